/*
 * Lets a rider choose wind directions, water conditions, levels and a distance, then lists the
 * spots that the server returns for them. The water and level choices are fetched first, and a
 * loading page stands in until they arrive. Each chip section is drawn by the same controlled
 * component, which owns no state: the page holds the chosen options and passes them down with a
 * setter. Changing a control sends nothing; the request goes out on "Apply filter". A request
 * sequence shared at module level decides whether an answer may still be shown, and the mounted
 * flag guards state updates after the page has gone.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import Slider from '@react-native-community/slider';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { shared } from '../app/state';
import { LogoHeader } from '../kit/LogoHeader';
import { showAlert } from '../kit/platform/alert';
import { errorText } from '../kit/request';
import { TavroButton } from '../kit/TavroButton';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { LoadingPage } from './LoadingPage';
import { EMPTY_MERGE, longPress, type MergeSelection } from './mergeSelection';
import { fetchFilterOptions, fetchFilteredSpots, type FilterCategory } from './spotApi';
import { DISTANCE_STOPS, LEVEL_CATEGORY, WATER_CATEGORY, WIND_DIRECTIONS, distanceOfSlider, distanceText } from './spotFilterQuery';
import { SpotRow } from './SpotRow';
import { createRequestSequence, type SpotSummary } from './spotSummary';

interface Option {
  /**
   * Wind chips use the direction itself as id, while the other sections take the ids that came
   * with the fetched categories. Selection compares ids alone, so they must be unique within a
   * section.
   */
  id: number | string;
  label: string;
}

/** Where the page scrolls to when results come: kept from one visit to the next. */
let scrollTarget = 0;
/** Only the answer to the newest "Apply filter" is shown. */
const applies = createRequestSequence();

