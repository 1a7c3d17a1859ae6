const DECIMAL = /^-?\d+$/;

/**
 * The id a link or a route parameter names: a safe integer given as a number or as decimal text.
 * Anything else, and the number 0 or the empty text, names nothing (null). The text "0" names 0.
 */
export function parseToolId(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id !== 0 ? id : null;
  if (typeof id !== 'string' || !DECIMAL.test(id)) return null;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : null;
}
