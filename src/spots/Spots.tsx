/*
 * Shows the spots of a region on a map and in a list below it, and keeps the two in step. A region
 * comes from the route, the shared default, a position or a finished map movement; it is stored
 * and queried, and the answer is drawn only while it belongs to the current region. A search does
 * not query the region itself: it moves the camera, and the movement the map then reports brings
 * the query. Long presses on rows build the selection that the merge button acts on.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, useIsFocused, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { shared, type MapRegion } from '../app/state';
import { AutocompleteQor, spotQueryTail, type SearchSelection } from '../kit/AutocompleteQor';
import { CustomIcon, OndixFontAwesomeIcon } from '../kit/icons';
import { fetchGlobalLocation } from '../kit/location';
import type { MapCamera } from '../kit/map';
import { showAlert } from '../kit/platform/alert';
import { errorText } from '../kit/request';
import { settingsDb } from '../kit/settingsDb';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { useMounted } from '../kit/useMounted';
import { RenderFilterButton } from '../sessions/filter/SessionFilterQuery';
import type { SpotInfoItem } from './feedback/spotInfoTypes';
import { ItemPreview } from './ItemPreview';
import { confirmMerge, mergeRequest, mergeSpotsQuery } from './merge';
import { EMPTY_MERGE, longPress, type MergeSelection } from './mergeSelection';
import { PlaceSearch } from './PlaceSearch';
import { fetchRegionSpots, logRequest } from './spotApi';
import { SpotRow } from './SpotRow';
import { cameraOf, SpotsMap } from './SpotsMap';
import { createRequestSequence, regionQueryUrl, withSpans, type Region, type SpotSummary } from './spotSummary';

type Nav = NavigationProp<ParamListBase> & { push?: (name: string, params?: object) => void };

/**
 * inputLocation sets the first region and keeps a position from replacing it later;
 * spotFromInstance only presets the marked spot.
 */
interface SpotsParams {
  inputLocation?: MapRegion;
  spotFromInstance?: number;
}

interface SelectedSpotDetails {
  spotName: string;
  spotId: number;
  spotDetails?: SpotInfoItem[];
}

/** Shared by every spot map screen (the spot page can push more): only the answer to the newest region query is shown. */
const regionQueries = createRequestSequence();

const ANIMATION_MS = 600;

/**
 * Turns a region into text so that two regions can be compared by value. Absent spans leave empty
 * parts: latitude 52 and longitude 4 alone give "52,4,,", which differs from the same point with
 * spans, "52,4,0.5,0.5".
 */
const regionKey = (r: Region | null) => (r ? `${r.latitude},${r.longitude},${r.latitudeDelta ?? ''},${r.longitudeDelta ?? ''}` : '');

/** The routes a screen's stack can open (the menu's stack mounts this screen without the filter and the add screens). */
function stackHas(navigation: Nav, route: string): boolean {
  // A navigation object without getState, a state without route names and a getState that throws
  // all count as not having the route, so the button stays hidden instead of leading nowhere.
  try {
    return navigation.getState?.()?.routeNames?.includes(route) ?? false;
  } catch {
    return false;
  }
}

