/*
 * Collects a country and a name for a place that is already chosen, and posts them as a new spot.
 * On mount it looks up the spots around the place, and the result feeds both the map and the
 * duplicate check. Pressing the button runs requestSpot, which needs a country, a long enough name
 * and a finished lookup before it either sends at once or asks about a possible duplicate. From
 * that question the rider can send anyway, take the known spot instead, or cancel. The place
 * itself cannot be moved here.
 */
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { AppContext } from '../app/AppContext';
import { shared, type MapRegion } from '../app/state';
import { AutocompleteQor, type SearchSelection } from '../kit/AutocompleteQor';
import { TavroButton } from '../kit/TavroButton';
import { TextInput } from '../kit/TextInput';
import { kv } from '../kit/platform/kv';
import { showAlert } from '../kit/platform/alert';
import { postJson } from '../kit/platform/http';
import { failureStatus, timeoutPromise } from '../kit/request';
import { duplicateText, findSpots, possibleDuplicate, spotNameTooShort, type RegionSpot } from './addSpotChecks';
import { AddSpotPage } from './AddSpotPage';
import { storedSpot } from './spotList';
import { failureText } from './spotFailures';
import { cameraOf } from './SpotsMap';
import { SpotMap } from './SpotMap';
import { createRequestSequence, type SpotSummary } from './spotSummary';

/** The place chosen in step 1. */
export interface InputSpot {
  longitude: number;
  latitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  name: string;
  countryName: string | null;
  countryid: number | null;
}

type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ 'Add spot step 2': { inputSpot: InputSpot; selectedItem?: string } }, 'Add spot step 2'>;
};

export const REGION_PAUSE_MS = 600;
export const SPOT_REQUESTED_TEXT =
  'Spot requested. We will review it ASAP and send you an e-mail. Till then please post your session on a different spot. Also please dont request the same spot multiple times - we have received your request.';
export const CHECK_FAILED_TEXT =
  'The spots near this place could not be checked, so the spot cannot be requested yet. Do you have internet connection? Please try again.';

// One request counter for every instance of this screen.
const regionRequests = createRequestSequence();

/**
 * Keeps "no spots nearby" apart from "not known": an empty list under 'loaded' lets the request go
 * on, while 'loading' and 'failed' hold it back.
 */
type Nearby = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; spots: SpotSummary[] };

