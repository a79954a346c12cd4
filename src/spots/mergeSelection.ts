/** The spots an administrator or spot moderator picks for a merge: the target and the spots merged into it. */
export interface MergeSelection {
  target: number | null;
  toMerge: number[];
}

export const EMPTY_MERGE: MergeSelection = { target: null, toMerge: [] };

export interface Roles {
  isadmin: boolean;
  isspotmoderator?: boolean;
}

/**
 * A long press on a row. Rules, in order: no target, the spot becomes it (leaving the list); the target, it is
 * cleared; in the list, it leaves the list; empty list, the list is this spot; else an administrator adds it (a
 * spot moderator merges one spot at a time). Users with neither role change nothing.
 */
export function longPress(selection: MergeSelection, id: number, roles: Roles): MergeSelection {
  if (!roles.isadmin && !roles.isspotmoderator) return selection;
  const { target, toMerge } = selection;
  if (target === null) return { target: id, toMerge: toMerge.filter((x) => x !== id) };
  if (target === id) return { target: null, toMerge };
  if (toMerge.includes(id)) return { target, toMerge: toMerge.filter((x) => x !== id) };
  if (toMerge.length === 0) return { target, toMerge: [id] };
  return roles.isadmin ? { target, toMerge: [...toMerge, id] } : selection;
}

export type RowMark = 'target' | 'merge' | 'none';

export function rowMark(selection: MergeSelection, id: number): RowMark {
  if (selection.target === id) return 'target';
  return selection.toMerge.includes(id) ? 'merge' : 'none';
}
