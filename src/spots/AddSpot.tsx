/*
 * Lets the rider place a marker by moving the map, or pick a known spot on it. A region reported
 * by the map first has to settle; it then becomes state, which triggers the query for its spots,
 * and only an answer for exactly that region unlocks the confirm button. Confirming checks the
 * place, fixes the map and shows the situation choices, the last of which leads to step 2. A
 * tapped spot can instead be renamed or stored under the key the opener passed in `selectedItem`.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useIsFocused, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { shared, type MapRegion } from '../app/state';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { showAlert } from '../kit/platform/alert';
import { kv } from '../kit/platform/kv';
import { errorText } from '../kit/request';
import { useMounted } from '../kit/useMounted';
import { findSpots, placeProblem } from './addSpotChecks';
import { AddSpotPage } from './AddSpotPage';
import type { InputSpot } from './AddSpotStep2';
import { PlaceSearch } from './PlaceSearch';
import { storedSpot } from './spotList';
import { SpotMap } from './SpotMap';
import { cameraOf } from './SpotsMap';
import { createRequestSequence, type SpotSummary } from './spotSummary';

export interface AddSpotParams {
  /** Key-value key that receives the chosen spot; "discover" only browses. */
  selectedItem?: string;
}

/**
 * `replace` exists on stack navigators only, so it is optional here and `navigate` takes its place
 * when it is missing.
 */
type Nav = NavigationProp<ParamListBase> & { replace?: (name: string, params?: object) => void };
type Props = { navigation: Nav; route?: RouteProp<ParamListBase, string> };

/**
 * How long the map must stay still before its region counts. Each new report starts the wait
 * again, so one drag leads to one query.
 */
export const SETTLE_MS = 300;
const ANIMATION_MS = 600;

export const ALREADY_NAMED_TEXT =
  'Please do not add a new spot if you just want to correct the name. Click the spot you want to rename and press "Rename spot"';
export const ALREADY_PLACED_TEXT =
  'You can just post your session on this spot, since the location of the spot will be automatically corrected on a periodic basis. The location of the spot is based on the average of the sessions posted on that spot.';

// Shared by every instance of this screen: one pending settle timer and one request counter.
const regionQueries = createRequestSequence();
let settleTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Built from all four numbers, so the smallest pan or zoom gives another key and an answer for the
 * earlier region no longer fits.
 */
const keyOf = (r: MapRegion) => `${r.latitude},${r.longitude},${r.latitudeDelta},${r.longitudeDelta}`;

/**
 * The label serves as the visible text and as the accessibility label, so screen readers announce
 * exactly what is shown.
 */
function SituationButton({ label, onPress }: { label: string; onPress(): void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.choice, pressed && styles.pressed]}>
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The first step of a new-spot request and the spot picker of other screens: the rider moves the map until the
 * red centre mark sits on the water near the shore, or taps a known spot to use it or to ask for its rename.
 */
