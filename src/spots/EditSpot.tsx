/*
 * Lets a spot be renamed and repositioned in one request. The spot comes either from the route or
 * from a search field, which is shown only when the route brings none. Choosing a spot moves the
 * map and fills in the name; after that, panning the map updates a ref that editSpot reads when
 * the button is pressed. The position sent is therefore the last region the map reported, or that
 * of the chosen spot if it has not been moved since.
 */
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared, type MapRegion } from '../app/state';
import { AutocompleteQor, type SearchSelection } from '../kit/AutocompleteQor';
import { LogoHeader } from '../kit/LogoHeader';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { TextInput } from '../kit/TextInput';
import { Theme } from '../kit/Theme';
import { OndixFontAwesomeIcon } from '../kit/icons';
import { showAlert } from '../kit/platform/alert';
import { postJson } from '../kit/platform/http';
import { keyboardBehavior } from '../kit/platform/keyboardBehavior';
import { timeoutPromise } from '../kit/request';
import { failureText } from './spotFailures';
import { SpotMap } from './SpotMap';
import { cameraOf } from './SpotsMap';

export interface EditSpotParams {
  /**
   * When given, this spot is fixed for the whole visit, because the search field that could
   * replace it is not rendered.
   */
  inputspot?: { spotid: number; spotname: string; latitude: number; longitude: number };
}

type Props = { navigation: NavigationProp<ParamListBase>; route?: RouteProp<{ EditSpot: EditSpotParams }, 'EditSpot'> };
/**
 * The position is optional in a search result, which is why regionAt has to check it before the
 * map may use it.
 */
type ChosenSpot = SearchSelection<{ latitude?: number; longitude?: number }>;

/**
 * Gives null unless both coordinates turn into finite numbers. With no spot, Number(undefined) is
 * NaN and the result is null; a numeric string such as "52.1" is accepted as 52.1. The spans come
 * from the default location, so each chosen spot is shown at the same zoom.
 */
