/*
 * Shows one saved session as a list of jumps whose header carries all the rest. An effect loads
 * the session and, if it covers any distance, its GPS points in a second request; a counter starts
 * the same effect again for a reload and makes older answers stale. Likes, comment counts and
 * reloads are written both to local state and to the feed card that was passed in, so the overview
 * stays in step. The editors and the map get callbacks from here, through which they trigger a
 * reload when they have changed something.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../app/state';
import { CustomIcon, OndixFontAwesomeIcon } from '../kit/icons';
import { LogoHeader } from '../kit/LogoHeader';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { showAlert } from '../kit/platform/alert';
import { JSON_HEADERS, getJson } from '../kit/platform/http';
import { BadAnswer, errorText, failureStatus, readAnswer, timeoutPromise } from '../kit/request';
import { shortDate } from '../kit/units';
import { shareImage } from '../kit/utils/shareImage';
import { HeaderJumps, type JumpSortColumn, type SortDirection } from '../recording/sessionWidgets/HeaderJumps';
import { JumpRow, type JumpRowSession } from '../recording/sessionWidgets/JumpRow';
import { JumpChart } from './JumpChart';
import { SessionTrackMap, type TrackMapSession } from './track/SessionTrackMap';
import type { MapJump, TrackPoint } from './track/trackData';
import { hasSessionPicture, ProfilePicture, SessionPicture, SessionWhoSnippet, UsersLikeNames, sessionStatsSnippet } from './SessionInstanceRow';
import postLike from './postLike';
import {
  cardChanges,
  MIN_TRACK_POINTS,
  NO_GPS_INSIGHTS_TEXT,
  gpsTrackSchema,
  overSpeedText,
  requestDay,
  sessionDetailSchema,
  shareMessage,
  sortJumps,
  type GpsPoint,
  type SessionDetail,
  type StoredJump,
  updateCard,
} from './sessionDetail';
import type { SessionSummary } from './sessionSchema';

type Nav = NavigationProp<ParamListBase> & { push?: (name: string, params?: object) => void };
/**
 * cardObject is the feed's own object, not a copy: updates are written into it. It is absent when
 * the page is opened from somewhere without a card.
 */
export interface SessionInstanceParams {
  sessionInstance: number | string;
  cardObject?: SessionSummary;
}
export interface SessionInstanceProps {
  navigation: Nav;
  route: RouteProp<ParamListBase, string> & { params?: SessionInstanceParams };
}

/**
 * Applies separately to the session and to its track, so the two requests together may take up to
 * twice this time.
 */
export const DETAIL_MS = 5000;
export const REQUEST_FILES_MS = 5000;

/** What the track slot knows of the session's GPS points. */
type Track = { state: 'loading' } | { state: 'none' } | { state: 'loaded'; points: GpsPoint[] };

function loadFailureText(failure: unknown): string {
  // The parse error comes first and without details; a failure that carries no status, such as a
  // lost connection, ends in the last text.
  if (failure instanceof BadAnswer) return 'Json parse error';
  const status = failureStatus(failure);
  return status !== undefined ? `Server error ${status}` : `Unknown error: ${errorText(failure)}`;
}

/**
 * Functions rather than constants, so the server address and token are read at the time of each
 * request.
 */
const base = () => shared.serverURL;
const token = () => encodeURIComponent(shared.accesstoken ?? '');

/**
 * The query asks for the session without its GPS points, so that the page can appear before the
 * track is there. Rejects on timeout, a failed status or an answer of another shape.
 */
async function loadDetail(id: number | string): Promise<SessionDetail> {
  const response = await timeoutPromise(DETAIL_MS, getJson(`${base()}/sessions/${token()}/${encodeURIComponent(String(id))}?loadGps=false`));
  return (await readAnswer(response, sessionDetailSchema)) as SessionDetail;
}

/**
 * Separate from loadDetail so that a failing track costs only the track-dependent parts and not
 * the page.
 */
