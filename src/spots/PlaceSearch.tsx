/*
 * Searches for places while the rider types and reports the position of the one that is picked.
 * Typing changes the text, which after a short pause asks the service for suggestions; the answer
 * is kept together with the text it belongs to, so old suggestions are not shown for new text.
 * Choosing a row, or submitting the field, closes the list and asks the service for the position,
 * which then goes to onPlace.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextStyle } from 'react-native';
import { Autocomplete } from '../kit/AutocompleteQor';
import { PlainTextInput, Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { BLUR_GRACE_MS } from '../kit/utils/blurGrace';
import { placeSearchService, type PlaceLocation, type PlaceSearchService, type PlaceSuggestion } from './placeSearch';

/**
 * The pause after the last keystroke before a search starts; typing "Paris" quickly leads to one
 * request instead of one for each letter.
 */
const DELAY_MS = 300;
/**
 * Counted after trimming, so "a " has one character and does not start a search.
 */
const MIN_CHARS = 2;

/** The place type-ahead: suggestions drop down over what lies below; a choice hands its position to the page. */
export function PlaceSearch({
  onPlace,
  service,
  placeholder = 'Search for a place/city',
}: {
  onPlace(location: PlaceLocation): void;
  service?: PlaceSearchService;
  placeholder?: string;
}): React.JSX.Element {
  // Keeps the same service between renders. The search effect depends on it, so a new object on
  // every render would keep restarting the pause.
  const places = useMemo(() => service ?? placeSearchService(), [service]);
  const [text, setText] = useState('');
  const [result, setResult] = useState<{ text: string; rows: PlaceSuggestion[]; error: boolean } | null>(null);
  const [focused, setFocused] = useState(false);
  const [open, setOpen] = useState(false);
  const blur = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tooShort = text.trim().length < MIN_CHARS;
  // An answer counts only for the exact text it was asked for. With a result for "Pari" and
  // "Paris" in the field this is null, so the list shows as searching instead of offering the old
  // rows.
  const answered = result?.text === text ? result : null;

  useEffect(() => {
    if (tooShort) return undefined;
    let current = true;
    const timer = setTimeout(() => {
      places.suggest(text.trim()).then(
        (rows) => current && setResult({ text, rows, error: false }),
        (failure: unknown) => {
          console.log('place search failed', failure instanceof Error ? failure.message : String((failure as { status?: number })?.status));
          // A failure is stored as an answer without rows, which ends the searching state and lets
          // the error show in place of "No place found".
          if (current) setResult({ text, rows: [], error: true });
        },
      );
    }, DELAY_MS);
    // Runs when the text changes or the component unmounts. Clearing the timer stops a search that
    // has not started; the flag makes one already under way drop its answer.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [text, tooShort, places]);

  // Without this, a blur timer still waiting at unmount would set state on a component that is
  // gone.
  useEffect(
    () => () => {
      if (blur.current) clearTimeout(blur.current);
    },
    [],
  );

  // Filling in the description changes the text and so starts another search, but the list stays
  // closed until the rider types again. If the position cannot be found, the failure is only
  // logged and onPlace is not called.
  const choose = (place: PlaceSuggestion) => {
    setText(place.description);
    setOpen(false);
    places.locate(place).then(onPlace, (failure: unknown) => console.log('place not located', String(failure)));
  };

  return (
    <Autocomplete
      rows={(answered?.rows as never[] | undefined) ?? []}
      searching={!tooShort && answered === null}
      error={answered?.error ?? false}
      tooShort={tooShort}
      dropDown={open}
      focused={focused}
      renderAddRow={() => (answered && answered.rows.length === 0 && !answered.error ? <Text style={styles.none}>No place found</Text> : null)}
      renderRow={(row) => {
        const place = row as unknown as PlaceSuggestion;
        return (
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => choose(place)}>
            <Text style={styles.rowText}>{place.description}</Text>
          </Pressable>
        );
      }}
      renderInput={(style) => (
        <PlainTextInput
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={Theme.colors.white50}
          testID="place-search-input"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={[style, webNoOutline]}
          value={text}
          onChangeText={(next) => {
            setText(next);
            setOpen(true);
          }}
          onSubmitEditing={() => {
            // Submitting picks the first suggestion, but only when the answer belongs to the
            // current text; during a search it does nothing.
            if (answered?.rows[0]) choose(answered.rows[0]);
          }}
          onFocus={() => {
            // Focus that returns within the grace period cancels the pending blur, which would
            // otherwise mark the field as unfocused while it is in use.
            if (blur.current) clearTimeout(blur.current);
            setFocused(true);
          }}
          onBlur={() => {
            // The delay leaves time for a press on a suggestion to land, since that press can
            // itself take the focus away from the field.
            blur.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
          }}
        />
      )}
    />
  );
}

/**
 * Turns off the browser's focus outline; the cast is there because the value does not fit the
 * TextStyle type.
 */
const webNoOutline = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  row: { height: 47, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: Theme.colors.backgroundPage },
  rowText: { color: 'white', fontWeight: 'bold' },
  none: { color: Theme.colors.white50, fontStyle: 'italic', paddingHorizontal: 15, paddingVertical: 14 },
});
