/*
 * Shows a single spot request on a map and lets a moderator save or delete it. The map's settled
 * region is the central state: it triggers the search for spots nearby, decides whether an answer
 * may still be shown, and is what save passes on as the position. The request itself stays fixed
 * and feeds the pin, the starting camera and the first field values. Saving and silent deletion
 * act from here, while an ordinary deletion continues on the SpotDeleteOptions screen.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared, type MapRegion } from '../app/state';
import { AutocompleteQor, type SearchSelection } from '../kit/AutocompleteQor';
import { LogoHeader } from '../kit/LogoHeader';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { TextInput } from '../kit/TextInput';
import { Theme } from '../kit/Theme';
import { MapView, type MapBounds, type MapCamera, type MapFeatureCollection, type MapLayer, type MapSource } from '../kit/map';
import { showAlert } from '../kit/platform/alert';
import { useMounted } from '../kit/useMounted';
import { fetchRegionSpots } from '../spots/spotApi';
import { cameraOf, regionOf, spotFeatures, spotLayers } from '../spots/SpotsMap';
import { regionQueryUrl, showNames, type SpotSummary } from '../spots/spotSummary';
import { acceptRequest, deleteRequest, NO_COUNTRY_TEXT, SAVED_TEXT, type SpotRequest } from './spotRequests';
import { pageStyles } from './MenuPage';

export interface ReviewSpotParams {
  inputSpot: SpotRequest;
  /**
   * Switches the whole screen: a rename shows the old name, locks the name field, hides the centre
   * mark and needs no country.
   */
  isRename: boolean;
  /**
   * The two delete buttons appear just when this is set.
   */
  fromRequest?: boolean;
  /**
   * Handed on to the reject screen and to deleteRequest. Saving does not call it.
   */
  setDataLoaded?: () => void;
}

/**
 * Shared by the map, its container and the centre mark, which must agree for the mark to sit in
 * the middle.
 */
const MAP_HEIGHT = 200;

/**
 * Latitude in degrees to Mercator height; lat * PI / 360 is half the latitude in radians. Latitude
 * 0 gives ln(tan 45°) = 0, and 60 gives ln(tan 75°), about 1.317. The value runs off to infinity
 * towards the poles.
 */
const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
/**
 * The inverse of mercatorY: for 1.317, exp gives about 3.732, its arctangent is 75°, and twice
 * that less 90 is 60 again.
 */
const latitudeAt = (y: number) => (360 / Math.PI) * Math.atan(Math.exp(y)) - 90;

/**
 * The region a map box covers, centred where the map's centre is: halfway between north and south on the map's
 * (Mercator) scale, which lies a little north of the halfway latitude. A new spot is created exactly under the
 * centre mark.
 */
export function mapRegionOf(bounds: MapBounds): MapRegion {
  // With south 0 and north 60 the heights are 0 and 1.317, their mean is about 0.658, and the
  // latitude is about 35.3, not the plain average of 30. Using 30 would put a new spot more than
  // five degrees away from the mark at this zoom.
  const region = regionOf(bounds);
  // The box is read by position: south is the second number and north the fourth.
  const [, south, , north] = bounds;
  // Just the latitude is replaced; longitude and both spans stay as regionOf gave them.
  return { ...region, latitude: latitudeAt((mercatorY(south) + mercatorY(north)) / 2) };
}
const FONT = ['Open Sans Regular'];

/** The requested position: one pin with the asked-for name and "TO ADD" under it. */
function requestPin(r: SpotRequest): MapFeatureCollection {
  // GeoJSON wants longitude before latitude, the reverse of how positions are usually spoken.
  return {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', id: 0, geometry: { type: 'Point', coordinates: [r.longitude, r.latitude] }, properties: { title: r.name } }],
  };
}

/**
 * Both layers draw from the source named 'request', so the sources list in ReviewSpot must keep
 * that id. The top anchor and the downward offset of 1.2 place the text below the circle, and the
 * overlap setting keeps it visible where other labels crowd it.
 */
