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
