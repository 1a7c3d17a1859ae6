const NOT_KEPT = /[^a-z0-9\s-]/g;
const BLANKS = /\s+/g;

/**
 * Lower-cased text with every other character turned into a blank, so a query splits exactly where
 * the tokeniser splits documents ("P/F ratio", "Ranson's", "Ménière").
 */
export function normalizeText(text: string): string {
  return text.trim().toLowerCase().replace(NOT_KEPT, ' ').replace(BLANKS, ' ').trim();
}
