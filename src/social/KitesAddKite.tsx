import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type ScrollViewInstance } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { shared } from '../app/state';
import { settings } from '../app/settings';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { LogoHeader } from '../kit/LogoHeader';
import { TavroButton } from '../kit/TavroButton';
import { CustomIcon, OndixFontAwesomeIcon } from '../kit/icons';
import { AutocompleteQor, type SearchSelection } from '../kit/AutocompleteQor';
import { genericRequestErrorHandlingPaging } from '../kit/request';
import type { KiteBrandChoice, KiteCatalogueEntry, KiteChoice } from '../sessions/filter/listFilter';
import { addUserKite } from './kiteRequests';
import { chosenEntry, kiteFilterPick, pickerMode, shownText, sizeScrollIndex, type CatalogueRow } from './kitePick';

export type KitePickResult = KiteChoice | KiteCatalogueEntry | null;

export interface KitesAddKiteProps {
  isFilter?: boolean;
  isKiteSizeFilter?: boolean;
  /** The filter modes hand their pick (or null for "Back") here. */
  filterCallback?: (pick: KitePickResult) => void;
  backButton?: boolean;
  navigation?: NavigationProp<ParamListBase>;
  route?: RouteProp<ParamListBase, string> & { params?: Partial<Omit<KitesAddKiteProps, 'navigation' | 'route'>> };
}

const SIZE_SCROLL_DELAY_MS = 10;

/**
 * Loads one catalogue list; only the answer to the newest request of that list is kept, so a list asked for an
 * earlier choice never shows under a later one.
 */
function useCatalogue(): [CatalogueRow[], (path: string | null) => void] {
  const [rows, setRows] = useState<CatalogueRow[]>([]);
  const asked = useRef(0);
  const load = (path: string | null) => {
    const ticket = ++asked.current;
    setRows([]);
    if (path === null) return;
    const mine = (set: (list: CatalogueRow[]) => void) => (list: CatalogueRow[]) => ticket === asked.current && set(list);
    void genericRequestErrorHandlingPaging<CatalogueRow>(
      `${shared.serverURL}${path}`,
      [],
      () => undefined,
      mine(setRows),
      () => undefined,
      0,
      false,
    );
  };
  return [rows, load];
}

/**
 * The kite catalogue, step by step: brand, model, version (a year or a version number), size. Adding ends in
 * "Save Kite"; the kite filter ends at brand, model or version, the kite-size filter asks only the size, and both
 * hand their pick to `filterCallback`.
 */
