import { buildSettings } from '@/core/config';

// A host name or bracketed address and an optional port, then the end or a path, query or
// fragment: anything else (a user part, a backslash, an escape, a control character) is refused.
const ORIGIN = /^(https?):\/\/([a-z0-9.-]+(?::\d{1,5})?|\[[0-9a-f:.]+\](?::\d{1,5})?)(?=[/?#]|$)/i;

/**
 * The scheme and authority of an http(s) address, lower case, when it is written plainly: the
 * image host's and a picture's must be equal, so any spelling a browser could read otherwise
 * (a port spelled out, an escape) differs and is refused.
 */
export function originOf(url: string): string | undefined {
  const match = ORIGIN.exec(url.trim());
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : undefined;
}

/** The origin of the content's image host, the one place table pages may load pictures from. */
export function contentImageOrigin(): string | null {
  return originOf(buildSettings.imageHost) ?? null;
}

/** Whether a picture's address is on the content's image host. */
export function isOnImageHost(url: string, imageOrigin: string | null = contentImageOrigin()): boolean {
  return imageOrigin !== null && originOf(url) === imageOrigin;
}
