import { addressKind, schemeOf } from '@/core/links';

import { leadingInteger } from '../visitor/visitor';

export type LinkRoute =
  | { kind: 'fragment'; key: string }
  | { kind: 'web'; href: string }
  | { kind: 'system'; href: string }
  | { kind: 'calculator'; id: number }
  | { kind: 'none' };

// Fragment links resolve against the empty document ("about:blank"); all three forms arrive.
const FRAGMENT_PREFIXES = ['about:///blank#', 'about:blank#', '#'];

export type LinkAttributes = Readonly<Record<string, string | undefined>>;

/** Where a tapped content link goes, decided by its parsed scheme, then by the calculator rule. */
export function routeLink(address: string, attributes: LinkAttributes = {}): LinkRoute {
  const trimmed = address.trim();
  for (const prefix of FRAGMENT_PREFIXES) {
    if (trimmed.startsWith(prefix)) return { kind: 'fragment', key: trimmed.slice(prefix.length) };
  }
  const kind = addressKind(trimmed);
  if (kind === 'web') return { kind: 'web', href: trimmed };
  if (kind === 'system') return { kind: 'system', href: trimmed };
  const id = leadingInteger(attributes.id);
  if (!Number.isNaN(id) && id === leadingInteger(attributes.href)) return { kind: 'calculator', id };
  return { kind: 'none' };
}

/** Whether an address that routes nowhere carries a scheme (worth one warning) or is just empty. */
export function hasScheme(address: string): boolean {
  return schemeOf(address) !== undefined;
}
