import type { JumpInsightItem } from './analysis';

/**
 * The jump a pressed map pin stands for: a copy of the first item whose id is exactly the pin's, marked `clicked`
 * with its `index` so that the slider moves to it; null for a pin without an id or of no listed jump.
 */
export function pinnedJump(
  feature: { properties?: Record<string, unknown> | null } | null | undefined,
  items: readonly JumpInsightItem[],
): JumpInsightItem | null {
  const id = feature?.properties?.id;
  if (id === undefined || id === null) return null;
  const index = items.findIndex((item) => item.id === id);
  if (index < 0) return null;
  return { ...items[index], index, clicked: true };
}

/** The info row and slider show only for a session whose first or last jump has a take-off position. */
export function jumpsHavePositions(jumps: readonly object[] | undefined): boolean {
  if (!jumps || jumps.length === 0) return false;
  const has = (j: object) => {
    const lon = (j as { gpsstartlon?: unknown }).gpsstartlon;
    return typeof lon === 'number' && lon !== 0;
  };
  return has(jumps[0]) || has(jumps[jumps.length - 1]);
}
