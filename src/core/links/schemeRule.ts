import { buildSettings } from '@/core/config';
import { Logger } from '@/core/telemetry';
import { linking } from '@/platform/linking';

export type AddressKind = 'web' | 'system' | 'refused';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The scheme of an address, lower case; undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  return SCHEME.exec(url.trim())?.[1]?.toLowerCase();
}

/**
 * What the app may do with an address: load http and https; hand mail and phone links to the
 * system; refuse everything else (javascript:, file:, data:, intent: and the like).
 */
export function addressKind(url: string): AddressKind {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return 'web';
  if (scheme === 'mailto' || scheme === 'tel') return 'system';
  return 'refused';
}

/**
 * The one scheme rule of web views, content links and `openUrl`: http and https load in the app;
 * mail and phone links go to the system; anything else is refused. Returns whether it may load.
 */
export function followSchemeRule(url: string): boolean {
  const kind = addressKind(url);
  if (kind === 'web') return true;
  if (kind === 'system') {
    void linking.openURL(url.trim());
  } else {
    // The address itself may carry personal data: only the refusal is logged.
    Logger.warn('Refused a link with a scheme the app does not open');
  }
  return false;
}

const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\\]*)/i;

/** The host of an absolute address as written (no user part, no port); undefined when none. */
export function hostOf(url: string): string | undefined {
  const authority = AUTHORITY.exec(url.trim())?.[1];
  if (authority === undefined) return undefined;
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return host === '' ? undefined : host;
}

/**
 * Whether an address belongs to the product's own site: its host, as written, is the site's
 * domain or a subdomain of it. Letter case counts; a domain in a path or query does not.
 */
export function matchVantrelURL(url: string, domain: string = buildSettings.siteDomain): boolean {
  const host = hostOf(url);
  if (!host || !domain) return false;
  return host === domain || host.endsWith(`.${domain}`);
}