function regionAt(spot: ChosenSpot | null): MapRegion | null {
  const lat = Number(spot?.obj?.latitude);
  const lon = Number(spot?.obj?.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  return { latitude: lat, longitude: lon, latitudeDelta: shared.defaultLocation.latitudeDelta, longitudeDelta: shared.defaultLocation.longitudeDelta };
}

/** The spot search's position tail: only once the phone's position is known. */
function positionTail(): string | undefined {
  const { location, defaultLocation } = shared;
  // A location that still equals the default in either coordinate counts as not known yet, and the
  // search then runs without a position.
  if (location.latitude === defaultLocation.latitude || location.longitude === defaultLocation.longitude) return undefined;
  return `&lat=${location.latitude}&lon=${location.longitude}`;
}

/** Administrators and spot moderators rename a spot and move it to the map's centre, without a review. */
export function EditSpot({ navigation, route }: Props): React.JSX.Element {
  const inputspot = route?.params?.inputspot;
  // Puts the route's spot into the shape of a search result, so the code below treats a given spot
  // and a searched one alike.
  const first: ChosenSpot | null = inputspot
    ? { key: inputspot.spotid, value: inputspot.spotname, obj: { latitude: inputspot.latitude, longitude: inputspot.longitude } }
    : null;
  const [chosen, setChosen] = useState<ChosenSpot | null>(first);
  const [name, setName] = useState(inputspot?.spotname ?? '');
  // Without a spot the map opens on the default location. This value only seeds the camera and the
  // ref; later moves do not touch it.
  const [region] = useState<MapRegion>(() => regionAt(first) ?? shared.defaultLocation);
  // Changes only when a spot is chosen. The rider's own panning is not written back here, so a
  // render does not pull the map back to an earlier place.
  const [camera, setCamera] = useState(() => cameraOf(region, 0));
  const [sending, setSending] = useState(false);
  // The map's latest region, read when the edit is sent.
  const shown = useRef<MapRegion>(region);

  // Clearing the search passes null: the map and the name stay as they are, but editSpot refuses
  // to send until a spot is chosen again.
  const choose = (selection: SearchSelection | null) => {
    const spot = selection as ChosenSpot | null;
    setChosen(spot);
    const at = regionAt(spot);
    if (spot && at) {
      // Set directly instead of waiting for the map to report its move, so an edit sent right
      // after choosing already carries the new spot's position.
      shown.current = at;
      setCamera(cameraOf(at, 0));
      setName(spot.value);
    }
  };

  const editSpot = async () => {
    if (!chosen) {
      showAlert('Please select a Target Spot');
      return;
    }
    if (!name) {
      showAlert('Plese select a name for the spot');
      return;
    }
    if (sending) return;
    setSending(true);
    const centre = shown.current;
    // Everything travels in the address and the post has no body. With the map centred on latitude
    // 52.1 and longitude 4.3, the query ends in "&longitude=4.3&latitude=52.1".
    const url =
      `${shared.serverURL}/spots/editspot/${encodeURIComponent(shared.accesstoken ?? '')}` +
      `?spotid=${encodeURIComponent(String(chosen.key))}&name=${encodeURIComponent(name.trim())}&longitude=${centre.longitude}&latitude=${centre.latitude}`;
    try {
      await timeoutPromise(5000, postJson(url, undefined));
    } catch (failure) {
      showAlert('Something went wrong while editing spot: ' + failureText(failure));
      return;
    } finally {
      // Runs after success and also after the return in the catch block, so the button becomes
      // usable again in both cases.
      setSending(false);
    }
    // The page stays open with its fields filled in, so a further edit can follow; AddSpotRename
    // goes back at this point.
    showAlert('Spot has been edited sucessfully');
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={keyboardBehavior}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="edit-spot">
        <LogoHeader navigation={navigation} backButton />
        <View style={styles.body}>
          <Text style={styles.title}>Edit spot</Text>
          {inputspot ? null : (
            <View style={styles.search}>
              <AutocompleteQor
                uppertext="Spot to edit"
                label="Select spot to edit"
                endpoint="spots"
                fieldName="nameWithDistance"
                fieldNameAux="name"
                keyName="id"
                initial={chosen}
                queryParamsString={positionTail()}
                onchange={choose}
                addButton={() => (
                  <Pressable accessibilityRole="button" style={styles.add} onPress={() => navigation.navigate('Add spot', { selectedItem: 'newspot' })}>
                    <OndixFontAwesomeIcon name="map-marker-plus" size={20} color="white" />
                    <Text style={styles.addText}>Spot missing? Click here to add spot.</Text>
                  </Pressable>
                )}
              />
            </View>
          )}
          <TextInput topText="New name" contentText="name" value={name} onChangeText={setName} autoCapitalize="words" />
          <Text style={styles.hint}>Move the map until the red marker sits on the spot&apos;s new position.</Text>
          <View style={styles.mapBox}>
            <SpotMap
              camera={camera}
              height={200}
              interactive
              spots={null}
              onRegionChange={(r) => {
                // Writing to a ref does not render the page again, which matters because this can
                // be called often while the map is being dragged.
                shown.current = r;
              }}
              testID="edit-spot-map"
            />
          </View>
          <TavroButton style={styles.button} disabled={sending} useLoader={sending} onPress={() => void editSpot()}>
            Edit Spot
          </TavroButton>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The search box is lifted by zIndex and elevation so that what drops out of it lies over the name
 * field and the map below.
 */
const styles = StyleSheet.create({
  search: { zIndex: 20, elevation: 20 },
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { paddingBottom: 40 },
  body: { paddingHorizontal: 20 },
  title: { color: 'white', fontSize: 20, fontWeight: 'bold', marginTop: 16 },
  hint: { color: Theme.colors.white50, fontSize: 12, marginTop: 14 },
  mapBox: { marginTop: 8 },
  button: { marginTop: 10 + 10 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  addText: { color: 'white', fontSize: 14 },
});
