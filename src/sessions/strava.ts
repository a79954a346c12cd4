import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { settings } from '../app/settings';
import { shared } from '../app/state';
import { loadUserIdExport } from '../app/startup';
import { showAlert } from '../kit/platform/alert';
import { JSON_HEADERS } from '../kit/platform/http';
import { errorText, failureStatus, timeoutPromise } from '../kit/request';

/** What the Strava functions read of a session. */
export interface StravaSession {
  ID: number | string;
  stravaaccid?: string | number | null;
}
/** Ends the caller's busy state; with refresh, the caller takes a copy of the session with the new activity id. */
export type StravaDone = (activityId: string | null, refresh?: boolean) => void;
type Navigation = unknown;

export const STRAVA_TEXTS = {
  setupTitle: 'Set-up Strava connection.',
  setup:
    "In order to be able for us to send your session to Strava you will need to set-up a one time authorization. Ondix needs permission in order to be able to send your session to Strava (activities). When clicking 'Connect' you will be redirected to a Strava webpage for authorization.",
  sent: 'Your session is send to strava. Press the strava button again to open the session in Strava',
  reconnectTitle: 'Reconnect Strava',
  reconnect:
    'There is a problem with our connection to your Strava account. Please reconnect. When pressing reconnect we will open a page to authorize Ondix to send sessions to Strava.',
  wrong: 'Something went wrong',
  confirmTitle: 'Confirm set-up',
  confirm: 'If everything is set-up correctly you can now test this by sending this session to Strava.',
  notLinked: 'There was a problem. Please try the linking process again',
  linked: 'Your strava account is now linked. You can send sessions to Strava by pressing the Strava button',
  processing: 'This session is send to Strava, but Strava is still processing it. Try again in a 10 seconds to open your session in Strava.',
  lookupFailed: 'Something went wrong: ',
  goTitle: 'Go to Strava?',
  go: 'Do you want to leave Ondix app and show your session in Strava?',
  /** A send that got no answer: it may have arrived, so the next press asks the backend first. */
  unsure:
    'We could not hear back whether your session reached Strava. Check your connection; the next press first asks whether it arrived before sending it again.',
};

const PLACEHOLDER_WORD = 'ondix';
const base = () => shared.serverURL;
const token = () => encodeURIComponent(shared.accesstoken ?? '');
const hasActivity = (session: StravaSession) => session.stravaaccid !== null && session.stravaaccid !== undefined && String(session.stravaaccid) !== '';

/** Sessions whose last send got no answer: before sending one again the backend is asked whether it arrived. */
const unsureSends = new Set<string>();

