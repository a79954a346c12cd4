import { shared, flagFromText, flagText } from './state';
import { tokenStore } from './tokenStore';
import { kv } from '../kit/platform/kv';
import { JSON_HEADERS } from '../kit/platform/http';
import { deviceInfo } from '../kit/platform/device';
import { errorText, failureStatus, timeoutPromise } from '../kit/request';
import { randomStr } from '../kit/random';
import { settings } from './settings';
import { showAlert } from '../kit/platform/alert';

/** Flags restored at start-up, in their reading order. */
const RESTORED_FLAGS = ['isadmin', 'stravaconnected', 'competitor', 'writeFilesAll', 'isspotmoderator'] as const;

export async function applyUnitPreference(): Promise<void> {
  const imperial = flagFromText(await kv.getItem('imperial'));
  shared.feet = imperial;
  shared.miles = imperial;
}

export interface RestoreOutcome {
  token: string | null;
  /** The stored sign-in was read to its end (no storage failure). */
  restored: boolean;
}

/** Reads the stored sign-in, one key after another; a storage failure stops the reads where they are. */
export async function restoreSignIn(): Promise<RestoreOutcome> {
  let token: string | null = null;
  try {
    token = await tokenStore.read();
    if (token) shared.accesstoken = token;
    for (const key of RESTORED_FLAGS) {
      shared[key] = flagFromText(await kv.getItem(key));
    }
  } catch (error) {
    console.log('restoring the sign-in failed', error);
    return { token, restored: false };
  }
  return { token, restored: true };
}

/** Loads the signed-in user's record into shared state; `done` is called with true however it ends. */
export function loadUserIdExport(done: (ended: true) => void): void {
  const token = shared.accesstoken;
  if (!token) {
    // Nobody is signed in: there is no record to ask for (and "/users/undefined" is nobody's).
    done(true);
    return;
  }
  (async () => {
    try {
      const response = await timeoutPromise(5000, fetch(`${shared.serverURL}/users/${token}`, { headers: JSON_HEADERS }));
      const user = (await response.json()) as Record<string, unknown>;
      if (!user || typeof user !== 'object') throw new Error('the user record is not an object');
      if (typeof user.id === 'number') shared.userid = user.id;
      if (typeof user.name === 'string') shared.name = user.name;
      shared.stravaconnected = user.stravaconnected === true;
      if (user.isadmin === false || user.isadmin === undefined || user.isadmin === null) {
        shared.isadmin = false;
        await kv.setItem('isadmin', '0');
      }
      await kv.setItem('stravaconnected', flagText(user.stravaconnected));
    } catch (failure) {
      console.log('user record not loaded', failureStatus(failure) ?? errorText(failure));
    }
    done(true);
  })();
}

export interface SignInRequest {
  username: string;
  password?: string;
  name?: string;
  registering: boolean;
  intendedUse?: unknown;
  hearAboutUsid?: unknown;
}

export const STORAGE_FAILURE_TEXT = 'Storing your sign-in on this phone failed. Please contact support.';

/** The generated password of a registration: never shown, since log-in works by e-mailed code. */
export function generatedPassword(): string {
  return randomStr(12) + settings.passwordSuffix;
}

export async function buildSignInBody(request: SignInRequest): Promise<Record<string, unknown>> {
  const device = await deviceInfo();
  const body: Record<string, unknown> = {
    username: request.username.trim().toLowerCase(),
    password: request.registering ? generatedPassword() : request.password,
  };
  if (request.registering) body.name = request.name;
  body.device = device;
  if (request.registering) {
    body.intendeduse = request.intendedUse;
    body.hearaboutusid = request.hearAboutUsid;
  }
  body.registering = request.registering;
  return body;
}

export const TOO_MANY_CODES_TEXT = 'Too many wrong codes. Ask for a new code with "Password forgotten?".';

export function signInFailureText(failure: unknown): string {
  const status = failureStatus(failure);
  if (status === 401 || status === 404) return 'Incorrect login details';
  if (status === 409) return 'User already exists';
  if (status === 429) return TOO_MANY_CODES_TEXT;
  if (status === 500) return 'Unknown error, contact Qor';
  const text = status !== undefined ? String(status) : errorText(failure);
  return 'Something went wrong while trying to register: ' + text;
}

