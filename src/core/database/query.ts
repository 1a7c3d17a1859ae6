/** Queries are values, compiled to SQL with bound parameters only. */
export type QueryValue = string | number | boolean | Date | null;

export type Condition =
  | { readonly op: 'eq' | 'neq'; readonly field: string; readonly value: QueryValue }
  | { readonly op: 'present' | 'absent'; readonly field: string }
  | { readonly op: 'in' | 'notIn'; readonly field: string; readonly values: readonly QueryValue[] }
  | { readonly op: 'contains'; readonly field: string; readonly text: string }
  | { readonly op: 'and'; readonly all: readonly Condition[] };

/**
 * Condition builders. On a list field, `eq` and `contains` hold when some element matches and
 * `neq` when none equals. `contains` ignores letter case (ASCII) and takes the text literally.
 */
export const Q = {
  eq: (field: string, value: QueryValue): Condition => ({ op: 'eq', field, value }),
  neq: (field: string, value: QueryValue): Condition => ({ op: 'neq', field, value }),
  present: (field: string): Condition => ({ op: 'present', field }),
  absent: (field: string): Condition => ({ op: 'absent', field }),
  in: (field: string, values: readonly QueryValue[]): Condition => ({ op: 'in', field, values }),
  notIn: (field: string, values: readonly QueryValue[]): Condition => ({
    op: 'notIn',
    field,
    values,
  }),
  contains: (field: string, text: string): Condition => ({ op: 'contains', field, text }),
  and: (...all: Condition[]): Condition => ({ op: 'and', all }),
};

export interface Sort {
  readonly field: string;
  readonly descending: boolean;
}

/** Escapes LIKE's wildcards and its escape character so a caller's text matches as written. */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * The longest escaped text a `contains` pattern carries: at most 3 UTF-8 bytes per UTF-16 unit
 * keeps it well below SQLite's pattern limit (50,000 bytes), past which LIKE throws.
 */
export const MAX_CONTAINS_PATTERN_UNITS = 10_000;

/**
 * The LIKE pattern of a `contains` text, or null when the text can match nothing: a NUL would cut
 * the pattern short (so "\0" would match every row), and a longer text than the cap is refused.
 */
export function containsPattern(text: string): string | null {
  if (text.includes('\0')) return null;
  const escaped = escapeLike(text);
  return escaped.length > MAX_CONTAINS_PATTERN_UNITS ? null : `%${escaped}%`;
}