/** Strava's authorisation page with the backend's callback address for this state. */
export function stravaAuthorizeURL(state: string, config = settings, serverURL = shared.serverURL): string {
  const callback = `${config.stravaCallbackHost || serverURL}/integrations/strava/oauth/${encodeURIComponent(state)}/callback`;
  const query = [
    ['client_id', config.stravaClientId],
    ['response_type', 'code'],
    ['redirect_uri', callback],
    ['approval_prompt', 'auto'],
    ['scope', 'activity:write'],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${config.stravaSiteURL}/oauth/authorize?${query}`;
}

export const stravaActivityURL = (activityId: string, config = settings) => `${config.stravaSiteURL}/activities/${encodeURIComponent(activityId)}`;

/** The app's own address that the backend's callback page sends the browser back to. */
export const stravaReturnURL = () => Linking.createURL('strava-linked');

async function activityIdOf(session: StravaSession): Promise<string> {
  const response = await timeoutPromise(
    5000,
    fetch(`${base()}/integrations/strava/getstravasessionid/${encodeURIComponent(String(session.ID))}?accesstoken=${token()}`, { headers: JSON_HEADERS }),
  );
  return response.text();
}

async function post(session: StravaSession, done: StravaDone, navigation: Navigation, startBusy?: () => void): Promise<void> {
  const key = String(session.ID);
  if (unsureSends.has(key)) {
    // the last send may have arrived: ask before sending the same session twice
    try {
      const known = await activityIdOf(session);
      unsureSends.delete(key);
      if (known.trim() !== '') {
        showAlert(STRAVA_TEXTS.sent);
        done(known);
        return;
      }
    } catch (failure) {
      console.log('strava send state unknown', failureStatus(failure) ?? errorText(failure));
      done(null);
      showAlert(STRAVA_TEXTS.unsure);
      return;
    }
  }
  startBusy?.();
  let response: Response;
  try {
    response = await timeoutPromise(
      15000,
      fetch(`${base()}/integrations/strava/post/${token()}/session/${encodeURIComponent(key)}`, { method: 'POST', headers: JSON_HEADERS }),
    );
  } catch (failure) {
    const status = failureStatus(failure);
    if (status === 400) {
      showAlert(
        STRAVA_TEXTS.reconnectTitle,
        STRAVA_TEXTS.reconnect,
        [
          { text: 'Reconnect', onPress: () => void setupStravaConnection(session, done, navigation, startBusy) },
          { text: 'Cancel', style: 'cancel', onPress: () => done(null) },
        ],
        { cancelable: false },
      );
      return;
    }
    done(null);
    if (status !== undefined) {
      const text = await (failure as Response).text().catch(() => '');
      showAlert(text);
      return;
    }
    unsureSends.add(key);
    showAlert(STRAVA_TEXTS.unsure);
    return;
  }
  const id = await response.text().catch(() => '');
  showAlert(STRAVA_TEXTS.sent);
  done(id);
}

/** The Strava button of the rider's own session: link once, send, or open the sent activity. */
export function sendToStrava(session: StravaSession, done: StravaDone, navigation: Navigation, startBusy?: () => void): void {
  if (!shared.stravaconnected) {
    showAlert(
      STRAVA_TEXTS.setupTitle,
      STRAVA_TEXTS.setup,
      [
        { text: 'Connect strava', onPress: () => void setupStravaConnection(session, done, navigation, startBusy) },
        { text: 'Cancel', style: 'cancel', onPress: () => done(null, false) },
      ],
      { cancelable: false },
    );
    return;
  }
  if (hasActivity(session)) {
    done(null, false);
    void openInStrava(session);
    return;
  }
  void post(session, done, navigation, startBusy);
}

/** Gets a link state from the backend, puts up the dialog the rider answers on return, and opens Strava's page. */
export async function setupStravaConnection(session: StravaSession, done: StravaDone, navigation: Navigation, startBusy?: () => void): Promise<void> {
  let state: string;
  try {
    const response = await timeoutPromise(5000, fetch(`${base()}/integrations/strava/token/request/${token()}`, { headers: JSON_HEADERS }));
    state = await response.text();
  } catch (failure) {
    console.log('strava link state not loaded', failureStatus(failure) ?? errorText(failure));
    done(null);
    showAlert(STRAVA_TEXTS.wrong);
    return;
  }
  handleStravaReturn(session, done, navigation, startBusy);
  try {
    await WebBrowser.openAuthSessionAsync(stravaAuthorizeURL(state), stravaReturnURL());
  } catch (failure) {
    // the dialog stays: the rider may still have linked in another window
    console.log('strava page not opened', errorText(failure));
  }
}

/** The dialog the rider answers back from Strava's page; the reloaded user record tells whether the link holds. */
export function handleStravaReturn(session: StravaSession, done: StravaDone, navigation: Navigation, startBusy?: () => void): void {
  const after = (send: boolean) => {
    startBusy?.();
    loadUserIdExport(() => {
      if (!shared.stravaconnected) {
        done(null);
        showAlert(STRAVA_TEXTS.notLinked);
      } else if (send) sendToStrava(session, done, navigation);
      else {
        done(null);
        showAlert(STRAVA_TEXTS.linked);
      }
    });
  };
  showAlert(
    STRAVA_TEXTS.confirmTitle,
    STRAVA_TEXTS.confirm,
    [
      { text: 'Send session to strava', onPress: () => after(true) },
      { text: 'Cancel', style: 'cancel', onPress: () => after(false) },
    ],
    { cancelable: false },
  );
}

/** Opens the session's activity; while Strava still processes the upload, asks the backend for the id each time. */
export async function openInStrava(session: StravaSession): Promise<void> {
  const stored = String(session.stravaaccid ?? '');
  if (!stored.includes(PLACEHOLDER_WORD)) {
    goToStravaDiag(stored);
    return;
  }
  let text: string;
  try {
    text = await activityIdOf(session);
  } catch (failure) {
    console.log('strava activity id not loaded', failureStatus(failure) ?? errorText(failure));
    showAlert(STRAVA_TEXTS.lookupFailed);
    return;
  }
  if (text.includes(PLACEHOLDER_WORD)) showAlert(STRAVA_TEXTS.processing);
  else goToStravaDiag(text);
}

export function goToStravaDiag(activityId: string): void {
  showAlert(
    STRAVA_TEXTS.goTitle,
    STRAVA_TEXTS.go,
    [
      { text: 'Yes, open in strava', onPress: () => void WebBrowser.openBrowserAsync(stravaActivityURL(activityId)).catch(() => undefined) },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: false },
  );
}

/** For tests: forget the sends whose arrival was unknown. */
export function forgetUnsureSends(): void {
  unsureSends.clear();
}
