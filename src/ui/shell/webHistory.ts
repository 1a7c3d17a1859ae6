import { StackActions, type NavigationContainerRef } from '@react-navigation/native';

import { backButton } from '@/platform/back-button';
import { browserHistoryAdapter, type BrowserHistory } from '@/platform/browser-history';

/**
 * Browser Back and Forward move within the root stack. Each screen pushed onto the stack gets a
 * history entry without a path of its own (the address never carries a route's params, which can
 * hold a token or a typed value); Back pops the stack, Forward pushes the screen again from memory.
 * Phones have no browser history, and so no sync.
 *
 * Back is the browser's back button: a one-step Back first asks the back handlers (a filter panel,
 * the search, a tooltip), as Android's button does; one that takes it leaves the screen open and
 * the history where it was. A floor entry under the first screen lets a Back there be taken too.
 */

/** The part of a root-stack route the sync keeps to push it again. */
export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/** What the sync needs of the navigation container. */
export interface StackNavigator {
  /** The root stack's routes, bottom first; undefined before the container is ready. */
  rootRoutes: () => readonly StackRoute[] | undefined;
  pop: (count: number) => void;
  push: (route: StackRoute) => void;
}

const STATE_KEY = 'vantrelDepth';
const FLOOR_KEY = 'vantrelFloor';

const depthOf = (state: unknown): number | undefined => {
  const value = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
};

const isFloor = (state: unknown): boolean =>
  (state as Record<string, unknown> | null)?.[FLOOR_KEY] === true;

/** The back handlers, asked newest first; true when one took the press. */
export interface BackPress {
  press: () => boolean;
}

export interface HistorySync {
  /** Call after every navigation state change. */
  onStateChange: () => void;
  dispose: () => void;
}

/** Keeps the browser's history and the root stack in step. */
export function createHistorySync(
  nav: StackNavigator,
  history: BrowserHistory,
  back?: BackPress,
): HistorySync {
  let routes: readonly StackRoute[] = nav.rootRoutes() ?? [];
  // Screens Back closed, kept so Forward can push them again (innermost last).
  let forward: StackRoute[] = [];
  // History moves the app made itself, whose popstate must not move the stack again.
  let ownMoves = 0;
  // The depth the stack is moving to after Back or Forward: those changes are not written back.
  let followingTo: number | undefined;

  if (back) {
    history.replaceState({ ...(history.state as object | null), [FLOOR_KEY]: true }, '');
    history.pushState({ [STATE_KEY]: depth() }, '');
  } else {
    history.replaceState({ ...(history.state as object | null), [STATE_KEY]: depth() }, '');
  }

  function depth(): number {
    return Math.max(routes.length - 1, 0);
  }

  function onStateChange(): void {
    const next = nav.rootRoutes();
    if (next === undefined) return;
    const previous = routes;
    routes = next;
    if (followingTo !== undefined) {
      if (depth() === followingTo) followingTo = undefined;
      return;
    }
    if (previous.length === 0 || previous[0]?.key !== next[0]?.key) {
      // A new stack (log-in, log-out, back from the offline panel): earlier entries belong to
      // screens that are gone.
      forward = [];
      history.replaceState({ [STATE_KEY]: depth() }, '');
      return;
    }
    const shared = sharedLength(previous, next);
    const closed = previous.length - shared;
    if (closed > 0) {
      // Closed inside the app (header back, a gesture): step the history back to match.
      forward = [];
      ownMoves += 1;
      history.go(-closed);
    }
    for (let level = shared; level < next.length; level += 1) {
      forward = [];
      history.pushState({ [STATE_KEY]: level }, '');
    }
  }

  function onPopState(event: { state: unknown }): void {
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    const floor = isFloor(event.state);
    const target = floor ? 0 : depthOf(event.state);
    if (target === undefined) return;
    const current = depth();
    // One step back (onto the floor from the first screen, or to the screen below).
    const oneStep = floor ? current === 0 : target === current - 1;
    if (back && oneStep && back.press()) {
      // Taken (a panel closed): the screen stays, and the history returns to its entry.
      forward = [];
      history.pushState({ [STATE_KEY]: current }, '');
      return;
    }
    if (floor && current === 0) {
      // Nothing took it at the first screen: the browser goes on back, out of the app.
      ownMoves += 1;
      history.go(-1);
      return;
    }
    if (floor) {
      // Several steps back at once, down to the floor: the first screen, on its own entry again
      // (which ends what Forward could offer).
      forward = [];
      followingTo = 0;
      nav.pop(current);
      history.pushState({ [STATE_KEY]: 0 }, '');
      return;
    }
    if (target < current) {
      forward = [...forward, ...routes.slice(target + 1).reverse()];
      followingTo = target;
      nav.pop(current - target);
    } else if (target > current) {
      const pushing: StackRoute[] = [];
      while (pushing.length < target - current && forward.length > 0) {
        const route = forward.pop();
        if (route) pushing.push(route);
      }
      if (pushing.length === 0) return;
      followingTo = current + pushing.length;
      for (const route of pushing) nav.push(route);
    }
  }

  history.addEventListener('popstate', onPopState);
  return {
    onStateChange,
    dispose: () => history.removeEventListener('popstate', onPopState),
  };
}

function sharedLength(a: readonly StackRoute[], b: readonly StackRoute[]): number {
  let index = 0;
  while (index < a.length && index < b.length && a[index]?.key === b[index]?.key) index += 1;
  return index;
}

/** The root stack of a navigation container, as the sync reads and moves it. */
function rootStackOf(
  navigationRef: NavigationContainerRef<ReactNavigation.RootParamList>,
): StackNavigator {
  return {
    rootRoutes: () => {
      if (!navigationRef.isReady()) return undefined;
      return navigationRef.getRootState()?.routes;
    },
    pop: (count) => navigationRef.dispatch(StackActions.pop(count)),
    push: (route) => navigationRef.dispatch(StackActions.push(route.name, route.params)),
  };
}

/** Starts the sync where the app runs in a browser; nothing on phones. */
export function connectBrowserHistory(
  navigationRef: NavigationContainerRef<ReactNavigation.RootParamList>,
): HistorySync | undefined {
  const history = browserHistoryAdapter.history();
  const press = backButton.press;
  return history
    ? createHistorySync(rootStackOf(navigationRef), history, press ? { press } : undefined)
    : undefined;
}