export interface SignInHooks {
  /** The token is stored: the root shows "Home". */
  signedIn(token: string): void;
  /** The new user's start-up steps (picture, user record, native hand-over) may run for this token. */
  userKnown(token: string): void;
}

/**
 * Signs in or registers; never rejects (every failure is an alert). Settles once the new access token and the role
 * flags are stored (true) or the sign-in has failed (false), so a caller can tell whether another account is now in.
 */
export async function signIn(request: SignInRequest, hooks: SignInHooks): Promise<boolean> {
  kv.setItem('showwelcome', '1').catch((error) => console.log('showwelcome not stored', error));
  let response: Response;
  try {
    const body = await buildSignInBody(request);
    response = await timeoutPromise(5000, fetch(`${shared.serverURL}/users`, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) }));
  } catch (failure) {
    showAlert(signInFailureText(failure));
    return false;
  }
  let answer: Record<string, unknown>;
  try {
    answer = (await response.json()) as Record<string, unknown>;
    if (typeof answer?.accesstoken !== 'string' || answer.accesstoken === '') throw new Error('no access token');
  } catch {
    showAlert('JSON error, please contact support.');
    return false;
  }
  return afterSignIn(answer, request.registering, hooks);
}

async function afterSignIn(answer: Record<string, unknown>, registering: boolean, hooks: SignInHooks): Promise<boolean> {
  const token = answer.accesstoken as string;
  try {
    await tokenStore.write(token);
    shared.accesstoken = token;
    hooks.signedIn(token);
  } catch (error) {
    // Nobody is signed in then: storing this user's flags or loading a record without a token would only
    // leave traces for the next sign-in. The rider stays on the sign-in screen and can try again.
    console.log('token not stored', error);
    showAlert(STORAGE_FAILURE_TEXT);
    return false;
  }
  if (!registering) {
    const roles = ['isadmin', 'competitor', 'isspotmoderator'] as const;
    for (const key of roles) {
      try {
        await kv.setItem(key, flagText(answer[key]));
        shared[key] = answer[key] === true;
      } catch (error) {
        console.log(`${key} not stored`, error);
        showAlert(key === 'isspotmoderator' ? STORAGE_FAILURE_TEXT + ' 2' : STORAGE_FAILURE_TEXT);
      }
    }
  }
  hooks.userKnown(token);
  return true;
}

export interface UserStepDeps {
  restorePicture(): void;
  loadUser(done: () => void): void;
  handOver(token: string): void;
}

/**
 * The start-up steps that follow a known user: the stored picture once per process; the user record and then the
 * hand-over of the token to the recording module once per token, so a later sign-in (after a failed one, or after
 * the backend refused the old token) loads its own record and hands its own token over.
 */
export function createUserSteps(deps: UserStepDeps) {
  let restored = false;
  const loading = new Set<string>();
  return {
    restored(): void {
      if (restored) return;
      restored = true;
      deps.restorePicture();
    },
    userKnown(token: string | null | undefined): void {
      if (!token || loading.has(token)) return;
      loading.add(token);
      deps.loadUser(() => deps.handOver(token));
    },
  };
}

export const SIGNED_OUT_TEXT = 'You were signed out. Please sign in again.';

const ROLE_KEYS = ['isadmin', 'competitor', 'isspotmoderator', 'stravaconnected'] as const;

/**
 * The backend refused the stored token: forget it and this user's flags, so the sign-in screen starts clean and a
 * registration that follows inherits no rights. Everything else stays: the phone's calibration, the settings
 * database and whatever the recording module holds, which the next sign-in finds again.
 */
export async function clearRejectedSignIn(): Promise<void> {
  shared.profilepic = null;
  delete shared.accesstoken;
  delete shared.userid;
  delete shared.name;
  delete shared.isspotmoderator;
  delete shared.stravaconnected;
  shared.isadmin = false;
  shared.competitor = 0;
  try {
    await tokenStore.clear();
    for (const key of ROLE_KEYS) await kv.removeItem(key);
  } catch (error) {
    console.log('the refused sign-in was not cleared from storage', error);
  }
}

/** Removes the stored sign-in ("accesstoken", then "calibrated"). */
export async function clearStoredSignIn(): Promise<void> {
  await tokenStore.clear();
  await kv.removeItem('calibrated');
}
