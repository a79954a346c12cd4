import { useEffect, useReducer } from 'react';
import { shared } from '../app/state';

/**
 * The bottom bar hides while recording, calibrating or recovering a board. `hideMenu` is a plain shared value, so
 * the Record tab's stack is told here when one of its screens changes it, and draws its bar spacer again.
 */
const listeners = new Set<() => void>();

export function setHideMenu(hidden: boolean): void {
  if (shared.hideMenu === hidden) return;
  shared.hideMenu = hidden;
  listeners.forEach((l) => l());
}

/** Draws the caller again whenever a recording screen shows or hides the bar. */
export function useHideMenuRedraw(): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    listeners.add(redraw);
    return () => {
      listeners.delete(redraw);
    };
  }, []);
}