async function loadTrack(id: number | string): Promise<GpsPoint[]> {
  const response = await timeoutPromise(DETAIL_MS, getJson(`${base()}/sessions/${token()}/${encodeURIComponent(String(id))}/gps`));
  return readAnswer(response, gpsTrackSchema);
}

/**
 * Asks for the files of the owner and day of this session. It reports both outcomes itself and
 * does not reject on a failed request, so the caller only has to re-enable its button.
 */
async function requestSession(session: SessionDetail): Promise<void> {
  const url =
    `${base()}/support/requestfiles/${encodeURIComponent(String(session.user.id))}/${requestDay(session.startepoch)}` +
    `?accesstoken=${token()}&sessionid=${encodeURIComponent(String(session.ID))}`;
  try {
    await timeoutPromise(REQUEST_FILES_MS, fetch(url, { method: 'POST', headers: JSON_HEADERS }));
    showAlert('Session requested success');
  } catch (failure) {
    // The log gets the status if there is one, otherwise the error text; the administrator sees
    // the same short alert in both cases.
    console.log('session request failed', failureStatus(failure) ?? errorText(failure));
    showAlert('Error while requesting session');
  }
}

/** The page of one saved session: header, likes and comments, figures, jump chart, track slot and the jump table. */
export function SessionInstance({ navigation, route }: SessionInstanceProps): React.JSX.Element {
  // Without params the id is undefined: the effect then loads nothing and the header keeps showing
  // "Loading..".
  const sessionId = route.params?.sessionInstance;
  const cardObject = route.params?.cardObject;
  const { width } = useWindowDimensions();
  const [session, setSession] = useState<SessionDetail | null>(null);
  // Starts as loading rather than none, so "not known yet" and "has no points" stay apart.
  const [track, setTrack] = useState<Track>({ state: 'loading' });
  // Zero marks the first load; each reload raises it, which restarts the effect below.
  const [reloadCounter, setReloadCounter] = useState(0);
  // True from the start of a reload until its answer. The old session stays in state meanwhile,
  // but the header shows "Loading.." and the edit button is hidden.
  const [updating, setUpdating] = useState(false);
  const [sortColumn, setSortColumn] = useState<JumpSortColumn>('nr');
  const [sortDirection, setSortDirection] = useState<SortDirection>('asc');
  const [requesting, setRequesting] = useState(false);
  // each like answer counts from the count it was sent with: a second tap waits for the first answer
  const [liking, setLiking] = useState(false);
  // Points at the part of the header that is shared as an image.
  const snapshot = useRef<React.ComponentRef<typeof View>>(null);

  // Each load belongs to one value of the counter: when a newer load starts, an older answer is dropped.
  useEffect(() => {
    if (sessionId === undefined) return undefined;
    // Belongs to this run of the effect. With reloads 1 and 2 under way, the start of run 2 sets
    // it to false for run 1, whichever answer arrives first.
    let current = true;
    // Both handlers are given to one then, so the second one sees failures of the request only,
    // not errors thrown while handling its answer.
    loadDetail(sessionId).then(
      (detail) => {
        if (!current) return;
        // On the first load the card was just shown by the feed and is left alone; only a reload
        // means that something may have changed.
        if (reloadCounter !== 0) updateCard(cardObject, cardChanges(detail));
        // Set on the fresh object before it goes into state, so no later change of a state object
        // is needed.
        detail.datetime = shortDate(detail.startepoch);
        setSession(detail);
        setUpdating(false);
        // A missing distance counts as 0, and then no track request is sent at all.
        if ((detail.totaldistancekitesurfing ?? 0) > 0) {
          // Drops the points of an earlier load, so the speed warning cannot hand an outdated
          // track to the editor.
          setTrack({ state: 'loading' });
          // An empty list is treated as no track. The flag is checked again, since a newer load
          // may have started while the points were on their way.
          loadTrack(detail.ID).then(
            (points) => current && setTrack(points.length > 0 ? { state: 'loaded', points } : { state: 'none' }),
            (failure: unknown) => {
              // Logged without an alert, because the session itself is already on screen and stays
              // usable.
              console.log('track not loaded', failureStatus(failure) ?? errorText(failure));
              if (current) setTrack({ state: 'none' });
            },
          );
        } else setTrack({ state: 'none' });
      },
      (failure: unknown) => {
        if (!current) return;
        showAlert(loadFailureText(failure));
        // After a failed reload this brings the previously loaded session back into view; after a
        // failed first load there is none, so "Loading.." remains.
        setUpdating(false);
      },
    );
    return () => {
      current = false;
    };
  }, [sessionId, reloadCounter, cardObject]);

  // Keeps the same identity for the life of the page, so other screens can hold on to it across
  // renders.
  const reload = useCallback(() => {
    setUpdating(true);
    // Counts from the latest value, so two calls before a render still raise the counter by two.
    setReloadCounter((n) => n + 1);
  }, []);

  // Sorting is derived from state instead of stored, so a reload brings new jumps in the order the
  // rider had chosen.
  const jumps = useMemo(() => (session ? sortJumps(session.jumps, sortColumn, sortDirection) : []), [session, sortColumn, sortDirection]);

  // The owner or an administrator. This decides on the share and edit buttons and on the speed
  // warning; likes, comments and insights do not depend on it.
  const mayEdit = !!session && (session.user.id === shared.userid || shared.isadmin);
  // Judged by the distance in the session, not by the loaded points, so the track slot is there
  // while the track is still loading or has failed.
  const hasGPS = (session?.totaldistancekitesurfing ?? 0) > 0;

  // The map screen receives the setters for the counter and the updating flag, so it can start a
  // reload here; raising the counter is what causes the new request.
  const openMap = () =>
    session &&
    navigation.navigate('SessionMapView', {
      sessionId: session.ID,
      jumpData: session.jumps,
      options: {},
      setForceInstanceRender: setReloadCounter,
      sessionMaxspeed: session.maxspeed,
      setUpdating,
    });
  const trackMapOptions = {
    isInteractive: false,
    showJumps: false,
    showEdit: true,
    showFullScreen: true,
    height: 220,
    onFullScreeClicked: openMap,
    // Passes on the points the map holds, so this path does not depend on the track state of this
    // page.
    onEditClicked: (gps: TrackPoint[]) => session && navigation.navigate('EditGPSTrack', { sessionid: session.ID, gps, parentCallback: reload }),
  };

  const openInsights = () => {
    if (!session) return;
    if (hasGPS) navigation.navigate('JumpProView', { sessionid: session.ID });
    else showAlert(NO_GPS_INSIGHTS_TEXT);
  };

  const like = () => {
    // The new count is worked out from the count sent along. Two taps at a count of 4 would both
    // yield 5, hence the wait for the first answer.
    if (!session || liking) return;
    setLiking(true);
    void postLike(base(), session.ID, session.likescount ?? 0, session.userslikes, (count, userslikes) => {
      // Changes only the like fields of whatever session is current by then, so a reload that
      // finished in between is not overwritten with older data.
      setSession((s) => (s ? { ...s, likescount: count, userslikes, likedByCaller: !s.likedByCaller } : s));
      // The card flips its own flag rather than taking over the one of the page.
      if (cardObject) updateCard(cardObject, { likescount: count, userslikes, likedByCaller: !cardObject.likedByCaller });
    }).finally(() => setLiking(false));
  };

  // Handed to the comments screen, which calls it with the new total, not with a difference.
  const commentsChanged = (count: number) => {
    setSession((s) => (s ? { ...s, commentscount: count } : s));
    updateCard(cardObject, { commentscount: count });
  };

  // Called as a plain function, and the list gets the resulting element. Passing the function
  // itself as a component would give React a new type on every render and remount the whole
  // header, losing the state inside it.
  const header = (): React.JSX.Element => {
    // Covers the first load and every reload. The back button is part of this view too, so the
    // rider can leave while waiting.
    if (!session || updating) {
      return (
        <View>
          <LogoHeader backButton navigation={navigation} />
          <Text style={styles.loading}>Loading..</Text>
        </View>
      );
    }
    const picture = hasSessionPicture(session);
    // Without a picture the chart goes inside the shared snapshot; with one it is placed below it,
    // so the shared image holds either the picture or the chart. No chart is drawn when the
    // highest jump is 0 or missing.
    const chart = (session.maxheight ?? 0) > 0 ? <JumpChart jumps={session.jumps} width={width} onPress={openInsights} /> : null;
    const warning = mayEdit ? overSpeedText(session.maxspeed) : null;
    // Null while the track is loading, absent or shorter than the minimum. The warning is then
    // still shown but cannot be pressed, as there is nothing to hand to the editor.
    const trackPoints = track.state === 'loaded' && track.points.length >= MIN_TRACK_POINTS ? track.points : null;
    return (
      <View>
        <View ref={snapshot} collapsable={false} style={styles.snapshot}>
          <LogoHeader backButton navigation={navigation} />
          <SessionWhoSnippet data={session} navigation={navigation} profileImg={<ProfilePicture base={base()} picid={session.user.profilepicid} size={50} />} />
          {picture ? (
            <View>
              <SessionPicture item={session} base={base()} />
            </View>
          ) : null}
          {session.remark ? <Text style={styles.remark}>{session.remark}</Text> : null}
          <View style={styles.controls}>
            {mayEdit ? (
              <Pressable
                style={styles.action}
                accessibilityRole="button"
                accessibilityLabel="Share session"
                onPress={() => void shareImage(`MySession${String(session.ID)}`, shareMessage(session.maxheight), snapshot)}
              >
                <OndixFontAwesomeIcon name="share-alt" size={18} color="white" />
              </Pressable>
            ) : null}
            <Pressable
              style={styles.action}
              accessibilityRole="button"
              accessibilityLabel="Comments"
              onPress={() => navigation.navigate('Comments', { sessionid: session.ID, cardObject: session, refreshCallback: commentsChanged })}
            >
              <CustomIcon name="chat" size={20} color="white" />
              <Text style={styles.count} testID="comment-count">
                {String(session.commentscount ?? 0)}
              </Text>
            </Pressable>
            <Pressable
              style={styles.action}
              onPress={like}
              disabled={liking}
              accessibilityRole="button"
              accessibilityLabel={session.likedByCaller ? 'Unlike' : 'Like'}
              accessibilityState={{ selected: !!session.likedByCaller, busy: liking }}
              testID="like"
            >
              <CustomIcon name={session.likedByCaller ? 'heart-filled' : 'heart'} size={20} color="white" />
              <Text style={styles.count} testID="like-count">
                {String(session.likescount ?? 0)}
              </Text>
            </Pressable>
            <View style={styles.likers}>
              {session.userslikes ? <UsersLikeNames sessionid={session.ID} userslikes={session.userslikes} navigation={navigation} /> : null}
            </View>
          </View>
          <View style={styles.separator} />
          {sessionStatsSnippet(session, false)}
          <View style={styles.separator} />
          {(session.maxheight ?? 0) > 0 ? sessionStatsSnippet(session, true) : null}
          {picture ? null : chart}
        </View>
        {picture ? chart : null}
        {warning ? (
          <Pressable
            style={styles.warning}
            accessibilityRole="button"
            accessibilityState={{ disabled: !trackPoints }}
            disabled={!trackPoints}
            testID="overspeed-warning"
            onPress={() => trackPoints && navigation.navigate('EditGPSTrack', { sessionid: session.ID, gps: trackPoints, parentCallback: reload })}
          >
            <Text style={styles.warningText}>{warning}</Text>
          </Pressable>
        ) : null}
        {hasGPS ? (
          <View style={styles.track} testID="track-slot">
            <SessionTrackMap
              sessionId={session.ID}
              session={session as TrackMapSession}
              jumpData={session.jumps as MapJump[]}
              setSessionCallback={(next) => setSession(next as SessionDetail)}
              navigation={navigation}
              options={trackMapOptions}
              onPress={openMap}
            />
          </View>
        ) : null}
        {session.jumps.length > 0 ? (
          <Pressable style={styles.insights} onPress={openInsights} accessibilityRole="button" accessibilityLabel="View PRO Insights">
            <View style={styles.insightsText}>
              <Text style={styles.insightsTitle}>View PRO Insights</Text>
              <Text style={styles.insightsLine}>Approach speed, heading and board angles of every jump</Text>
            </View>
            <OndixFontAwesomeIcon name="angle-double-right" size={22} color="white" />
          </Pressable>
        ) : null}
        {shared.isadmin ? (
          <View style={styles.admin} testID="admin-card">
            <Text style={styles.adminTitle}>Admin</Text>
            <TavroButton
              mode="outlined"
              disabled={requesting}
              onPress={() => {
                // Disables the button until the request has ended, so one press sends one request.
                setRequesting(true);
                void requestSession(session).finally(() => setRequesting(false));
              }}
            >
              Request session
            </TavroButton>
          </View>
        ) : null}
        {session.jumps.length > 0 ? (
          <View style={styles.row}>
            <HeaderJumps sortColumn={sortColumn} setSortColumn={setSortColumn} sortDirection={sortDirection} setSortDirection={setSortDirection} />
          </View>
        ) : null}
      </View>
    );
  };

  // The jump rows are the list's data and everything else is its header, so the page scrolls as
  // one and long jump tables render row by row. During a reload the old rows stay while the header
  // shows "Loading..".
  return (
    <View style={styles.screen} testID="session-page">
      <FlatList<StoredJump>
        data={jumps}
        keyExtractor={(jump) => String(jump.id)}
        ListHeaderComponent={header()}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <JumpRow data={item} enableView session={session as JumpRowSession | null} navigation={navigation} hasGPS={hasGPS} />
          </View>
        )}
        contentContainerStyle={styles.content}
      />
      {mayEdit && !updating ? (
        <Pressable
          style={styles.fab}
          accessibilityRole="button"
          accessibilityLabel="Edit session"
          onPress={() => session && navigation.navigate('SessionEdit', { sessionid: session.ID, parentCallback: reload })}
        >
          <OndixFontAwesomeIcon name="edit" size={22} color="white" />
        </Pressable>
      ) : null}
    </View>
  );
}

