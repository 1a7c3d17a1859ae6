import { stripHtml } from '@/core/text';

/** HTML read at a time for its plain text: one slice is stripped and drawn per frame. */
const SLICE_LENGTH = 64 * 1024;
/** Longest text one block holds: a longer run is cut at a space, so no block costs a long layout. */
export const MAX_BLOCK_LENGTH = 4_000;

// The end of a block element: inline pairs the plain text reads together (an abbreviation, a
// superscript) never cross it.
const BLOCK_END = /<\s*\/\s*(?:p|div|li|ul|ol|tr|table|h[1-6])\s*>|<\s*br\s*\/?\s*>/i;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * Where the slice that starts at `start` ends: after the first block end in the `length`
 * characters past `start + length`, else after the first tag end there (a tag is never cut),
 * else at the first space, else right there (never inside a surrogate pair).
 */
export function sliceEnd(html: string, start: number, length = SLICE_LENGTH): number {
  const from = start + length;
  if (from >= html.length) return html.length;
  // A window of fixed length: text without block ends is searched once, not to its end each time.
  const window = html.slice(from, from + length);
  const block = BLOCK_END.exec(window);
  if (block) return from + block.index + block[0].length;
  const tagEnd = window.indexOf('>');
  if (tagEnd >= 0) return from + tagEnd + 1;
  const space = window.search(/\s/);
  if (space >= 0) return from + space + 1;
  return isHighSurrogate(html.charCodeAt(from - 1)) ? from + 1 : from;
}

/** A piece of the plain text drawn as one block; `endsParagraph` unless a long run goes on. */
export interface TextBlock {
  text: string;
  endsParagraph: boolean;
}

/** Where a run longer than a block is cut: at a line break near the limit, else at a space. */
function cutOf(run: string, maxLength: number): number {
  const line = run.lastIndexOf('\n', maxLength);
  if (line > maxLength / 2) return line + 1;
  const space = run.lastIndexOf(' ', maxLength);
  let cut = space > maxLength / 2 ? space : maxLength;
  if (isHighSurrogate(run.charCodeAt(cut - 1))) cut += 1;
  return cut;
}

/** A text cut into blocks at its blank lines, and long paragraphs near the limit. */
export function textBlocks(text: string, maxLength = MAX_BLOCK_LENGTH): TextBlock[] {
  const blocks: TextBlock[] = [];
  for (const paragraph of text.split(/\n{2,}/)) {
    let rest = paragraph.trim();
    while (rest.length > maxLength) {
      const cut = cutOf(rest, maxLength);
      blocks.push({ text: rest.slice(0, cut).trimEnd(), endsParagraph: false });
      rest = rest.slice(cut).trimStart();
    }
    if (rest) blocks.push({ text: rest, endsParagraph: true });
  }
  return blocks;
}

/** The plain text of the slice of `html` from `start`, in blocks, and where the next one starts. */
export function plainTextSlice(
  html: string,
  start: number,
  length = SLICE_LENGTH,
): { blocks: TextBlock[]; next: number } {
  const end = sliceEnd(html, start, length);
  return { blocks: textBlocks(stripHtml(html.slice(start, end))), next: end };
}
