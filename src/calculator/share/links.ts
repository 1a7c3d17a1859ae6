import { ToolType } from '@/core/constants';

/** What is shared: the tool, and who shares it (sent to the backend for the short link). */
export interface ShareRequest {
  id: number | string;
  type: ToolType;
  /** The share sheet's title and subject. */
  title: string;
  /** A collection's slug; only its web link uses it. */
  slug?: string;
  userId: string;
}

/** The tool's page on the product's web site: the link shared when no short link comes. */
export function toolWebLink(request: Pick<ShareRequest, 'id' | 'type' | 'slug'>, siteUrl: string) {
  const site = siteUrl.replace(/\/+$/, '');
  const id = encodeURIComponent(String(request.id));
  if (request.type === ToolType.COLLECTION) {
    // Without a slug the collection's own page is still reached by its id.
    return request.slug
      ? `${site}/collections/${id}/${encodeURIComponent(request.slug)}`
      : `${site}/collections/${id}`;
  }
  return `${site}/calc/${id}`;
}

/** True for a non-empty text whose lower-case form ends with ".pdf" (a query after it does not). */
export function isPdf(value: unknown): boolean {
  return typeof value === 'string' && value !== '' && value.toLowerCase().endsWith('.pdf');
}

const ABSOLUTE_WEB = /^https?:\/\/[^/?#\s\\]+/i;

/** A content address the app opens: an absolute http or https address, trimmed; else null. */
export function openableContentAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return ABSOLUTE_WEB.test(address) ? address : null;
}
