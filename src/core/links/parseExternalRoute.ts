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

/** A text param as given, else absent: a link never hands a screen anything but text. */
const textParam = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

type LinkParams = ExternalRoute['params'];
type ParseRoute = (params: LinkParams) => ParsedRoute;

const BAD_ID: ParsedRoute = { kind: 'refused', reason: 'bad-id' };

const parseCalculator: ParseRoute = (params) => {
  const id = parseToolId(params?.id);
  if (id === undefined) return BAD_ID;
  return {
    kind: 'ok',
    route: { name: ROUTES.CALCULATOR, params: { id, title: '', isDeepLink: true } },
  };
};

const parseCollection: ParseRoute = (params) => {
  const id = parseToolId(params?.id);
  if (id === undefined) return BAD_ID;
  return { kind: 'ok', route: { name: ROUTES.COLLECTION, params: { id, isDeepLink: true } } };
};

// The token and address go to the magic-link screen untouched; only that screen may use them.
const parseMagicLinkAuth: ParseRoute = (params) => {
  const route: OpenableRoute = { name: ROUTES.MAGIC_LINK_AUTH, params: {} };
  const token = textParam(params?.token);
  const email = textParam(params?.email);
  if (token !== undefined) route.params.token = token;
  if (email !== undefined) route.params.email = email;
  return { kind: 'ok', route };
};

type ParamlessName = Extract<OpenableRoute, { params?: undefined }>['name'];
const withoutParams =
  (name: ParamlessName): ParseRoute =>
  () => ({ kind: 'ok', route: { name } });

/** Every route a link may open, with the one parse of its params. */
const OPENABLE: Partial<Record<RouteName, ParseRoute>> = {
  [ROUTES.CALCULATOR]: parseCalculator,
  [ROUTES.COLLECTION]: parseCollection,
  [ROUTES.MAGIC_LINK_AUTH]: parseMagicLinkAuth,
  [ROUTES.CME_DASHBOARD]: withoutParams(ROUTES.CME_DASHBOARD),
  [ROUTES.HOME]: withoutParams(ROUTES.HOME),
  [ROUTES.EXPLORE]: withoutParams(ROUTES.EXPLORE),
  [ROUTES.SIGNUP]: withoutParams(ROUTES.SIGNUP),
};

/**
 * Parses a route from outside once, at the edge: screens then receive only typed params. Only the
 * routes a link may open are accepted; their ids must be positive whole numbers.
 */
export function parseExternalRoute({ name, params }: ExternalRoute): ParsedRoute {
  if (!isRouteName(name)) return { kind: 'refused', reason: 'unknown-route' };
  const parse = OPENABLE[name];
  return parse ? parse(params) : { kind: 'refused', reason: 'not-openable' };
}
