import type { DimensionValue } from 'react-native';

/** Widths of the jump table's columns, shared by its header and its rows. */
export const JUMP_COLUMNS: Record<'nr' | 'height' | 'airtime' | 'distance' | 'time', DimensionValue> = {
  nr: '14%',
  height: '21%',
  airtime: '19%',
  distance: '22%',
  time: '24%',
};
