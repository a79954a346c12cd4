import React, { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { shared } from '../../app/state';
import { Text } from '../../kit/Text';
import { Theme } from '../../kit/Theme';
import { OndixFontAwesomeIcon } from '../../kit/icons';
import { LogoHeader } from '../../kit/LogoHeader';
import { TavroButton } from '../../kit/TavroButton';
import { TavroSelect } from '../../kit/TavroSelect';
import { AutocompleteQor, spotQueryTail, type SearchSelection } from '../../kit/AutocompleteQor';
import { kv } from '../../kit/platform/kv';
import { BoardSelector } from '../../recording/sessionWidgets/BoardSelector';
import { KitesAddKite } from '../../social/KitesAddKite';
import { readStoredFilter, resetFilter, storeKey, type KiteCatalogueEntry, type KiteChoice, type ListFilter } from './listFilter';

export interface FilterProps {
  filterName: string;
  filterCountry?: boolean;
  filterSpot?: boolean;
  filterSocial?: boolean;
  filterOndixai?: boolean;
  filterFastRefresh?: boolean;
  filterKiteBrand?: boolean;
  filterKiteSize?: boolean;
  filterBoardType?: boolean;
  callback: (filter: ListFilter) => void;
  show?: boolean;
  skipInitialCallback?: boolean;
}

interface Choice {
  id: number | string;
  name: string;
}

const GENDERS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Unknown', value: 'unknown' },
];

/**
 * The filter form laid over a list. Placed, it reads its stored filter and reports it once (the empty filter when
 * nothing readable is stored); "Apply filter" stores and reports the form, "Reset filter" clears both.
 */