export default SessionInstance;

/**
 * The bottom padding of 90 clears the round edit button, which reaches 30 + 56 = 86 from the
 * bottom, so the last jump can be scrolled free of it. The track slot's height of 220 equals the
 * height in the map options; change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  content: { paddingBottom: 90 },
  snapshot: { backgroundColor: Theme.colors.background },
  loading: { color: 'white', textAlign: 'center', marginTop: 30, fontSize: 15 },
  remark: { color: 'white', fontSize: 13, marginHorizontal: 20, marginTop: 12 },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: 18, paddingVertical: 4 },
  count: { color: 'white', marginLeft: 6, fontSize: 14 },
  likers: { flex: 1 },
  separator: { height: 1, backgroundColor: Theme.colors.white10, marginHorizontal: 10 },
  warning: { marginHorizontal: 15, marginVertical: 8, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: 'red', backgroundColor: Theme.colors.white5 },
  warningText: { color: 'red', fontStyle: 'italic', fontSize: 13 },
  track: { height: 220, marginHorizontal: 10, marginVertical: 8, borderRadius: 8, overflow: 'hidden', backgroundColor: Theme.colors.backgroundCardWho },
  insights: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 8,
    padding: 15,
    borderRadius: 8,
    backgroundColor: Theme.colors.backgroundCardWho,
  },
  insightsText: { flex: 1 },
  insightsTitle: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  insightsLine: { color: Theme.colors.white50, fontSize: 11, marginTop: 2 },
  admin: { marginHorizontal: 10, marginVertical: 8, padding: 15, borderRadius: 8, backgroundColor: Theme.colors.backgroundCardWho, gap: 10 },
  adminTitle: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  row: { paddingHorizontal: 10 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
