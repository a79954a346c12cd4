import type { SearchSelection } from '../kit/AutocompleteQor';
import type { SelectItem } from '../kit/TavroSelect';
import type { AccountRecord } from './accountSave';

/** The user record as the settings edit it. */
export interface SettingsRecord extends AccountRecord {
  username?: string;
  name?: string;
  gender?: string | null;
  countryref?: { id: number; name?: string } | null;
  intendeduse?: string;
  privateaccount?: boolean;
}

export const GENDERS: SelectItem<string>[] = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Unknown', value: 'unknown' },
];

export const INTENDED_USES: SelectItem<string>[] = [
  { label: "To track my sessions, I'm a kiteboarder", value: 'tavro' },
  { label: "I'm not a kiteboarder, just to watch others", value: 'whatcher' },
  { label: 'Other', value: 'other' },
];

export const MIN_JUMP_HEIGHTS: SelectItem<string>[] = [
  { label: '1.0', value: '1' },
  { label: '1.5m', value: '1.5' },
  { label: '3m', value: '3' },
  { label: '5m', value: '5' },
];

export const PRIVATE_ON = {
  title: 'Want to go private?',
  message:
    "A private account means the following: \n\n1) people can only follow you after your approval. \n\n2) in the live section you will appear as 'Anonymous' to non-followers\n",
};
export const PRIVATE_OFF = {
  title: 'Make account public again?',
  message:
    "A public account means the following: \n\n1) everyone can start following your (no acceptance needed). \n\n2) you (jumps, location) will be visible for everyone in the Live section while recording a section\n\nMake account public? If there are any follow requests that you didn't accept yet, they will be accepted automatically.",
};

/** The country box's value for a record; none without a country. */
export function countrySelection(record: SettingsRecord): SearchSelection | null {
  const ref = record.countryref;
  if (!ref || typeof ref.id !== 'number') return null;
  return { key: ref.id, value: ref.name ?? '', obj: { id: ref.id, name: ref.name ?? '' } };
}

const countryId = (ref: SettingsRecord['countryref']) => (ref && typeof ref.id === 'number' ? ref.id : null);

/**
 * The record after a change, or null when the change leaves it as it is (the country box telling the country it
 * was given, a name left unchanged): only a real change is saved.
 */
export function accountChange(record: SettingsRecord, patch: Partial<SettingsRecord>): SettingsRecord | null {
  let changed = false;
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'countryref') {
      if (countryId(value as SettingsRecord['countryref']) !== countryId(record.countryref)) changed = true;
    } else if ((record[key] ?? null) !== (value ?? null)) changed = true;
  }
  return changed ? { ...record, ...patch } : null;
}