/** The spot map and list: the spots of the region the rider looks at, with search, filter and merge. */
export function Spots({ navigation, route }: { navigation: Nav; route: RouteProp<ParamListBase, string> }): React.JSX.Element {
  const params = (route.params ?? {}) as SpotsParams;
  const given = params.inputLocation;
  // A region from the route comes first. Without one, the shared default is used unless
  // hadLocationFetch is set; then the region starts as null, and the loading page stays until the
  // location lookup brings a position.
  const [region, setRegion] = useState<Region | null>(() => (given ? given : shared.hadLocationFetch ? null : shared.defaultLocation));
  // The second argument is the animation time in milliseconds, so 0 puts the map in place at once.
  const [camera, setCamera] = useState<MapCamera | null>(() => (region ? cameraOf(withSpans(region), 0) : null));
  const [answer, setAnswer] = useState<{ key: string; spots: SpotSummary[] } | null>(null);
  const [selected, setSelected] = useState<number | null>(params.spotFromInstance ?? null);
  const [details, setDetails] = useState<SelectedSpotDetails | null>(null);
  const [spotSearch, setSpotSearch] = useState(false);
  const [merge, setMerge] = useState<MergeSelection>(EMPTY_MERGE);
  const focused = useIsFocused();
  // Mirrors the region for callbacks that must not be rebuilt with each movement. If the focus
  // effect read the state instead, the state would be one of its dependencies, and each pan would
  // start the location lookup again.
  const regionRef = useRef(region);
  const canFilter = stackHas(navigation, 'SpotsFilter');
  const canAdd = stackHas(navigation, 'Add spot');

  const mounted = useMounted();

  const query = useCallback(
    (r: Region) => {
      // Taken before the request goes out, so the tags follow the order of asking and not the
      // order of answering.
      const tag = regionQueries.next();
      const url = regionQueryUrl(shared.serverURL, r, shared.location);
      logRequest('spots of the region', url);
      fetchRegionSpots(url).then(
        (spots) => {
          // Two guards: a screen that is gone is left alone, and an overtaken answer is dropped.
          // When A is asked before B but answers after it, A's tag is no longer the latest and B's
          // spots stay. The region's key is stored with the spots for the comparison made while
          // rendering.
          if (mounted.current && regionQueries.isLatest(tag)) setAnswer({ key: regionKey(r), spots });
        },
        (failure: unknown) => console.log('spots of the region not loaded', errorText(failure)),
      );
    },
    [mounted],
  );

  // Stores a new region and asks for its spots. fromClosure is true when the app chose the region,
  // so the camera has to follow; it is false when the map has already come to rest there and needs
  // no further move.
  const changeRegion = useCallback(
    (r: Region, fromClosure: boolean) => {
      regionRef.current = r;
      setRegion(r);
      if (fromClosure && r.longitude) setCamera(cameraOf(withSpans(r), ANIMATION_MS));
      query(r);
    },
    [query],
  );

  // the first region, when there is one before any position fix
  useEffect(() => {
    // With null there is nothing to ask yet; the position that comes later goes through
    // changeRegion, which queries by itself.
    if (regionRef.current) query(regionRef.current);
  }, [query]);

  // Runs each time the screen gains focus and is cleaned up when it loses it. The useCallback is
  // required: a plain inline function would be new on each render and would restart the effect,
  // lookup included.
  useFocusEffect(
    useCallback(() => {
      // the map is built again at the region it showed
      if (regionRef.current) setCamera(cameraOf(withSpans(regionRef.current), 0));
      let cancel: (() => void) | undefined;
      // Focus can be lost before the database has opened. cancel is still undefined then, and this
      // flag keeps the lookup from starting at all; once the lookup runs, cancel stops it.
      let live = true;
      settingsDb()
        .then((db) => {
          if (!live) return;
          cancel = fetchGlobalLocation(
            1,
            db,
            (position) => {
              // A region handed over by the route wins: the lookup still runs, but its position
              // does not move this map.
              if (live && mounted.current && !given) changeRegion({ latitude: position.latitude, longitude: position.longitude }, true);
            },
            () => undefined,
          );
        })
        .catch((error) => console.log('location not fetched', String(error)));
      return () => {
        live = false;
        cancel?.();
      };
    }, [changeRegion, given, mounted]),
  );

  // Both values go together: selected marks the pin and the list row, details feeds the card over
  // the map. Clearing just one would leave a card without its mark, or the reverse.
  const clearSelected = useCallback(() => {
    setSelected(null);
    setDetails(null);
  }, []);

  const onRegionChangeComplete = useCallback(
    (r: MapRegion) => {
      // The selection refers to rows of the region just left, and the new list may not hold them.
      // Emptying it keeps a merge from acting on spots the rider no longer sees.
      setMerge(EMPTY_MERGE);
      changeRegion(r, false);
    },
    [changeRegion],
  );

  const onSpotPress = useCallback((spot: SpotSummary) => {
    // Stored even when the spot has no information. The card then stays hidden, as it needs
    // spotDetails, while the pin and the row are still marked.
    setDetails({ spotName: spot.name, spotId: spot.id, spotDetails: spot.spotInformation });
    setSelected(spot.id);
  }, []);

  /** Moves the map to a point at the spans it shows now; the completed movement brings the region query. */
  const moveTo = (latitude: number, longitude: number) => {
    // The new point is spread in last, so it overwrites the old centre and leaves the spans. From
    // 52, 4 with spans of 0.5, a move to 48, 2 gives 48, 2 with spans of 0.5.
    const spans = withSpans(regionRef.current ?? shared.defaultLocation);
    setCamera(cameraOf({ ...spans, latitude, longitude }, ANIMATION_MS));
  };

  if (!region || !camera) {
    return (
      <View style={styles.page} testID="spots">
        <Text style={[Theme.Loading.LoadingStyle, styles.loading]}>Loading..</Text>
      </View>
    );
  }

  // null means not known yet, which the map can tell from an empty list. After a pan from region A
  // to region B, A's spots drop out at once and B's appear when their answer arrives; if that
  // request fails, this stays null and the list stays empty.
  const spots = answer && answer.key === regionKey(region) ? answer.spots : null;
  // Seven tenths of the shared width, rounded down: a width of 375 gives 262.5 and so a height of
  // 262. The holder and the map get the same value.
  const mapHeight = Math.floor(shared.width * 0.7);
  const openSpot = (spotname: string, spotid: number) => {
    if (navigation.push) navigation.push('SpotsInstance', { spotname, spotid });
    else navigation.navigate('SpotsInstance', { spotname, spotid });
  };
  const askAdd = () =>
    showAlert(
      'Do you want to add a spot?',
      'You can request a spot to be added. If you want to do that press Yes',
      [
        { text: 'Yes', onPress: () => navigation.navigate('Add spot', { selectedItem: 'discover' }) },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: true },
    );
  const pressMerge = () => {
    const { target, toMerge } = merge;
    // The button is drawn under the same condition; the test here also narrows target to a number
    // for the calls below.
    if (target === null || toMerge.length === 0) return;
    // This setter and the next use the functional form, so a late call changes the selection of
    // that moment and not the one captured here. Each replaces one half and keeps the other.
    const clearTarget = (id: number | null) => setMerge((m) => ({ ...m, target: id }));
    const clearList = (ids: number[]) => setMerge((m) => ({ ...m, toMerge: ids }));
    // An administrator merges the whole list after confirming. Any other rider sends a request for
    // the first entry of the list, with the spot to merge before the target.
    if (shared.isadmin) {
      // The spots can be null while an answer is awaited, and the target may not be among them;
      // the neutral words fill in for the name.
      const name = spots?.find((s) => s.id === target)?.name ?? 'the target spot';
      confirmMerge(name, toMerge.length, () => void mergeSpotsQuery(target, toMerge, clearTarget, clearList));
    } else void mergeRequest(toMerge[0], target, () => setMerge(EMPTY_MERGE));
  };
  const onSpotChosen = (selection: SearchSelection | null) => {
    const row = selection?.obj as { latitude?: number; longitude?: number } | undefined;
    // A cleared selection, or a row without coordinates, leaves the map where it is.
    if (row && row.latitude && typeof row.longitude === 'number') moveTo(row.latitude, row.longitude);
  };

  // An element and not a component declared in here: a component type created on each render would
  // be mounted anew each time, and the search box would lose its typed text. The map inside exists
  // only while the screen is focused, which is why the focus effect sets the camera again.
  const header = (
    <View>
      <Pressable accessibilityRole="button" style={styles.switch} onPress={() => setSpotSearch((s) => !s)} testID="search-switch">
        <Text style={styles.switchText}>{spotSearch ? 'Search for a place/city' : 'Search for a spot'}</Text>
        <OndixFontAwesomeIcon name="exchange" size={18} color="white" />
      </Pressable>
      <View style={styles.search}>
        {spotSearch ? (
          <AutocompleteQor
            label="Search for a spot"
            endpoint="spots"
            fieldName="nameWithDistance"
            fieldNameAux="name"
            keyName="id"
            queryParamsString={spotQueryTail()}
            onchange={onSpotChosen}
            addButton={() => <Text style={styles.notFound}>Spot not found</Text>}
            inputProps={{ testID: 'spot-search-input' }}
          />
        ) : (
          <PlaceSearch
            onPlace={(place) => {
              // The card and mark of a spot picked earlier have nothing to do with the new place,
              // so they go first.
              clearSelected();
              moveTo(place.lat, place.lng);
            }}
          />
        )}
      </View>
      <View style={[styles.mapHolder, { height: mapHeight }]}>
        {focused ? (
          <SpotsMap
            height={mapHeight}
            camera={camera}
            spots={spots}
            selected={selected}
            onSpotPress={onSpotPress}
            onMoveStart={clearSelected}
            onRegionChangeComplete={onRegionChangeComplete}
          />
        ) : null}
        {focused && canAdd ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Add a spot" style={styles.add} onPress={askAdd}>
            <OndixFontAwesomeIcon name="plus" size={18} color="white" />
          </Pressable>
        ) : null}
        {details?.spotDetails ? (
          <Pressable style={[styles.card, { width: shared.width - 44 }]} onPress={() => openSpot(details.spotName, details.spotId)} testID="spot-card">
            <View style={styles.cardHead}>
              <Text style={styles.cardTitle} numberOfLines={1}>{`${details.spotName} information:`}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={clearSelected} hitSlop={10}>
                <CustomIcon name="Close" size={15} color={Theme.colors.white30} />
              </Pressable>
            </View>
            <View style={styles.cardBody}>
              <View style={styles.cardItems}>
                {details.spotDetails.map((item, i) => (
                  <ItemPreview key={item.id ?? i} spotInfoCateg={item} />
                ))}
              </View>
              <OndixFontAwesomeIcon name="chevron-right" size={14} color="white" />
            </View>
          </Pressable>
        ) : null}
      </View>
      {merge.target !== null && merge.toMerge.length > 0 ? (
        <TavroButton style={styles.merge} onPress={pressMerge}>
          {shared.isadmin ? 'Merge Spots' : 'Merge Spots Request'}
        </TavroButton>
      ) : null}
    </View>
  );

  // The header stands outside the list, so scrolling the rows leaves the search and the map in
  // place.
  return (
    <View style={styles.page} testID="spots">
      {header}
      <FlatList
        testID="spot-list"
        style={styles.list}
        data={spots ?? []}
        keyExtractor={(s) => String(s.id)}
        initialNumToRender={12}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <SpotRow
            data={item}
            navigation={navigation}
            kitespotSelected={selected}
            selection={merge}
            onLongPress={(id) => setMerge((m) => longPress(m, id, shared))}
          />
        )}
      />
      {canFilter ? <RenderFilterButton callback={() => navigation.navigate('SpotsFilter')} /> : null}
    </View>
  );
}

/**
 * The search area is layered above the map, zIndex 20 against 1, so whatever opens below the box
 * can cover the map; elevation does the same for Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  loading: { marginTop: 120 },
  switch: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingTop: 12 },
  switchText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
  search: { marginHorizontal: 10, marginTop: -8, zIndex: 20, elevation: 20 },
  notFound: { color: Theme.colors.white50, fontStyle: 'italic', paddingHorizontal: 15, paddingVertical: 14 },
  mapHolder: { marginTop: 16, zIndex: 1 },
  add: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#4c8c0d',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  card: {
    position: 'absolute',
    top: 10,
    left: 22,
    borderWidth: 2,
    borderColor: 'grey',
    borderRadius: 8,
    backgroundColor: Theme.colors.backgroundCardWho,
    padding: 10,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  cardTitle: { color: 'white', fontWeight: 'bold', fontSize: 14, flex: 1 },
  cardBody: { flexDirection: 'row', alignItems: 'center' },
  cardItems: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  merge: { marginTop: 10, marginHorizontal: 10 },
  list: { flex: 1, marginTop: 6 },
});
