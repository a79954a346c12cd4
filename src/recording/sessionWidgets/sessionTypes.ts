/** The kinds of riding a session can have, in display order, with the app-font glyph of each. */
export const SESSION_TYPES = [
  { id: 'Twintip', label: 'Twintip', glyph: 'wakeboard' },
  { id: 'Foil', label: 'Hydrofoiling', glyph: 'foil' },
  { id: 'Wingfoiling', label: 'Wingfoiling', glyph: 'Wingfoiling-2-White' },
  { id: 'Directional', label: 'Directional', glyph: 'twintip' },
  { id: 'Windsurfing', label: 'Windsurfing', glyph: 'Wind-Surf-White' },
  { id: 'Snowkiting', label: 'Snowkiting', glyph: 'Snow-Board-White' },
  { id: 'Landboarding', label: 'Landboarding', glyph: 'longboard' },
] as const;

export type SessionTypeId = (typeof SESSION_TYPES)[number]['id'];

/** The glyph of a session type; unknown or missing types draw as a longboard. */
export function mapSessionTypeToIcon(id: string | null | undefined): string {
  return SESSION_TYPES.find((t) => t.id === id)?.glyph ?? 'longboard';
}
