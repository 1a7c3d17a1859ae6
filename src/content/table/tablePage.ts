import { FONTNAMES, KOV_COLOR } from '@/ui/theme';

import { childrenOf, extractTextContent, isDomElement, isDomText, type Node } from '../visitor/dom';
import { contentImageOrigin, isOnImageHost } from '../imageHost';
import { TABLE_PAGE_SCRIPT } from './pageScript';

export interface TableStatistics {
  rows: number;
  columns: number;
  characters: number;
}

/** Rows, the most cells in one row, and the length of the decoded text of a table element. */
export function tableStatistics(table: Node): TableStatistics {
  let rows = 0;
  let columns = 0;
  const stack = [...childrenOf(table)];
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    if (!isDomElement(node)) continue;
    if (node.name === 'tr') {
      rows += 1;
      const cells = childrenOf(node).filter(
        (cell) => isDomElement(cell) && (cell.name === 'td' || cell.name === 'th'),
      ).length;
      columns = Math.max(columns, cells);
    }
    stack.push(...childrenOf(node));
  }
  return { rows, columns, characters: extractTextContent(table).length };
}

/** Inline unless it is large: 400 characters or more with 4 columns or 8 rows (iOS: always). */
export function showsInline(stats: TableStatistics, ios: boolean): boolean {
  return ios || stats.characters < 400 || (stats.columns < 4 && stats.rows < 8);
}

const TABLE_ELEMENTS = ['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'];
const TEXT_ELEMENTS = ['a', 'abbr', 'b', 'br', 'code', 'del', 'em', 'i', 'img', 'mark', 's', 'small', 'span', 'strong', 'sub', 'sup', 'u'];
// Structure that catalogue cells hold; harmless under the page's policy.
const CELL_BLOCKS = ['p', 'div', 'ul', 'ol', 'li'];
const ICON_ELEMENTS = ['svg', 'path'];
const ALLOWED_ELEMENTS = new Set([...TABLE_ELEMENTS, ...TEXT_ELEMENTS, ...CELL_BLOCKS, ...ICON_ELEMENTS]);
const VOID_ELEMENTS = new Set(['br', 'col', 'img']);
// Dropped with everything inside; any other element not allowed keeps only its content.
const DROPPED_WITH_CONTENT = new Set([
  'script', 'style', 'iframe', 'object', 'embed', 'base', 'link', 'meta', 'noscript', 'template',
  'form', 'frame', 'frameset',  'math', 'select', 'textarea', 'input', 'button',
  'video', 'audio', 'source', 'picture', 'canvas', 'title', 'head',
]);

const COMMON_ATTRIBUTES = new Set(['class', 'style', 'title', 'id', 'colspan', 'rowspan', 'alt', 'data-abbr-toggle']);
const ICON_ATTRIBUTES = new Set([
  'viewbox', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'd', 'xmlns',
  'width', 'height',
]);

// Web addresses, calculator ids (leading digits, no scheme) and in-page fragments.
function allowedHref(value: string): boolean {
  const trimmed = value.trim();
  return (
    /^https?:\/\//i.test(trimmed) ||
    trimmed.startsWith('#') ||
    (/^\d/.test(trimmed) && !trimmed.includes(':'))
  );
}