export function KitesAddKite(props: KitesAddKiteProps): React.JSX.Element {
  const params = { ...props.route?.params, ...props };
  const mode = pickerMode(params);
  const { filterCallback, navigation } = params;
  // The web has no system back: the route of the add mode shows the header's.
  const backButton = params.backButton ?? mode === 'add';

  const [brand, setBrand] = useState<KiteBrandChoice | null>(null);
  const [model, setModel] = useState<KiteCatalogueEntry | null>(null);
  const [version, setVersion] = useState<KiteCatalogueEntry | null>(null);
  const [size, setSize] = useState<KiteCatalogueEntry | null>(null);
  const [models, loadModels] = useCatalogue();
  const [years, loadYears] = useCatalogue();
  const [versions, loadVersions] = useCatalogue();
  const [sizes, loadSizes] = useCatalogue();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (mode === 'size') loadSizes('/kitesizes/listv2');
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- loaded once, when the size filter opens; a shown picker keeps its mode

  const clearFromBrand = () => {
    setBrand(null);
    loadModels(null);
    clearFromModel();
  };
  const clearFromModel = () => {
    setModel(null);
    loadYears(null);
    loadVersions(null);
    clearFromVersion();
  };
  const clearFromVersion = () => {
    setVersion(null);
    if (mode !== 'size') loadSizes(null);
    setSize(null);
  };

  const chooseBrand = (selection: SearchSelection | null) => {
    if (!selection || selection.key === undefined || selection.key === null) return;
    setBrand({ key: selection.key as number | string, value: selection.value, obj: selection.obj });
    loadModels(`/kitemodels/listv2?constraint=${encodeURIComponent(String(selection.key))}`);
  };
  const chooseModel = (row: CatalogueRow) => {
    setModel(chosenEntry(row, 'modelnoversion'));
    loadYears('/kiteversions/list/0?isyearversion=true');
    loadVersions('/kiteversions/list/0?isyearversion=false');
  };
  const chooseVersion = (row: CatalogueRow) => {
    setVersion(chosenEntry(row, 'version'));
    if (mode === 'add') loadSizes('/kitesizes/listv2');
  };

  const chosenLine = (label: string, text: string, clear: () => void) => (
    <View style={styles.chosen} testID={`chosen-${label.toLowerCase()}`}>
      <Text style={styles.chosenLabel}>{`${label}: `}</Text>
      <Text style={styles.chosenText} numberOfLines={1}>
        {text}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${label.toLowerCase()}`} onPress={clear} style={styles.trash}>
        <OndixFontAwesomeIcon name="trash" size={16} color="white" />
      </Pressable>
    </View>
  );
  const card = (row: CatalogueRow, text: string, onPress: () => void) => <Card key={String(row.id)} text={text} onPress={onPress} />;

  const showSizes = mode !== 'kite' && size === null && sizes.length > 0 && (mode === 'size' || version !== null);
  const title = mode === 'add' ? 'Add kite' : mode === 'kite' ? 'Kite/model filter' : 'Kite size filter';

  return (
    <View style={styles.page} testID="kites-add-kite">
      <LogoHeader backButton={backButton} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <CustomIcon name="kite" size={26} color={Theme.colors.ligthblue2} />
          <Text style={styles.title}>{title}</Text>
        </View>
        {mode !== 'size' && brand === null ? (
          <AutocompleteQor
            endpoint="kitebrands"
            uppertext="Brand"
            label="Select the kite brand (start typing)"
            fieldName="brand"
            keyName="id"
            queryLenght={1}
            onchange={chooseBrand}
            addButton={() => <Text style={styles.missing}>{`Brand missing? Send an email to ${settings.supportEmail}`}</Text>}
            containerStyle={styles.search}
          />
        ) : null}
        {brand ? chosenLine('Brand', String(brand.value), clearFromBrand) : null}
        {brand && !model ? (
          <>
            <Text style={styles.step}>Select the model:</Text>
            <View testID="model-list">{models.map((row) => card(row, shownText(row, 'modelnoversion'), () => chooseModel(row)))}</View>
          </>
        ) : null}
        {model ? chosenLine('Model', String(model.value ?? ''), clearFromModel) : null}
        {model && !version ? (
          <>
            <Text style={styles.hint}>
              Select the version. Some brands use years other brands use version numbers. Please select the correct one for your kite.
            </Text>
            <View style={styles.columns}>
              <View style={styles.column} testID="year-list">
                <Text style={styles.columnTitle}>Years</Text>
                {years.map((row) => card(row, shownText(row, 'version'), () => chooseVersion(row)))}
              </View>
              <View style={styles.column} testID="version-list">
                <Text style={styles.columnTitle}>Versions</Text>
                {versions.map((row) => card(row, shownText(row, 'version'), () => chooseVersion(row)))}
              </View>
            </View>
          </>
        ) : null}
        {version ? chosenLine('Version', String(version.value ?? ''), clearFromVersion) : null}
        {showSizes ? (
          <>
            <Text style={styles.step}>Select the size:</Text>
            <SizeList sizes={sizes} onPick={(row) => setSize(chosenEntry(row, 'size'))} />
          </>
        ) : null}
        {size ? chosenLine('Size', `${String(size.value ?? '')}m`, () => setSize(null)) : null}
        {(mode === 'kite' && brand) || (mode === 'size' && size) ? (
          <View style={styles.buttons}>
            <TavroButton
              mode="contained"
              onPress={() => filterCallback?.(mode === 'size' ? size : kiteFilterPick(brand as KiteBrandChoice, model, version))}
              style={styles.button}
            >
              Apply filter
            </TavroButton>
            <TavroButton mode="text" onPress={() => filterCallback?.(null)}>
              Back
            </TavroButton>
          </View>
        ) : null}
        {mode === 'add' && size && model && version ? (
          <View style={styles.buttons}>
            <TavroButton
              mode="contained"
              disabled={busy}
              useLoader={busy}
              onPress={() => {
                if (busy || !navigation) return;
                setBusy(true);
                void addUserKite(model, version, size, navigation, setBusy);
              }}
              style={styles.button}
            >
              Save Kite
            </TavroButton>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

function Card({ text, onPress, onLayout }: { text: string; onPress: () => void; onLayout?: (event: LayoutChangeEvent) => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} onLayout={onLayout} style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}>
      <Text style={styles.cardText}>{text}</Text>
      <OndixFontAwesomeIcon name="chevron-right" size={14} color={Theme.colors.white50} />
    </Pressable>
  );
}

/** The size cards; each list that arrives opens on the common sizes, entry 14 (or the last of a shorter list) at its top. */
function SizeList({ sizes, onPick }: { sizes: CatalogueRow[]; onPick: (row: CatalogueRow) => void }): React.JSX.Element {
  const list = useRef<ScrollViewInstance>(null);
  const target = useRef<number | null>(null);
  useLayoutEffect(() => {
    target.current = sizeScrollIndex(sizes.length);
  }, [sizes]);
  return (
    <ScrollView ref={list} style={styles.sizes} nestedScrollEnabled testID="size-list">
      {sizes.map((row, index) => (
        <Card
          key={String(row.id)}
          text={`${shownText(row, 'size')}m`}
          onPress={() => onPick(row)}
          onLayout={(event) => {
            if (index !== target.current) return;
            target.current = null;
            const y = event.nativeEvent.layout.y;
            setTimeout(() => list.current?.scrollTo({ y, animated: true }), SIZE_SCROLL_DELAY_MS);
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.backgroundPage },
  content: { padding: 20, paddingBottom: 80 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { ...Theme.fonts.title1, fontSize: 22, marginLeft: 10 },
  search: { zIndex: 10 },
  missing: { color: Theme.colors.white75, fontSize: 13, paddingHorizontal: 15, paddingVertical: 12 },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.colors.backgroundCardWho,
    borderLeftWidth: 4,
    borderLeftColor: Theme.colors.ligthblue2,
    borderRadius: 10,
    paddingLeft: 14,
    marginTop: 12,
  },
  chosenLabel: { color: Theme.colors.white50, fontSize: 14 },
  chosenText: { flex: 1, color: 'white', fontSize: 16, fontWeight: '600' },
  trash: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  step: { ...Theme.fonts.title1, marginTop: 24, marginBottom: 10 },
  hint: { color: Theme.colors.white75, fontSize: 14, lineHeight: 20, marginTop: 24, marginBottom: 12 },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1 },
  columnTitle: { color: Theme.colors.ligthblue2, fontWeight: 'bold', fontSize: 14, marginBottom: 8, textTransform: 'uppercase', letterSpacing: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Theme.colors.backgorundUnselected75,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  cardPressed: { backgroundColor: Theme.colors.backgorundSelectedIntense },
  cardText: { color: 'white', fontSize: 15, fontWeight: '600' },
  sizes: { maxHeight: 330 },
  buttons: { marginTop: 30 },
  button: { marginBottom: 8 },
});
