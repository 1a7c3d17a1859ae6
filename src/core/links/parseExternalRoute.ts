import { isRouteName, ROUTES, type RouteName } from '@/core/constants';

/**
 * A route as it arrives from outside the app (an app-opening link, a web address, a notification):
 * a name and text values, nothing trusted yet.
 */
export interface ExternalRoute {
  name: unknown;
  params?: Readonly<Record<string, unknown>>;
}

/** A route outside input may open, in the typed form the screens read. */
export type OpenableRoute =
  | { name: typeof ROUTES.CALCULATOR; params: { id: number; title: string; isDeepLink: true } }
  | { name: typeof ROUTES.COLLECTION; params: { id: number; isDeepLink: true } }
  | { name: typeof ROUTES.MAGIC_LINK_AUTH; params: { token?: string; email?: string } }
  | {
      name:
        | typeof ROUTES.CME_DASHBOARD
        | typeof ROUTES.SIGNUP
        | typeof ROUTES.HOME
        | typeof ROUTES.EXPLORE;
      params?: undefined;
    };

export type ParsedRoute =
  | { kind: 'ok'; route: OpenableRoute }
  | { kind: 'refused'; reason: 'unknown-route' | 'not-openable' | 'bad-id' };

const DIGITS = /^[1-9][0-9]{0,15}$/;

/** A positive whole id from text or a number; anything else (signs, blanks, fractions, huge) is refused. */
export function parseToolId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !DIGITS.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

const WITHOUT_PARAMS: ReadonlySet<RouteName> = new Set([
  ROUTES.CME_DASHBOARD,
  ROUTES.HOME,
  ROUTES.EXPLORE,
  ROUTES.SIGNUP,
]);

/** A text param as given, else absent: a link never hands a screen anything but text. */
const textParam = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Parses a route from outside once, at the edge: screens then receive only typed params. Only the
 * routes a link may open are accepted; their ids must be positive whole numbers.
 */
export function parseExternalRoute(input: ExternalRoute): ParsedRoute {
  const { name, params } = input;
  if (!isRouteName(name)) return { kind: 'refused', reason: 'unknown-route' };
  if (name === ROUTES.CALCULATOR || name === ROUTES.COLLECTION) {
    const id = parseToolId(params?.id);
    if (id === undefined) return { kind: 'refused', reason: 'bad-id' };
    return name === ROUTES.CALCULATOR
      ? { kind: 'ok', route: { name, params: { id, title: '', isDeepLink: true } } }
      : { kind: 'ok', route: { name, params: { id, isDeepLink: true } } };
  }
  if (name === ROUTES.MAGIC_LINK_AUTH) {
    // The token and address go to the magic-link screen untouched; only that screen may use them.
    const route: OpenableRoute = { name, params: {} };
    const token = textParam(params?.token);
    const email = textParam(params?.email);
    if (token !== undefined) route.params.token = token;
    if (email !== undefined) route.params.email = email;
    return { kind: 'ok', route };
  }
  if (WITHOUT_PARAMS.has(name)) {
    return {
      kind: 'ok',
      route: { name: name as typeof ROUTES.HOME },
    };
  }
  return { kind: 'refused', reason: 'not-openable' };
}