export function AddSpot({ navigation, route }: Props): React.JSX.Element {
  const selectedItem = (route?.params as AddSpotParams | undefined)?.selectedItem;
  // The initializer runs once, at mount; a later change of the phone's position does not move a
  // map the rider is already using.
  const [region, setRegion] = useState<MapRegion>(() => ({
    latitude: shared.location.latitude,
    longitude: shared.location.longitude,
    latitudeDelta: shared.defaultLocation.latitudeDelta,
    longitudeDelta: shared.defaultLocation.longitudeDelta,
  }));
  // Where the map is told to go, as opposed to `region`, where it came to rest. Panning updates
  // only the region, so the rider's own movement is not sent back to the map as a command.
  const [camera, setCamera] = useState(() => cameraOf(region, 0));
  // The key names the region the spots were asked for, which lets the render below tell a current
  // answer from an outdated one.
  const [answer, setAnswer] = useState<{ key: string; spots: SpotSummary[] } | null>(null);
  const [selected, setSelected] = useState<number | null>(null);
  // False while the rider still moves the marker, true once the place was accepted. It then fixes
  // the map, hides the search and shows the situation choices.
  const [situation, setSituation] = useState(false);
  const focused = useIsFocused();
  // The same settled region as the state, but readable from handlers and timers without depending
  // on the render that created them.
  const regionRef = useRef(region);
  const scroll = useRef<ScrollViewInstance>(null);

  const mounted = useMounted();

  // every settled region is asked for its spots; only the answer to the newest request counts
  useEffect(() => {
    const tag = regionQueries.next();
    findSpots(region).then(
      (spots) => {
        // A slow answer for an earlier region carries an older tag and is ignored. A failed query
        // changes nothing, so `spots` stays null for that region and the screen keeps showing
        // "Loading..".
        if (mounted.current && regionQueries.isLatest(tag)) setAnswer({ key: keyOf(region), spots });
      },
      (failure: unknown) => console.log('spots near the marker not loaded', errorText(failure)),
    );
  }, [region, mounted]);

  const onRegionChange = useCallback(
    (next: MapRegion) => {
      // Once confirmed, the position must stay the one that was checked against the nearby spots,
      // so later reports from the map are not taken.
      if (situation) return;
      // With reports at 0, 100 and 200 ms, only the last survives, and it is applied at 500 ms.
      if (settleTimer) clearTimeout(settleTimer);
      settleTimer = setTimeout(() => {
        settleTimer = null;
        if (!mounted.current) return;
        regionRef.current = next;
        setRegion(next);
      }, SETTLE_MS);
    },
    [situation, mounted],
  );

  useEffect(
    () => () => {
      // A region still waiting when the screen closes is dropped, so no state is set on a screen
      // that is gone.
      if (settleTimer) clearTimeout(settleTimer);
      settleTimer = null;
    },
    [],
  );

  // Null and an empty list differ: null means the spots of this region are not known yet and shows
  // "Loading..", while an empty list means there are none and allows confirming. During a change
  // of region the old answer counts as null, so a new place is never checked against the spots of
  // the previous one.
  const spots = answer && answer.key === keyOf(region) ? answer.spots : null;

  const replace = (name: string, params: object) => (navigation.replace ? navigation.replace(name, params) : navigation.navigate(name, params));

  const onSpotPress = (spot: SpotSummary) => {
    // A repeated tap on the highlighted spot asks nothing again.
    if (spot.id === selected) return;
    setSelected(spot.id);
    // With no key to store under, a tap only highlights the spot.
    if (!selectedItem) return;
    const buttons: { text: string; style?: 'cancel'; onPress?: () => void }[] = [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Rename this spot',
        onPress: () =>
          replace('Add spot rename', {
            selectedItem,
            // The spot's own position, so that a picker's opener gets it back with the spot.
            inputspot: { ...shared.defaultLocation, latitude: spot.latitude, longitude: spot.longitude, spotname: spot.name, spotid: spot.id },
          }),
      },
    ];
    if (selectedItem !== 'discover') {
      buttons.push({
        text: 'Use this spot for my session',
        // Going back waits for the write, so the screen behind can already read the chosen spot.
        // If the write fails, the picker stays open and the rider is told.
        onPress: () => {
          kv.setItem(selectedItem, storedSpot(spot))
            .then(() => navigation.goBack())
            .catch((error) => {
              console.log('chosen spot not stored', error);
              showAlert('The spot could not be stored. Please try again.');
            });
        },
      });
    }
    showAlert(`You clicked ${spot.name}!`, 'What do you want to do?', buttons, { cancelable: true });
  };

  const confirm = () => {
    if (!spots) return;
    // A returned text is the reason for refusing the place and is shown as it is; without one the
    // place is accepted.
    const problem = placeProblem(regionRef.current, spots);
    if (problem) {
      showAlert(problem);
      return;
    }
    // The change of `key` below mounts a new map, which starts from `camera`. Without this line it
    // would open at the last commanded position instead of where the rider had panned to.
    setCamera(cameraOf(regionRef.current, 0));
    setSituation(true);
    // The situation choices are rendered only after this handler, so the scroll waits 50 ms for
    // them to be laid out; the optional call covers a screen closed in the meantime.
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 50);
  };

  const askNewSpot = () => {
    // Taken when the question is asked, so "Yes" hands on the position the rider had confirmed.
    const at = regionRef.current;
    const inputSpot: InputSpot = {
      longitude: at.longitude,
      latitude: at.latitude,
      latitudeDelta: at.latitudeDelta,
      longitudeDelta: at.longitudeDelta,
      name: '',
      countryName: null,
      countryid: null,
    };
    showAlert(
      'Are you sure?',
      'Are you sure you want to request a new spot to be added?',
      [
        { text: 'Yes', onPress: () => replace('Add spot step 2', { selectedItem, inputSpot }) },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: true },
    );
  };

  // Seven tenths of the screen width, rounded down to whole units: a width of 375 gives 262.
  const mapHeight = Math.floor(shared.width * 0.7);

  return (
    <AddSpotPage
      navigation={navigation}
      testID="add-spot"
      title="Step 1) Navigate the marker"
      note="Place the marker in the water, close to the shore. Use the Google Places Search field to quickly move the map to another location. When done, press the button at the bottom."
      scrollRef={scroll}
    >
      {situation ? null : (
        <View style={styles.search}>
          <PlaceSearch
            placeholder="Search for a spot/place/city to move the map"
            onPlace={(place) => setCamera(cameraOf({ ...regionRef.current, latitude: place.lat, longitude: place.lng }, ANIMATION_MS))}
          />
        </View>
      )}
      <View style={[styles.mapBox, { height: mapHeight }]}>
        {focused ? (
          <SpotMap
            // the map stops panning for the situation step: a map's touch handling is fixed for its life
            key={situation ? 'fixed' : 'moving'}
            camera={camera}
            height={mapHeight}
            interactive={!situation}
            spots={spots}
            selected={selected}
            onRegionChange={onRegionChange}
            onSpotPress={onSpotPress}
            testID="add-spot-map"
          />
        ) : null}
      </View>
      {situation ? (
        <View style={styles.situation} testID="add-spot-situation">
          <Text style={styles.situationTitle}>Choose the applicable situation for the spot you want to add:</Text>
          <SituationButton label="The spot I want to add is already on the map but with a wrong name" onPress={() => showAlert(ALREADY_NAMED_TEXT)} />
          <SituationButton label="The spot I want to add is already on the map but with a wrong location" onPress={() => showAlert(ALREADY_PLACED_TEXT)} />
          <SituationButton label="The spot I want to add is not on the map" onPress={askNewSpot} />
        </View>
      ) : spots ? (
        <TavroButton style={styles.confirm} labelStyle={styles.confirmLabel} onPress={confirm}>
          I moved the marker on the right location
        </TavroButton>
      ) : (
        <Text style={[Theme.Loading.LoadingStyle, styles.loading]}>Loading..</Text>
      )}
    </AddSpotPage>
  );
}

/**
 * The search box is stacked above the map (20 against 1), so whatever it opens downwards is not
 * covered by the map; `elevation` does the same on Android.
 */
const styles = StyleSheet.create({
  search: { marginTop: 12, zIndex: 20, elevation: 20 },
  mapBox: { marginTop: 16, zIndex: 1 },
  confirm: { marginTop: 20 },
  confirmLabel: { fontWeight: 'bold' },
  loading: { height: 50, marginTop: 10, textAlign: 'center' },
  situation: { marginTop: 20 },
  situationTitle: { color: 'white', fontSize: 15, fontWeight: 'bold', marginBottom: 6 },
  choice: { marginTop: 10, borderRadius: 10, backgroundColor: Theme.colors.lightgreen, paddingVertical: 12, paddingHorizontal: 16 },
  pressed: { opacity: 0.75 },
  choiceText: { color: 'white', fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
});
