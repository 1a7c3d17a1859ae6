/** The app's own URL scheme ("vantrel://calc/12"). */
const APP_SCHEME = 'vantrel';

/** Longer link texts are refused unread. */
const MAX_LINK_LENGTH = 2048;

/** Whose link it is: the product's site over https, the app's scheme, or the web page itself. */
export type LinkSource = 'site' | 'scheme' | 'page';

/** Where a link may come from. */
export interface LinkPolicy {
  /** Hosts whose https links count, lower case. */
  hosts: readonly string[];
  /** On the web, the page's own origin: its addresses count as the product's own. */
  pageOrigin?: string;
}

/** A link from outside that the product itself hands out: its path and query, nothing trusted yet. */
export interface AppLink {
  source: LinkSource;
  /** The path with its percent-encoding unchanged; for the scheme, host and path ("/calc/12"). */
  path: string;
  query: URLSearchParams;
}

export type LinkRefusal = 'empty' | 'too-long' | 'not-absolute' | 'foreign' | 'user-info';

export type ReadLink = { kind: 'ok'; link: AppLink } | { kind: 'refused'; reason: LinkRefusal };

const refused = (reason: LinkRefusal): ReadLink => ({ kind: 'refused', reason });

/**
 * Reads a link text handed to the app. Only https links of the allowed hosts on the default port,
 * the app's scheme and (on the web) the page's own address count; user information anywhere is
 * refused.
 */
export function readAppLink(text: unknown, policy: LinkPolicy): ReadLink {
  if (typeof text !== 'string' || text.length === 0) return refused('empty');
  if (text.length > MAX_LINK_LENGTH) return refused('too-long');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return refused('not-absolute');
  }
  if (url.username !== '' || url.password !== '') return refused('user-info');
  const query = url.searchParams;
  if (url.protocol === `${APP_SCHEME}:`) {
    const host = url.host.toLowerCase();
    if (url.port !== '') return refused('foreign');
    return {
      kind: 'ok',
      link: { source: 'scheme', path: `${host ? `/${host}` : ''}${url.pathname}`, query },
    };
  }
  if (policy.pageOrigin !== undefined && url.origin === policy.pageOrigin) {
    return { kind: 'ok', link: { source: 'page', path: url.pathname, query } };
  }
  if (url.protocol === 'https:' && url.port === '' && policy.hosts.includes(url.hostname)) {
    return { kind: 'ok', link: { source: 'site', path: url.pathname, query } };
  }
  return refused('foreign');
}

const LINK_ID = /^[0-9]{1,15}$/;

/**
 * The id a link names: 1 to 15 decimal digits ("012" is 12), never hexadecimal, exponents, signs
 * or blanks. Zero names nothing.
 */
export function parseLinkId(text: string): number | undefined {
  if (!LINK_ID.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** True for the text form of a version-4 UUID, nothing before or after it. */
export function isUuidV4(value: unknown): value is string {
  return typeof value === 'string' && UUID_V4.test(value);
}
