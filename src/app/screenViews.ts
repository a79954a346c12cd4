import type { NavigationState, PartialState } from '@react-navigation/native';
import { analytics } from '../kit/platform/analytics';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The name of the innermost focused route. */
export function focusedRouteName(state: AnyState): string | undefined {
  let current: AnyState = state;
  let name: string | undefined;
  while (current && current.routes && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState;
  }
  return name;
}

/** Logs a screen view whenever the focused route's name changes. */
export function createScreenViewLogger() {
  let last: string | undefined;
  return {
    ready(state: AnyState): void {
      last = focusedRouteName(state);
    },
    changed(state: AnyState): void {
      const name = focusedRouteName(state);
      if (!name || name === last) return;
      console.log(`navigated from ${last} to ${name}`);
      analytics.logScreenView({ screen_name: name, screen_class: name });
      last = name;
    },
  };
}
