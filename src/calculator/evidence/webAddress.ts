import { hostOf, schemeOf } from '@/core/links';

// Whitespace or control characters inside an address are never part of a real link.
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f]/;

/**
 * The address trimmed when it is an absolute http or https address with a host; else null. Links
 * from content (references, publications) open only in this form.
 */
export function webAddressOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (trimmed === '' || UNSAFE_CHARACTERS.test(trimmed)) return null;
  const scheme = schemeOf(trimmed);
  if (scheme !== 'http' && scheme !== 'https') return null;
  if (!/^https?:\/\//i.test(trimmed)) return null;
  return hostOf(trimmed) ? trimmed : null;
}
