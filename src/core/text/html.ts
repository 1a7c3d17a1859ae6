import { decodeHTML } from 'entities';

const SUB_SUPER: readonly [RegExp, string][] = [
  [/<sup>2<\/sup>/gi, '²'],
  [/<sup>3<\/sup>/gi, '³'],
  [/<sup>9<\/sup>/gi, '⁹'],
  [/<sub>2<\/sub>/gi, '₂'],
  [/<sub>3<\/sub>/gi, '₃'],
  [/<sub>a<\/sub>/gi, 'ₐ'],
];

/** The six super- and subscripts that have a character of their own. */
function mapSubSuperscripts(text: string): string {
  return SUB_SUPER.reduce((out, [pattern, char]) => out.replace(pattern, char), text);
}

/** Removes every run from "<" to the next ">". */
export function deleteHTMLfromText(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

// An abbreviation whose only attribute is a non-empty double-quoted title and whose content holds no "<".
const ABBR = /<abbr\s+title="([^"]+)"\s*>[^<]*<\/abbr\s*>/gi;

/** Catalogue HTML as plain text for lists, labels and the clipboard. */
export function stripHtml(html: string | null | undefined): string {
  if (!html) return '';
  let text = html
    .replace(ABBR, '$1')
    .replace(/<ul>/gi, '\n')
    .replace(/<li>/gi, '● ')
    .replace(/<\/li>/gi, '\n')
    .replace(/<\s*br\s*\/?\s*>/gi, '\n')
    .replace(/<\s*\/\s*(p|div|tr|h[1-6])\s*>/gi, ' ');
  text = deleteHTMLfromText(mapSubSuperscripts(text));
  // Decoded twice so a doubly escaped ampersand ends plain; what decoding makes stays text.
  text = mapSubSuperscripts(decodeHTML(decodeHTML(text)));
  return text
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** Removes guideline elements with their content, across lines. */
export function stripGuidelineElements(html: string | null | undefined): string {
  if (html === null || html === undefined) return '';
  return html.replace(/<guideline(?![A-Za-z0-9_])[\s\S]*?<\/guideline>/gi, '');
}

export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The source of the image in the HTML (a one-element list), or an empty list. */
export function getUrlsFromHTMLString(html: string): string[] {
  const match = /<img [^>]*?src="([^"]*)"/.exec(html ?? '');
  return match ? [match[1]] : [];
}