/** One section of the filter: a heading and its chips; with `single`, one chip at most. */
export function FilterItem({
  text,
  options,
  optionsSelected,
  setOptionsSelected,
  single = false,
}: {
  text: string;
  options: Option[];
  optionsSelected: Option[];
  setOptionsSelected(next: Option[]): void;
  single?: boolean;
}): React.JSX.Element {
  // Toggles one chip by building a new array instead of changing the given one, so the parent's
  // state setter sees a new value. Pressing a chosen chip removes it, and this is tested before
  // the `single` limit; otherwise the one chosen chip could not be switched off.
  const press = (option: Option) => {
    const on = optionsSelected.some((o) => o.id === option.id);
    if (on) return setOptionsSelected(optionsSelected.filter((o) => o.id !== option.id));
    // A second choice is refused with a warning and does not replace the first. With "SW" chosen,
    // pressing "W" leaves ["SW"]; the rider has to unselect "SW" before "W" is accepted.
    if (single && optionsSelected.length >= 1) {
      showAlert('Warning', 'Please, select only 1 wind direction. Unselect the current one and choose another.');
      return;
    }
    setOptionsSelected([...optionsSelected, option]);
  };
  return (
    <View>
      <Text style={styles.heading}>{text}</Text>
      <View style={styles.chips}>
        {options.map((option) => {
          const on = optionsSelected.some((o) => o.id === option.id);
          return (
            <Pressable
              key={option.id}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={option.label}
              onPress={() => press(option)}
              style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            >
              <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A category that is absent from the answer, or has no options array, gives an empty list, so its
 * heading is drawn without chips and nothing throws.
 */
const optionsOf = (categories: FilterCategory[], id: number): Option[] => categories.find((c) => c.id === id)?.multipleAnswerOptionsArray ?? [];

/** Spots around the rider by wind direction, water, level and distance; the results list under the controls. */
export function SpotsFilter({ navigation }: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const [categories, setCategories] = useState<FilterCategory[] | null>(null);
  // The failure is wrapped in an object, so even a rejection with an undefined reason is distinct
  // from null, which means no failure.
  const [failed, setFailed] = useState<{ failure: unknown } | null>(null);
  const [winds, setWinds] = useState<Option[]>([]);
  const [water, setWater] = useState<Option[]>([]);
  const [levels, setLevels] = useState<Option[]>([]);
  // Holds the slider's position from 0 to DISTANCE_STOPS.length - 1, not a distance. `distance` is
  // derived from it on each render, so the text and the request agree.
  const [stop, setStop] = useState(0);
  // Moving the slider's thumb back to the start needs a new control: it keeps its own position otherwise.
  const [sliderKey, setSliderKey] = useState(0);
  // Null means no list has been received since the start or the last reset; an empty array means
  // the filter ran and matched nothing. Only the empty array brings up the "No spots match" text.
  const [results, setResults] = useState<SpotSummary[] | null>(null);
  const [selection, setSelection] = useState<MergeSelection>(EMPTY_MERGE);
  const scroll = useRef<ScrollViewInstance>(null);
  const mounted = useRef(true);
  const distance = distanceOfSlider(stop);

  // The empty dependency list keeps this function's identity stable. The mount effect depends on
  // it, so a new function per render would repeat the request after every render.
  const loadOptions = useCallback(() => {
    fetchFilterOptions([WATER_CATEGORY, LEVEL_CATEGORY]).then(
      (answer) => mounted.current && setCategories(answer),
      (failure: unknown) => {
        console.log('spot filter options not loaded', errorText(failure));
        if (mounted.current) setFailed({ failure });
      },
    );
  }, []);

  useEffect(() => {
    // Set here as well as in useRef, because React may run the cleanup and then the effect again
    // on the same instance, for example in development strict mode. Without this line the flag
    // would stay false and the answers would be dropped.
    mounted.current = true;
    loadOptions();
    return () => {
      mounted.current = false;
    };
  }, [loadOptions]);

  // The short delay gives the new rows time to be laid out before scrolling towards them. A newer
  // result, or leaving the page, cancels the pending scroll.
  useEffect(() => {
    if (!results || results.length === 0) return undefined;
    const timer = setTimeout(() => scroll.current?.scrollTo({ y: scrollTarget, animated: true }), 300);
    return () => clearTimeout(timer);
  }, [results]);

  const retry = () => {
    // Clears the old failure first, so the loading page is no longer given it while the new
    // request runs.
    setFailed(null);
    loadOptions();
  };

  // This return has to stay below all the hooks above, since React requires the same hooks in the
  // same order on each render. The code after it can rely on `categories` being set.
  if (!categories) return <LoadingPage failed={failed} onRetry={retry} navigation={navigation} testID="spots-filter" />;

  // Takes a number before sending, so a slow earlier answer cannot replace a later one: if
  // requests 1 and 2 are out and 2 answers first, the late answer to 1 is ignored. A failed
  // request is only logged, and the list already on screen stays.
  const apply = () => {
    const tag = applies.next();
    fetchFilteredSpots({ winds: winds.map((w) => String(w.id)), water: water as { id: number }[], levels: levels as { id: number }[], distance }).then(
      (rows) => {
        if (mounted.current && applies.isLatest(tag)) setResults(rows);
      },
      (failure: unknown) => console.log('spot filter list not loaded', errorText(failure)),
    );
  };
  const reset = () => {
    // Taking a number without sending a request makes any answer still under way outdated, so it
    // cannot fill the list again after the reset.
    applies.next();
    setStop(0);
    setSliderKey((k) => k + 1);
    setWinds([]);
    setWater([]);
    setLevels([]);
    setResults(null);
  };

  return (
    <View style={styles.page} testID="spots-filter">
      <LogoHeader navigation={navigation} backButton />
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        scrollEventThrottle={100}
        onScroll={(e) => {
          // Stores a position nearly one screen below the current one. With an offset of 100 and a
          // shared.height of 800 the target becomes 700. It is a plain variable, so scrolling does
          // not re-render the page.
          scrollTarget = e.nativeEvent.contentOffset.y + shared.height - 200;
        }}
      >
        <FilterItem
          text="Wind Direction Filter"
          options={WIND_DIRECTIONS.map((d) => ({ id: d, label: d }))}
          optionsSelected={winds}
          setOptionsSelected={setWinds}
          single
        />
        <FilterItem text="Water Conditions" options={optionsOf(categories, WATER_CATEGORY)} optionsSelected={water} setOptionsSelected={setWater} />
        <FilterItem text="Riding Level Filter" options={optionsOf(categories, LEVEL_CATEGORY)} optionsSelected={levels} setOptionsSelected={setLevels} />
        <Text style={styles.heading}>Distance Filter</Text>
        <Text style={styles.distance} testID="distance-text">
          {distanceText(distance)}
        </Text>
        <Slider
          key={sliderKey}
          testID="distance-slider"
          accessibilityLabel="Distance"
          minimumValue={0}
          maximumValue={DISTANCE_STOPS.length - 1}
          step={1}
          value={stop}
          onValueChange={setStop}
          minimumTrackTintColor="white"
          maximumTrackTintColor={Theme.colors.white50}
          thumbTintColor="white"
          style={styles.slider}
        />
        <View style={styles.buttons}>
          <TavroButton color={Theme.colors.ligthblue2} style={styles.button} onPress={reset}>
            Reset filter
          </TavroButton>
          <TavroButton style={styles.button} onPress={apply}>
            Apply filter
          </TavroButton>
        </View>
        <View testID="filter-results">
          {(results ?? []).map((spot) => (
            <SpotRow
              key={spot.id}
              data={spot}
              navigation={navigation}
              kitespotSelected={null}
              selection={selection}
              onLongPress={(id) => setSelection((s) => longPress(s, id, shared))}
            />
          ))}
          {results && results.length === 0 ? <Text style={styles.none}>No spots match this filter.</Text> : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { paddingHorizontal: 16, paddingBottom: 60 },
  heading: { color: 'white', fontWeight: 'bold', fontSize: 15, marginTop: 15, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7 },
  chipOff: { borderColor: Theme.colors.white25, backgroundColor: Theme.colors.backgroundbox },
  chipOn: { borderColor: Theme.colors.lightgreen, backgroundColor: Theme.colors.lightgreen },
  chipText: { color: Theme.colors.white25, fontSize: 13 },
  chipTextOn: { color: 'white', fontWeight: 'bold' },
  distance: { color: 'white', fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
  slider: { height: 40, marginHorizontal: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginVertical: 16 },
  button: { flex: 1 },
  none: { color: Theme.colors.white50, fontStyle: 'italic', textAlign: 'center', marginTop: 10 },
});