const PIN_LAYERS: MapLayer[] = [
  {
    id: 'request-pin',
    type: 'circle',
    source: 'request',
    paint: { 'circle-radius': 9, 'circle-color': Theme.colors.lightgreen, 'circle-stroke-width': 3, 'circle-stroke-color': 'white' },
  },
  {
    id: 'request-title',
    type: 'symbol',
    source: 'request',
    layout: {
      'text-field': ['format', ['get', 'title'], { 'font-scale': 1 }, '\nTO ADD', { 'font-scale': 0.8 }],
      'text-font': FONT,
      'text-size': 13,
      'text-offset': [0, 1.2],
      'text-anchor': 'top',
      'text-allow-overlap': true,
    },
    paint: { 'text-color': 'white', 'text-halo-color': 'rgba(0,0,0,0.75)', 'text-halo-width': 1.4 },
  },
];

/**
 * A moderator's review of one spot request on the map. A new spot is created at the centre of the map as the
 * moderator left it; a rename request takes the name the rider asked for, so its name cannot be edited here.
 */
export function ReviewSpot({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }): React.JSX.Element {
  const { inputSpot: request, isRename, fromRequest, setDataLoaded } = route.params as ReviewSpotParams;
  const [name, setName] = useState(request.name);
  // Fills the country field at the start and does nothing more. Save reads the country state,
  // which is set by the field's onchange, not by this value.
  const initialCountry = useMemo<SearchSelection>(
    () => ({ value: request.countryName ?? '', key: request.countryid ?? undefined, obj: request as unknown as Record<string, unknown> }),
    [request],
  );
  const [country, setCountry] = useState<SearchSelection | null>(null);
  // Starts at the requested position with the default spans, so the first search for nearby spots
  // runs before the map has been moved.
  const [region, setRegion] = useState<MapRegion>(() => ({
    latitude: request.latitude,
    longitude: request.longitude,
    latitudeDelta: shared.defaultLocation.latitudeDelta,
    longitudeDelta: shared.defaultLocation.longitudeDelta,
  }));
  // Set once: the map is moved only to the request; later regions come from the map itself.
  const camera = useMemo<MapCamera>(() => cameraOf(region, 600), []); // eslint-disable-line react-hooks/exhaustive-deps -- the first region only
  // The spots around the region they were asked for: markers show only for the region the map stands at now.
  const [nearbyAnswer, setNearbyAnswer] = useState<{ region: MapRegion; spots: SpotSummary[] } | null>(null);
  // Compares by identity, not by coordinates. When the map settles somewhere new, setRegion stores
  // a new object, so the old spots drop out at once, and an answer that belongs to an earlier
  // region is not shown for the present one.
  const nearby = nearbyAnswer?.region === region ? nearbyAnswer.spots : null;
  const [selected, setSelected] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);

  const mounted = useMounted();

  // Each region the map settles at asks for the spots around it.
  useEffect(() => {
    // A failed search is ignored on purpose: the markers only help the moderator compare, and the
    // request can be saved without them.
    fetchRegionSpots(regionQueryUrl(shared.serverURL, region)).then(
      (spots) => {
        if (mounted.current) setNearbyAnswer({ region, spots });
      },
      () => undefined,
    );
  }, [region, mounted]);

  const named = showNames(nearby);
  // Depends on the flag alone, so the layer list is rebuilt when names switch on or off and not at
  // each new set of spots.
  const layers = useMemo(() => [...spotLayers(named), ...PIN_LAYERS], [named]);
  const spotData = useMemo(() => spotFeatures(nearby ?? [], selected), [nearby, selected]);
  const pinData = useMemo(() => requestPin(request), [request]);
  // Just the nearby spots react to a press, and a feature without a numeric id is passed over. The
  // request pin has no handler, so pressing it leaves the selection alone.
  const sources = useMemo<MapSource[]>(
    () => [
      { id: 'spots', data: spotData, onPress: (features) => typeof features[0]?.id === 'number' && setSelected(features[0].id) },
      { id: 'request', data: pinData },
    ],
    [spotData, pinData],
  );

  const save = async () => {
    // Stays 0 for a rename, which goes to acceptRequest together with isRename and skips the
    // country check.
    let countryid = 0;
    if (!isRename) {
      if (!country || country.key === undefined || country.key === null) return showAlert(NO_COUNTRY_TEXT);
      countryid = Number(country.key);
    }
    setSaving(true);
    // Passes the region from the last time the map settled, so for a new spot the moderator's
    // final map position counts, not the pin.
    const failure = await acceptRequest(request, isRename, name, countryid, region);
    // If the moderator left during the request, stop here: goBack would otherwise close whichever
    // screen is now in front.
    if (!mounted.current) return;
    setSaving(false);
    // The screen stays open with the edited name, country and map, so the moderator can press Save
    // again.
    if (failure) return showAlert(failure);
    showAlert(SAVED_TEXT);
    // When the review was opened from SpotAddRequests, going back gives that screen focus again,
    // and its focus effect loads the list anew.
    navigation.goBack();
  };

  // Nothing is turned down on one tap: the reject page asks for the reason and a second press.
  const reject = () => navigation.navigate('SpotDeleteOptions', { data: request, setDataLoaded, isRename });

  const deleteInSilence = () => {
    // Not awaited, so the screen closes at once while the request is still running. The callback
    // travels along because this screen will be gone by the time the answer comes.
    void deleteRequest(request.id, setDataLoaded, true, isRename);
    navigation.goBack();
  };

  return (
    <View style={pageStyles.page} testID="review-spot">
      <LogoHeader navigation={navigation} backButton />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <Text style={styles.title}>Please review the request.</Text>
        {isRename ? (
          <View style={styles.renameCard}>
            <Text style={styles.renameLabel}>Present name</Text>
            <Text style={styles.renameText}>{request.oldname}</Text>
          </View>
        ) : (
          <View style={styles.country}>
            <AutocompleteQor
              endpoint="countries"
              uppertext="Country"
              label="Select country"
              fieldName="name"
              keyName="id"
              initial={initialCountry}
              onchange={setCountry}
              addButton={() => null}
            />
          </View>
        )}
        <TextInput
          topText={isRename ? 'Spot (new name asked for)' : 'Spot'}
          contentText="Spot name"
          value={name}
          onChangeText={setName}
          editable={!isRename}
          marginTop={isRename ? 14 : 20}
        />
        <View style={styles.map}>
          <MapView
            testID="review-map"
            height={MAP_HEIGHT}
            camera={camera}
            sources={sources}
            layers={layers}
            onMoveEnd={(view) => setRegion(mapRegionOf(view.bounds))}
          />
          {isRename ? null : <View pointerEvents="none" style={styles.centreMark} testID="review-map-centre" />}
        </View>
        <Text style={styles.hint}>
          {isRename ? 'The spot keeps its place; only its name changes.' : 'The spot is created at the centre of the map. Move the map to correct it.'}
        </Text>
        <TavroButton mode="contained" style={styles.save} onPress={() => void save()} disabled={saving} useLoader>
          Save Spot
        </TavroButton>
        {fromRequest ? (
          <>
            <TavroButton mode="contained" color={Theme.colors.redBox} style={styles.delete} onPress={reject}>
              Delete Spot
            </TavroButton>
            <TavroButton mode="contained" color={Theme.colors.redBox} style={styles.delete} onPress={deleteInSilence}>
              Delete Spot In Silence
            </TavroButton>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The centre mark is 14 wide and high and pulled back by 7 on both axes, so its middle, not its
 * corner, lies at half the width and at 200 / 2 = 100 from the top.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 90 },
  title: { color: 'white', fontSize: 18, fontWeight: 'bold', marginTop: 6, marginBottom: 8 },
  country: { zIndex: 20, marginTop: 8 },
  renameCard: { backgroundColor: Theme.colors.backgroundCardWho, borderRadius: 12, padding: 14, marginTop: 8 },
  renameLabel: { color: Theme.colors.white75, fontSize: 13, marginBottom: 4 },
  renameText: { color: 'white', fontSize: 16, fontWeight: '600' },
  map: { marginTop: 20, height: MAP_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  centreMark: {
    position: 'absolute',
    left: '50%',
    top: MAP_HEIGHT / 2,
    width: 14,
    height: 14,
    marginLeft: -7,
    marginTop: -7,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: 'white',
  },
  hint: { color: Theme.colors.white75, fontSize: 13, lineHeight: 19, marginTop: 8 },
  save: { marginTop: 18 },
  delete: { marginTop: 12, borderWidth: 1, borderColor: Theme.colors.errorText },
});