function allowedSrc(value: string, imageOrigin: string | null): boolean {
  const trimmed = value.trim();
  if (/^data:image\//i.test(trimmed)) return true;
  return isOnImageHost(trimmed, imageOrigin);
}

// What in a declaration could make the page fetch: url() and the image functions that take
// addresses as strings, and the escapes and comments that could spell them otherwise.
const FETCHING_CSS = /url\s*\(|image|src\s*\(|element\s*\(|cross-fade|@import|\\|\/\*/i;

/** A style attribute without the declarations that could fetch anything; empty when none is left. */
export function safeStyle(value: string): string {
  return value
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration !== '' && !FETCHING_CSS.test(declaration))
    .join('; ');
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

function attributesOf(
  name: string,
  attribs: Record<string, string>,
  imageOrigin: string | null,
): string {
  let out = '';
  const isIcon = name === 'svg' || name === 'path';
  for (const [key, raw] of Object.entries(attribs)) {
    const attribute = key.toLowerCase();
    let value = String(raw);
    let keep = COMMON_ATTRIBUTES.has(attribute) || (isIcon && ICON_ATTRIBUTES.has(attribute));
    if (attribute === 'href') keep = name === 'a' && allowedHref(value);
    if (attribute === 'src') keep = name === 'img' && allowedSrc(value, imageOrigin);
    if (attribute === 'style') {
      value = safeStyle(value);
      keep = value !== '';
    }
    // A paint of an icon may name a resource too.
    if (isIcon && /url\s*\(/i.test(value)) keep = false;
    if (!keep) continue;
    out += ` ${attribute === 'viewbox' ? 'viewBox' : attribute}="${escapeHtml(value)}"`;
  }
  if (name === 'a') out += ' target="_blank"';
  return out;
}

/**
 * The table's markup for its page, by an allowlist walk: table and inline-text elements and the
 * info icon's svg, a few attributes (styles without anything that fetches), web, numeric and
 * fragment links, pictures from the content's image host and inline ones. Every text and value
 * is escaped; nothing else reaches the page.
 */
export function writeTableMarkup(
  table: Node,
  imageOrigin: string | null = contentImageOrigin(),
): string {
  let out = '';
  type Step = { node: Node } | { close: string };
  const stack: Step[] = [{ node: table }];
  while (stack.length > 0) {
    const step = stack.pop() as Step;
    if ('close' in step) {
      out += step.close;
      continue;
    }
    const { node } = step;
    if (isDomText(node)) {
      out += escapeHtml(node.data ?? '');
      continue;
    }
    if (!isDomElement(node)) continue;
    const name = node.name.toLowerCase();
    if (DROPPED_WITH_CONTENT.has(name)) continue;
    const children = childrenOf(node);
    const allowed = ALLOWED_ELEMENTS.has(name);
    if (allowed) {
      out += `<${name}${attributesOf(name, node.attribs, imageOrigin)}>`;
      if (VOID_ELEMENTS.has(name)) continue;
      stack.push({ close: `</${name}>` });
    }
    for (let i = children.length - 1; i >= 0; i -= 1) stack.push({ node: children[i] });
  }
  return out;
}

/** A fresh nonce for one page's script. */
function newNonce(random: () => number = Math.random): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let nonce = '';
  for (let i = 0; i < 24; i += 1) nonce += alphabet[Math.floor(random() * alphabet.length)];
  return nonce;
}

/** The page's policy: its one script, inline styles, embedded faces, pictures from the image host. */
export function contentSecurityPolicy(
  nonce: string,
  imageOrigin: string | null = contentImageOrigin(),
): string {
  const images = imageOrigin ? `${imageOrigin} data:` : 'data:';
  return `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; font-src data:; img-src ${images}`;
}

export interface TablePageFonts {
  regular: string;
  semibold: string;
  bold: string;
  italic: string;
}

function fontFace(family: string, style: string, weight: number, base64: string): string {
  if (!base64) return '';
  return `@font-face{font-family:"${family}";font-style:${style};font-weight:${weight};src:url(data:font/truetype;base64,${base64}) format("truetype");}`;
}

function pageStyle(fonts: TablePageFonts): string {
  const regular = `"${FONTNAMES.IBMPLEXSANS_REGULAR}", sans-serif`;
  const semibold = `"${FONTNAMES.IBMPLEXSANS_SEMIBOLD}", sans-serif`;
  const cell = KOV_COLOR['neutral-500'];
  const text = KOV_COLOR['neutral-600'];
  const white = KOV_COLOR.white;
  return [
    fontFace(FONTNAMES.IBMPLEXSANS_REGULAR, 'normal', 400, fonts.regular),
    fontFace(FONTNAMES.IBMPLEXSANS_SEMIBOLD, 'normal', 600, fonts.semibold),
    fontFace(FONTNAMES.IBMPLEXSANS_BOLD, 'normal', 700, fonts.bold),
    fontFace(FONTNAMES.IBMPLEXSANS_ITALIC, 'italic', 400, fonts.italic),
    'html{margin:0;}',
    `body,td,th,p,li,span{font-family:${regular};line-height:24px;}`,
    `body{margin:0;color:${text};font-size:14px;-webkit-user-select:text;user-select:text;}`,
    `table{width:100%;border-collapse:collapse;border:0;background:${white};}`,
    `td,th{border:1px solid ${cell};padding:0.2em;color:${text};background:${white};}`,
    `b,strong{font-family:"${FONTNAMES.IBMPLEXSANS_BOLD}", sans-serif;font-weight:700;}`,
    `i,em{font-family:"${FONTNAMES.IBMPLEXSANS_ITALIC}", sans-serif;font-style:italic;}`,
    `th{font-family:${semibold};font-weight:600;}`,
    `a{font-family:${semibold};font-weight:600;cursor:pointer;}`,
  ].join('\n');
}

/** The whole page of one table: policy, faces and styles, the table, the one nonce script. */
export function writeTablePage(
  table: Node,
  fonts: TablePageFonts,
  nonce: string = newNonce(),
  imageOrigin: string | null = contentImageOrigin(),
): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(nonce, imageOrigin)}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${pageStyle(fonts)}</style></head><body>` +
    writeTableMarkup(table, imageOrigin) +
    `<script nonce="${nonce}">${TABLE_PAGE_SCRIPT}</script></body></html>`
  );
}

export type TablePageMessage =
  | { type: 'height'; height: number }
  | { type: 'link'; href: string; id: string; linkName: string }
  | { type: 'escape' };

/** A message from a table page, shape-checked; undefined for anything else. */
export function parseTablePageMessage(data: unknown): TablePageMessage | undefined {
  if (typeof data !== 'string' || data.length > 10_000) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (record.type === 'height') {
    const height = record.height;
    return typeof height === 'number' && Number.isFinite(height) && height >= 0 && height < 100_000
      ? { type: 'height', height }
      : undefined;
  }
  if (record.type === 'escape') return { type: 'escape' };
  if (record.type === 'link') {
    const { href, id, linkName } = record;
    if (typeof href !== 'string' || typeof id !== 'string' || typeof linkName !== 'string') return undefined;
    return { type: 'link', href, id, linkName };
  }
  return undefined;
}
