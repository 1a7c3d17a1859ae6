import type { NavigationState, PartialState } from '@react-navigation/native';

import { ROUTES } from '@/core/constants';

type AnyState = NavigationState | PartialState<NavigationState>;

interface RouteLike {
  name: string;
  params?: object;
  state?: AnyState;
}

export interface SearchHeaderPlacement {
  shown: boolean;
  pageContext: 'home' | 'explore';
}

function focusedRoute(state: AnyState | undefined): RouteLike | undefined {
  if (!state?.routes?.length) return undefined;
  return state.routes[state.index ?? 0];
}

/** The Explore stack's focused screen: its own state, else the tab's `screen` parameter. */
function exploreScreen(tab: RouteLike): string {
  const inner = focusedRoute(tab.state);
  if (inner) return inner.name;
  const screen = (tab.params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? screen : ROUTES.MAIN_EXPLORE;
}

/** Whether the search bar shows above the tabs, and which page the search belongs to. */
export function searchHeaderPlacement(tabState: AnyState | undefined): SearchHeaderPlacement {
  const tab = focusedRoute(tabState);
  if (!tab || tab.name === ROUTES.HOME_STACK_NAVIGATOR) return { shown: true, pageContext: 'home' };
  if (tab.name === ROUTES.EXPLORE) {
    return { shown: exploreScreen(tab) !== ROUTES.EXPLORE_LIST, pageContext: 'explore' };
  }
  return { shown: false, pageContext: 'home' };
}

/** The HOME route's nested tab state inside the root stack's state. */
export function tabStateOf(rootState: AnyState | undefined): AnyState | undefined {
  const home = rootState?.routes?.find((route) => route.name === ROUTES.HOME) as
    RouteLike | undefined;
  return home?.state;
}