export function Filter(props: FilterProps): React.JSX.Element | null {
  const { filterName, filterCountry = true, filterSpot = true, filterSocial = false, filterOndixai = false, filterFastRefresh = false } = props;
  const { filterKiteBrand = true, filterKiteSize = true, filterBoardType = false, show = false, skipInitialCallback = false } = props;
  const [country, setCountry] = useState<Choice | null>(null);
  const [spot, setSpot] = useState<Choice | null>(null);
  const [following, setFollowing] = useState(false);
  const [ondixai, setOndixai] = useState(false);
  const [fastRefresh, setFastRefresh] = useState(false);
  const [kite, setKite] = useState<KiteChoice | null>(null);
  const [kiteSize, setKiteSize] = useState<KiteCatalogueEntry | null>(null);
  const [boardtype, setBoardtype] = useState<string | null>(null);
  const [gender, setGender] = useState<string | null>('all');
  const [picker, setPicker] = useState<'kite' | 'size' | null>(null);
  // The stored filter goes to the newest callback, whenever it is read.
  const reportStored = useEffectEvent((stored: ListFilter) => props.callback(stored));

  useEffect(() => {
    let live = true;
    readStoredFilter(storeKey(filterName)).then((stored) => {
      if (!live) return;
      if (Object.keys(stored).length === 0) {
        reportStored(stored);
        return;
      }
      if (stored.hasCountryFilter) setCountry({ id: stored.countryId ?? '', name: stored.countryName ?? '' });
      if (stored.hasSpotFilter) setSpot({ id: stored.spotId ?? '', name: stored.spotName ?? '' });
      if (stored.following) setFollowing(true);
      if (stored.ondixai) setOndixai(true);
      if (stored.fastRefresh) setFastRefresh(true);
      if (stored.kiteFilter) setKite(stored.kiteFilter);
      if (stored.kiteSizeFilter) setKiteSize(stored.kiteSizeFilter);
      if (stored.hasBoardType && stored.boardtype) setBoardtype(stored.boardtype);
      if (stored.gender !== undefined) setGender(stored.gender);
      if (!skipInitialCallback) reportStored(stored);
    });
    return () => {
      live = false;
    };
  }, [filterName, skipInitialCallback]);

  if (!show) return null;

  const apply = () => {
    const filter: ListFilter = {
      hasCountryFilter: country !== null,
      hasSpotFilter: spot !== null,
      following,
      fastRefresh,
      ondixai,
      hasKiteBrandFilter: kite !== null,
      hasKiteSizeFilter: kiteSize !== null,
      hasBoardType: boardtype !== null,
      gender,
    };
    if (country) Object.assign(filter, { countryId: country.id, countryName: country.name });
    if (spot) Object.assign(filter, { spotId: spot.id, spotName: spot.name });
    if (kite) filter.kiteFilter = kite;
    if (kiteSize) filter.kiteSizeFilter = kiteSize;
    if (boardtype) filter.boardtype = boardtype;
    kv.setItem(storeKey(filterName), JSON.stringify(filter)).catch((error: unknown) => console.log('filter not stored', String(error)));
    props.callback(filter);
  };

  const reset = () => {
    setCountry(null);
    setSpot(null);
    setKite(null);
    setKiteSize(null);
    setBoardtype(null);
    setFollowing(false);
    setOndixai(false);
    setFastRefresh(false);
    setGender('all');
    kv.setItem(storeKey(filterName), '').catch((error: unknown) => console.log('filter not stored', String(error)));
    props.callback(resetFilter());
  };

  if (picker !== null) {
    return (
      <View style={styles.layer} testID="kite-filter-picker">
        <KitesAddKite
          isFilter={picker === 'kite'}
          isKiteSizeFilter={picker === 'size'}
          backButton={false}
          filterCallback={(pick) => {
            if (pick && picker === 'kite') setKite(pick as KiteChoice);
            if (pick && picker === 'size') setKiteSize(pick as KiteCatalogueEntry);
            setPicker(null);
          }}
        />
      </View>
    );
  }

  const chosen = (text: string, clear: () => void, label: string) => (
    <View style={styles.chosen}>
      <Text style={styles.chosenText}>{text}</Text>
      <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel={`Remove ${label}`} style={styles.trash}>
        <OndixFontAwesomeIcon name="trash" size={15} color="white" />
      </Pressable>
    </View>
  );
  const search = (endpoint: string, upper: string, label: string, set: (c: Choice) => void, extra?: { queryParamsString?: string; fieldName?: string }) => (
    <AutocompleteQor
      endpoint={endpoint}
      uppertext={upper}
      label={label}
      fieldName={extra?.fieldName ?? 'name'}
      fieldNameAux="name"
      keyName="id"
      emptyafterselect
      queryParamsString={extra?.queryParamsString}
      addButton={() => null}
      inputProps={{ accessibilityLabel: label }}
      onchange={(selection: SearchSelection | null) => {
        if (!selection) return;
        const row = selection.obj as { name?: string } | undefined;
        set({ id: selection.key as number | string, name: row?.name ?? String(selection.value) });
      }}
    />
  );
  const line = <View style={styles.line} />;

  return (
    <View style={styles.layer} testID="filter-overlay">
      <LogoHeader />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        {filterCountry ? (
          <>
            {country
              ? chosen(`Currently filtered on country ${country.name}`, () => setCountry(null), 'country')
              : search('countries', 'Country filter', 'Search and select country', setCountry)}
            {line}
          </>
        ) : null}
        {filterSpot ? (
          <>
            {spot
              ? chosen(`Currently filtered on spot ${spot.name}`, () => setSpot(null), 'spot')
              : search('spots', 'Spot filter', 'Search and select spot', setSpot, { queryParamsString: spotQueryTail(), fieldName: 'nameWithDistance' })}
            {line}
          </>
        ) : null}
        {filterSocial ? (
          <>
            <Text style={styles.heading}>Social filter</Text>
            <SwitchRow label="Only show people that you follow" value={following} onChange={setFollowing} />
            {line}
          </>
        ) : null}
        {filterOndixai && shared.isadmin ? (
          <>
            <Text style={styles.heading}>Ondix AI</Text>
            <SwitchRow label="Filter Ondix AI sessions" value={ondixai} onChange={setOndixai} />
            {line}
          </>
        ) : null}
        {filterFastRefresh ? (
          <>
            <Text style={styles.heading}>Competition mode</Text>
            <SwitchRow label="Sort the list on max height and auto refresh it" value={fastRefresh} onChange={setFastRefresh} />
            {line}
          </>
        ) : null}
        {filterKiteBrand ? (
          <>
            {kite ? (
              chosen(`Currently filtered on kite type ${kite.selectString}`, () => setKite(null), 'kite')
            ) : (
              <TavroButton color={Theme.colors.ligthblue2} onPress={() => setPicker('kite')} style={styles.button}>
                Kite/model filter
              </TavroButton>
            )}
            {line}
          </>
        ) : null}
        {filterKiteSize ? (
          <>
            {kiteSize ? (
              chosen(`Currently filtered on kite size ${String(kiteSize.size ?? kiteSize.value)}m`, () => setKiteSize(null), 'kite size')
            ) : (
              <TavroButton onPress={() => setPicker('size')} style={styles.button}>
                Kite size filter
              </TavroButton>
            )}
            {line}
          </>
        ) : null}
        {filterBoardType ? (
          <>
            <Text style={styles.heading}>Session Type</Text>
            <BoardSelector selectedBoard={boardtype} setSelectedBoard={setBoardtype} />
            {line}
          </>
        ) : null}
        <TavroSelect
          uppertext="Gender filter"
          label="Select a gender .."
          items={GENDERS}
          value={gender}
          onValueChange={(value) => setGender(value)}
          accessibilityLabel="Gender filter"
        />
        <View style={styles.actions}>
          <TavroButton color={Theme.colors.ligthblue2} onPress={reset} style={styles.action}>
            Reset filter
          </TavroButton>
          <TavroButton onPress={apply} style={styles.action}>
            Apply filter
          </TavroButton>
        </View>
      </ScrollView>
    </View>
  );
}

function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: (v: boolean) => void }): React.JSX.Element {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>{label}</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: Theme.colors.backgroundPage, zIndex: 20, elevation: 20 },
  form: { padding: 20, paddingBottom: 60 },
  line: { height: 1, backgroundColor: Theme.colors.white10, marginVertical: 16 },
  heading: { color: 'white', fontWeight: 'bold', fontSize: 15, marginBottom: 8 },
  chosen: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  chosenText: { color: 'white', flex: 1 },
  trash: { padding: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchText: { color: 'white', flex: 1, marginRight: 10 },
  button: { marginTop: 4 },
  actions: { flexDirection: 'row', marginTop: 30, gap: 12 },
  action: { flex: 1 },
});
