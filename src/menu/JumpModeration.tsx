/*
 * Lists the jumps that await moderation and lets a moderator mark one as valid or open the session
 * it came from. One effect does the loading: a change of order, or a flip of the refresh flag,
 * makes it fetch a token, ask the backend for the list and store the outcome as one of three
 * phases. Approving never edits a row in place; it asks for a fresh load, so the marks on the
 * cards come from the backend's answer. Loads may overlap, so each one carries a number and an
 * answer that is no longer the newest is dropped.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AppContext } from '../app/AppContext';
import { LogoHeader } from '../kit/LogoHeader';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { OndixFontAwesomeIcon } from '../kit/icons';
import { showAlert } from '../kit/platform/alert';
import { useMounted } from '../kit/useMounted';
import { loadModerationJumps, oneDecimal, validateJump, type JumpOrder, type ModerationJump } from './jumpModeration';
import { serverOf, tokenOf } from './backendAccess';

/**
 * Both this text and the one for an empty list tell the user to pull down, so the view that shows
 * them has to carry the refresh control.
 */
export const LOAD_FAILED_TEXT = 'The jumps could not be loaded. Pull down to try again.';
export const NO_JUMPS_TEXT = 'No jumps to moderate. Pull down to look again.';

/**
 * Each order value is passed on to loadModerationJumps as it stands and also serves as the
 * button's React key, so it must be unique here.
 */
const ORDER_BUTTONS: { order: JumpOrder; icon: string; label: string }[] = [
  { order: 'height', icon: 'arrow-up-long', label: 'Order by height' },
  { order: 'airtime', icon: 'plane-departure', label: 'Order by airtime' },
  { order: 'distance', icon: 'arrows-h', label: 'Order by distance' },
];

/**
 * The jumps exist only in the shown phase, so code has to check the phase before it can read them.
 * An empty array still counts as shown, not as failed.
 */
type ListState = { phase: 'loading' } | { phase: 'failed' } | { phase: 'shown'; jumps: ModerationJump[] };

