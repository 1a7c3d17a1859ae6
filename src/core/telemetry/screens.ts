import { ROUTES } from '@/core/constants';

/** A route as navigation state holds it. */
export interface RouteLike {
  name?: string;
  params?: Record<string, unknown> | object;
  state?: NavigationStateLike;
}

export interface NavigationStateLike {
  routes: readonly RouteLike[];
  index?: number;
}

export interface PreviousRoute {
  name?: string;
  params?: Record<string, unknown>;
}

export interface TrackedScreen {
  screenView?: string;
  pageName?: string;
}

export const LINK_REFERRER = 'LINK';
export const SHARE_LINK_REFERRER = 'SHARE_LINK';

const SCREEN_NAME_ALIASES: Readonly<Record<string, string>> = { [ROUTES.MAIN_EXPLORE]: 'EXPLORE' };

/** The analytics name of a route: `MAIN_EXPLORE` is reported as "EXPLORE". */
export function resolveScreenName(name?: string | null): string | undefined {
  if (!name) return undefined;
  return SCREEN_NAME_ALIASES[name] ?? name;
}

function paramsOf(route: RouteLike): Record<string, unknown> | undefined {
  return route.params as Record<string, unknown> | undefined;
}

/** Screen-view and replay-page names of a route; a calculator reports its `name` parameter. */
export function getTrackedScreen(route?: RouteLike | null): TrackedScreen {
  const pageName = resolveScreenName(route?.name);
  const named = route ? paramsOf(route)?.name : undefined;
  return { pageName, screenView: typeof named === 'string' && named ? named : pageName };
}

/** The route before the focused one, followed down to its nested focused route. */
export function getPreviousRoute(state?: NavigationStateLike | null): PreviousRoute | null {
  if (!state || !Array.isArray(state.routes)) return null;
  const index = state.index ?? state.routes.length - 1;
  let route = state.routes[index - 1];
  if (!route) return null;
  let nested = route.state;
  while (nested && nested.routes.length > 0) {
    route = nested.routes[nested.index ?? nested.routes.length - 1] ?? route;
    nested = route.state;
  }
  return { name: route.name, params: paramsOf(route) };
}

/** "SHARE_LINK" / "LINK" for a deep link, else the previous screen's name, else null. */
export function resolveVisitReferrer(
  previous: PreviousRoute | null | undefined,
  isDeepLink?: boolean,
  isShared?: boolean,
): string | null {
  if (isDeepLink) return isShared ? SHARE_LINK_REFERRER : LINK_REFERRER;
  return resolveScreenName(previous?.name) ?? null;
}

export const resolveCollectionVisitReferrer = resolveVisitReferrer;
