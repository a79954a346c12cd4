import type { KiteBrandChoice, KiteCatalogueEntry, KiteChoice } from '../sessions/filter/listFilter';

/** What the add-kite screen is for: adding to the quiver, or picking a kite or a kite size for a list filter. */
export type KitePickerMode = 'add' | 'kite' | 'size';

export function pickerMode(options: { isFilter?: boolean; isKiteSizeFilter?: boolean }): KitePickerMode {
  if (options.isKiteSizeFilter) return 'size';
  if (options.isFilter) return 'kite';
  return 'add';
}

/** A catalogue entry of the model, year, version or size lists as the backend sends it. */
export interface CatalogueRow {
  id: number | string;
  [field: string]: unknown;
}

/** A tapped entry: all that the backend sent, with `value` set to the text the card shows. */
export function chosenEntry(row: CatalogueRow, shownField: 'modelnoversion' | 'version' | 'size'): KiteCatalogueEntry {
  return { ...row, value: row[shownField] as string | number };
}

/** The text a card shows for an entry (an entry without its field shows nothing rather than "undefined"). */
export function shownText(row: CatalogueRow, field: string): string {
  const value = row[field];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The kite filter pick: brand, then maybe a model, then maybe a version. Its text reads "<model> | <version> (<brand>)",
 * "<model> (<brand>)" or the brand alone.
 */
export function kiteFilterPick(brand: KiteBrandChoice, model: KiteCatalogueEntry | null, version: KiteCatalogueEntry | null): KiteChoice {
  const brandName = String(brand.value);
  const modelText = model ? String(model.value ?? '') : '';
  let selectString = brandName;
  if (model && version) selectString = `${modelText} | ${String(version.value ?? '')} (${brandName})`;
  else if (model) selectString = `${modelText} (${brandName})`;
  return {
    selectedKiteBrand: { key: brand.key, value: brandName, obj: brand.obj },
    selectedKiteModel: model,
    selectedKiteVersion: model ? version : null,
    selectedKiteSize: null,
    selectString,
  };
}

/** The size list opens on the common sizes: this entry goes to its top. */
export const SIZE_SCROLL_INDEX = 14;

/**
 * Where the size list scrolls when it arrives: entry 14, or the last entry of a shorter list; null for an empty
 * list (nothing to scroll to).
 */
export function sizeScrollIndex(length: number, wanted = SIZE_SCROLL_INDEX): number | null {
  if (length <= 0) return null;
  return Math.min(wanted, length - 1);
}