/** The jumps the backend holds for moderation, biggest first in the chosen measure. */
export function JumpModeration({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const app = useContext(AppContext);
  const [order, setOrder] = useState<JumpOrder>('height');
  const [refresh, setRefresh] = useState(false);
  // Set with each change that starts a load (the first load included), cleared by the newest answer.
  const [refreshing, setRefreshing] = useState(true);
  const [list, setList] = useState<ListState>({ phase: 'loading' });
  // Each load takes a number; only the newest one's answer is shown, whatever order the answers come in.
  const latest = useRef(0);

  const mounted = useMounted();

  useEffect(() => {
    // Focus is read once, when the effect runs; gaining focus later does not run it again, because
    // focus is not among the dependencies.
    if (!navigation.isFocused()) return;
    // Example: the height load takes number 1, then a tap on airtime takes number 2. If 2 answers
    // first it is shown; when 1 arrives, 1 !== 2 and it is thrown away.
    const asked = ++latest.current;
    void (async () => {
      const token = await tokenOf(app);
      const jumps = await loadModerationJumps(serverOf(app), token, order);
      // Checked after both awaits, since the screen can go away or a newer load can start during
      // either. A stale answer must also leave the spinner alone, because the newer load is still
      // running.
      if (!mounted.current || asked !== latest.current) return;
      setRefreshing(false);
      // A missing result means failure. An empty array is truthy, so it becomes the shown phase
      // and ends up as the no-jumps text.
      setList(jumps ? { phase: 'shown', jumps } : { phase: 'failed' });
    })();
  }, [order, refresh, app, navigation, mounted]);

  // The flag's value means nothing; only its change matters, as that makes the effect load again
  // with the same order.
  const pull = () => {
    setRefreshing(true);
    setRefresh((r) => !r);
  };
  // Call this only with an order that differs from the current one. Setting the same order changes
  // no dependency, so no load would start and no answer would clear the spinner set here; the
  // buttons check for this before calling.
  const choose = (next: JumpOrder) => {
    setRefreshing(true);
    setOrder(next);
  };

  // Nothing is sent until "Yes" is pressed, and the token is fetched only then. The reload hangs
  // on the callback given to validateJump and is skipped once the screen is gone.
  const approve = (jump: ModerationJump) =>
    showAlert(
      'Are you sure?',
      'this will approve the jump',
      [
        {
          text: 'Yes',
          onPress: () =>
            void (async () => {
              const token = await tokenOf(app);
              await validateJump(serverOf(app), token, jump.id, () => mounted.current && pull());
            })(),
        },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: true },
    );

  // The cast is there because the general NavigationProp type has no push, which stack navigators
  // add. A push puts a new screen on top, so going back returns to this list.
  const openSession = (jump: ModerationJump) =>
    (navigation as unknown as { push(name: string, params: object): void }).push('SessionsNavigation', {
      initialScreen: 'SessionInstance',
      params: { sessionInstance: jump.session.ID, cardObject: jump.session },
    });

  // Height and airtime go through oneDecimal, while distance is printed as it arrives, or as
  // nothing when it is null or undefined. A validated jump shows a mark in place of the approve
  // button.
  const card = ({ item }: { item: ModerationJump }) => (
    <View style={styles.card} testID={`moderation-jump-${item.id}`}>
      <Text style={styles.rider}>{item.riderName ?? ''}</Text>
      <View style={styles.values}>
        <Text style={styles.value}>{`height: ${oneDecimal(item.height)}`}</Text>
        <Text style={styles.value}>{`airtime: ${oneDecimal(item.airtime)}`}</Text>
        <Text style={styles.value}>{`distance: ${item.distance ?? ''}`}</Text>
      </View>
      <View style={styles.buttons}>
        {item.validated ? (
          <View style={styles.validated}>
            <OndixFontAwesomeIcon name="circle-check" size={14} color={Theme.colors.followgreen} />
            <Text style={styles.validatedText}>Valid</Text>
          </View>
        ) : (
          <TavroButton mode="outlined" borderColor={Theme.colors.lightgreen} style={styles.button} onPress={() => approve(item)}>
            Mark as valid
          </TavroButton>
        )}
        <TavroButton mode="outlined" borderColor={Theme.colors.lightgreen} style={styles.button} onPress={() => openSession(item)}>
          Open session
        </TavroButton>
      </View>
    </View>
  );

  // One control serves both the list and the note, so pulling works the same with jumps, with none
  // and after a failure.
  const pullToRefresh = <RefreshControl refreshing={refreshing} onRefresh={pull} tintColor="white" colors={[Theme.colors.primary]} />;

  // The notes sit in a ScrollView rather than a plain View so that they can be pulled down. During
  // the first load the control is left out, as a load is already under way.
  return (
    <View style={styles.page} testID="jump-moderation">
      <LogoHeader navigation={navigation} backButton />
      <View style={styles.orders}>
        {ORDER_BUTTONS.map((b) => {
          const active = b.order === order;
          return (
            <Pressable
              key={b.order}
              accessibilityRole="button"
              accessibilityLabel={b.label}
              accessibilityState={{ selected: active }}
              style={[styles.order, active ? styles.orderActive : styles.orderIdle]}
              onPress={() => !active && choose(b.order)}
            >
              <OndixFontAwesomeIcon name={b.icon} size={18} color="white" />
            </Pressable>
          );
        })}
      </View>
      {list.phase === 'shown' && list.jumps.length > 0 ? (
        <FlatList data={list.jumps} keyExtractor={(j) => String(j.uuid)} renderItem={card} contentContainerStyle={styles.list} refreshControl={pullToRefresh} />
      ) : (
        <ScrollView testID="moderation-note" contentContainerStyle={styles.list} refreshControl={list.phase === 'loading' ? undefined : pullToRefresh}>
          <Text style={[Theme.Loading.LoadingStyle, styles.note]}>
            {list.phase === 'loading' ? 'Loading..' : list.phase === 'failed' ? LOAD_FAILED_TEXT : NO_JUMPS_TEXT}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * flexGrow stretches short content, such as a single note, to the full height of the scroller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  orders: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, paddingVertical: 8 },
  order: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  orderActive: { backgroundColor: Theme.colors.primary },
  orderIdle: { borderWidth: 1, borderColor: Theme.colors.white30 },
  list: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 90, flexGrow: 1 },
  note: { marginTop: 40, color: Theme.colors.white75 },
  card: { backgroundColor: Theme.colors.backgroundCardWho, borderRadius: 12, padding: 16, marginBottom: 12 },
  rider: { color: 'white', fontSize: 20, fontWeight: 'bold' },
  values: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  value: { color: Theme.colors.white75, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 14 },
  button: { borderRadius: 20, minWidth: 130 },
  validated: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  validatedText: { color: Theme.colors.followgreen, fontSize: 14 },
});