/** Step 2 of a new-spot request: the country and the name, a check for a known spot close by, and the request. */
export function AddSpotStep2({ navigation, route }: Props): React.JSX.Element {
  const app = useContext(AppContext);
  // The parameters are destructured without a guard, so this screen has to be opened with an
  // inputSpot.
  const { inputSpot, selectedItem } = route.params;
  const [name, setName] = useState(inputSpot.name);
  const [country, setCountry] = useState<SearchSelection | null>(null);
  // Set once and never changed, as there is no setter. It takes the position from step 1 but the
  // spans from the default location, so the zoom chosen in step 1 does not carry over. The same
  // region serves the lookup, the camera and the position that is posted.
  const [region] = useState<MapRegion>({
    latitude: inputSpot.latitude,
    longitude: inputSpot.longitude,
    latitudeDelta: shared.defaultLocation.latitudeDelta,
    longitudeDelta: shared.defaultLocation.longitudeDelta,
  });
  // The initialiser function runs only on the first render, so the map gets the same camera object
  // on each later render.
  const [camera] = useState(() => cameraOf(region, 0));
  const [nearby, setNearby] = useState<Nearby>({ state: 'loading' });
  const [sending, setSending] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each lookup takes a ticket, and an answer counts only if its ticket is still the latest. If
  // lookup 1 answers after lookup 2 has started, its result is dropped and the state stays with
  // lookup 2. As the counter is shared by all instances, a lookup on a newer instance also
  // outdates one that is still running on an older instance.
  const checkNearby = useCallback((at: MapRegion) => {
    const ticket = regionRequests.next();
    setNearby({ state: 'loading' });
    findSpots(at).then(
      (spots) => {
        if (regionRequests.isLatest(ticket)) setNearby({ state: 'loaded', spots });
      },
      (failure: unknown) => {
        // Logged even for an outdated lookup; only the state change below depends on the ticket.
        console.log('spots near the new spot not checked', failureStatus(failure) ?? String(failure));
        if (regionRequests.isLatest(ticket)) setNearby({ state: 'failed' });
      },
    );
  }, []);

  // The zero delay moves the lookup out of the effect itself, so leaving the screen at once
  // cancels it before it starts. Neither dependency changes after mounting, so typing a name or
  // picking a country does not repeat the lookup.
  useEffect(() => {
    timer.current = setTimeout(() => checkNearby(region), 0);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [region, checkNearby]);

  // Does no validation of its own: requestSpot has checked the country, the name and the nearby
  // spots before it calls this or offers it as a button.
  const send = async () => {
    setSending(true);
    // The stored copy further down reads its name and position from this body, so it matches what
    // was posted, trimmed name included.
    const body = { name: name.trim(), countryid: country?.key, longitude: region.longitude, latitude: region.latitude };
    // The server address from the app context wins; the shared one is used when there is no
    // context or it yields null or undefined.
    const url = `${app?.getServerURL() ?? shared.serverURL}/spots?accesstoken=${encodeURIComponent(shared.accesstoken ?? '')}&userid=0&srid=0`;
    try {
      await timeoutPromise(10000, postJson(url, body));
    } catch (failure) {
      setSending(false);
      // Status 409 gets its own message because the rider can solve it by changing the name; the
      // form stays open for that.
      showAlert(
        failureStatus(failure) === 409 ? 'Spot with this name already exists' : 'Something went wrong while trying to add a spot: ' + failureText(failure),
      );
      return;
    }
    setSending(false);
    showAlert(SPOT_REQUESTED_TEXT);
    // The requested spot has no id until it is approved: openers take only spots with an id.
    try {
      // The key is the fixed 'newspot', whatever selectedItem holds. A failed write is only
      // logged, because the request itself has already succeeded.
      await kv.setItem('newspot', storedSpot({ id: 0, name: body.name, latitude: body.latitude, longitude: body.longitude }));
    } catch (error) {
      console.log('requested spot not stored', String(error));
    }
    navigation.goBack();
  };

  // Ends the flow without posting anything. Handing the spot back is the whole point here, so a
  // failed write shows an alert and keeps the page open, unlike in send.
  const handBackKnownSpot = async (spot: RegionSpot) => {
    if (!selectedItem) return;
    try {
      await kv.setItem(selectedItem, storedSpot(spot));
    } catch (error) {
      console.log('known spot not handed back', String(error));
      showAlert('The spot could not be stored. Please try again.');
      return;
    }
    navigation.goBack();
  };

  const requestSpot = () => {
    if (sending) return;
    // A selection can lack a key, since step 1 may know the country's name while its countryid is
    // null. Comparing with null and undefined, rather than testing for a falsy value, lets a key
    // of 0 pass.
    if (!country || country.key === null || country.key === undefined) {
      showAlert('Select a country from the list');
      return;
    }
    if (spotNameTooShort(name)) {
      showAlert('You forgot the spotname, or the name is to short');
      return;
    }
    if (nearby.state !== 'loaded') {
      // After a failed lookup this press starts a new one, and the rider presses again once it has
      // loaded. While a lookup is still running, the same alert appears but nothing is restarted.
      if (nearby.state === 'failed') checkNearby(region);
      showAlert(CHECK_FAILED_TEXT);
      return;
    }
    const duplicate = possibleDuplicate(nearby.spots);
    if (!duplicate) {
      void send();
      return;
    }
    const buttons = [];
    // Offered only when an opener waits under a storage key, because otherwise nobody would
    // receive the known spot. It comes first, ahead of "Yes", which sends the request despite the
    // duplicate.
    if (selectedItem && selectedItem !== 'discover') buttons.push({ text: `No, use ${duplicate.name}`, onPress: () => void handBackKnownSpot(duplicate) });
    buttons.push({ text: 'Yes', onPress: () => void send() }, { text: 'No', style: 'cancel' as const });
    showAlert('Duplicated spot?', duplicateText(duplicate), buttons, { cancelable: true });
  };

  return (
    <AddSpotPage
      navigation={navigation}
      testID="add-spot-step2"
      title="Step 2) Country and name"
      note="Select the country and give a name to the spot. Please note it takes up to 48 hours for us to approve the spot! You can only use the spot after our approval. To get the spot approved make sure to make no typo's and use correct interpunction. A spot like 'sun set beach' will be rejected while 'Sunset Beach' would be accepted. Also use specific names. A spot name like 'West' or 'Lagoon' will not be accepted while a spot name like 'Donkey Lagoon' or 'Lake Erie - West' will be accepted."
    >
      <View style={styles.country}>
        <AutocompleteQor
          uppertext="Select the country"
          label="Start typing"
          endpoint="countries"
          fieldName="name"
          keyName="id"
          initial={inputSpot.countryName ? { value: inputSpot.countryName, key: inputSpot.countryid, obj: {} } : null}
          onchange={setCountry}
          addButton={() => null}
          inputProps={{ testID: 'add-spot-country' }}
        />
      </View>
      <TextInput topText="Spot" contentText="Spot name, e.g.: 'Slufter Bay', " value={name} onChangeText={setName} autoCapitalize="words" />
      <View style={styles.mapBox}>
        <SpotMap camera={camera} height={200} interactive={false} spots={nearby.state === 'loaded' ? nearby.spots : null} testID="add-spot-step2-map" />
      </View>
      <TavroButton style={styles.button} disabled={sending} useLoader={sending} onPress={requestSpot}>
        Request spot
      </TavroButton>
    </AddSpotPage>
  );
}

/**
 * The raised zIndex and elevation draw the country box above the name field and the map that come
 * after it, so content that drops out of the box is not covered by them.
 */
const styles = StyleSheet.create({
  country: { marginTop: 8, zIndex: 20, elevation: 20 },
  mapBox: { marginTop: 20 },
  button: { marginTop: 20 },
});
