import { AD_SPACER_TAG } from '../constants';

// Line-break tag: "<br", optional white space, an optional "/", then ">".
const BR = String.raw`<br\s*\/?>`;
// Attributes never cross a "<": an unclosed tag cannot make a pattern scan the rest of the text.
const ATTRS = '[^<>]*';

const INLINE_CLOSERS = 'span|strong|b|em|i|u|a|sup|sub|small|font';
const BLOCK_CLOSERS = 'blockquote|body|dd|div|dt|li|ol|p|td|th|ul|section';
const CLOSES_BLOCK = new RegExp(
  String.raw`(?:\s|<\/(?:${INLINE_CLOSERS})\s*>)*<\/(?:${BLOCK_CLOSERS})\s*>`,
  'iy',
);

/** Whether the text from `index` closes the enclosing block (looks only at the start of the rest). */
function closesBlock(text: string, index: number): boolean {
  CLOSES_BLOCK.lastIndex = index;
  return CLOSES_BLOCK.test(text);
}

const CLOSING_TAG = /^<\/[a-z][^<>]*>$/i;
const isSpace = (char: string) => /\s/.test(char);

/**
 * Where the text's tail of white space and closing tags begins (the text's length when none):
 * found once per text by one backward scan, so every "up to the end" test is a comparison.
 */
export function trailingClosersStart(text: string): number {
  let index = text.length;
  for (;;) {
    while (index > 0 && isSpace(text.charAt(index - 1))) index -= 1;
    if (index === 0 || text.charAt(index - 1) !== '>') return index;
    const open = text.lastIndexOf('<', index - 1);
    if (open < 0 || !CLOSING_TAG.test(text.slice(open, index))) return index;
    index = open;
  }
}

function countBreaks(run: string): number {
  return run.match(/<br/gi)?.length ?? 0;
}

/** A spacer of `units` lines: height rounded to a whole number, halves up. */
function spacer(units: number, unit: number): string {
  return `<${AD_SPACER_TAG} h="${Math.floor(units * unit + 0.5)}"></${AD_SPACER_TAG}>`;
}

const EMPTY_LINE_BLOCK = new RegExp(
  String.raw`<div\b${ATTRS}>\s*<span\b${ATTRS}>\s*${BR}\s*<\/span>\s*<\/div>`,
  'gi',
);
const SPAN_OF_BREAKS = new RegExp(
  String.raw`<span\b${ATTRS}>\s*((?:${BR}\s*){2,})<\/span>`,
  'gi',
);
const BREAK_RUN = new RegExp(String.raw`(?:${BR}\s*){2,}`, 'gi');
const LINE_BREAK_TAG = new RegExp(String.raw`^${BR}$`, 'i');
const WRAPPER_OPENING_TAG = /^<(?:span|strong|b|em|i|u)\b[^<>]*>$/i;
const WRAPPER_CLOSERS = /(?:<\/(?:span|strong|b|em|i|u)\s*>\s*)*/iy;

/** Sponsored copy: blank lines become measured spacer elements (heights in `unit` points). */
export function normalizeAdSpacers(text: string, unit: number): string {
  let out = text.replace(EMPTY_LINE_BLOCK, () => spacer(1, unit));
  out = out.replace(SPAN_OF_BREAKS, (match: string, run: string, offset: number, whole: string) =>
    closesBlock(whole, offset + match.length) ? spacer(countBreaks(run) - 1, unit) : match,
  );
  const tail = trailingClosersStart(out);
  out = out.replace(BREAK_RUN, (run: string, offset: number, whole: string) => {
    const end = offset + run.length;
    const breaks = countBreaks(run);
    if (closesBlock(whole, end)) return spacer(breaks - 1, unit);
    if (end >= tail) return run;
    return Array.from({ length: breaks }, () => '<br />').join('\u200B');
  });
  return removeTrailingBreak(out);
}

/**
 * Removes the one break that ends the copy inside inline wrappers: opening span/strong/b/em/i/u
 * tags, a break, closing tags of those names, then only white space and closing tags to the end.
 * The break must end right where that tail begins, so it is found from the tail, not searched for.
 */
function removeTrailingBreak(text: string): string {
  const tail = trailingClosersStart(text);
  const brStart = text.lastIndexOf('<', tail - 1);
  if (brStart < 0 || !LINE_BREAK_TAG.test(text.slice(brStart, tail))) return text;
  let start = brStart;
  for (;;) {
    let index = start;
    while (index > 0 && isSpace(text.charAt(index - 1))) index -= 1;
    if (index === 0 || text.charAt(index - 1) !== '>') break;
    const open = text.lastIndexOf('<', index - 1);
    if (open < 0 || !WRAPPER_OPENING_TAG.test(text.slice(open, index))) break;
    start = open;
  }
  if (start === brStart) return text;
  WRAPPER_CLOSERS.lastIndex = tail;
  const closers = WRAPPER_CLOSERS.exec(text)?.[0] ?? '';
  return text.slice(0, start) + text.slice(tail + closers.length);
}

const SPONSORED_LINE_ENDS = /[\r\n\t\u2028\u2029]+/g;
const BREAK_BEFORE_SPAN_END = /<br\s*\/?><\/span>/g;
const DOUBLE_ESCAPED = /&amp;(amp|lt|gt|quot|apos|#39|nbsp|le|ge|deg|times|micro|sup\d|#\d+|#x[0-9a-f]+);/gi;
const SCRIPT_OPENING_BLOCK = new RegExp(
  String.raw`(<(?:blockquote|dd|div|dt|li|p|td|th|span)\b${ATTRS}>\s*)(?=<su[bp]\b)`,
  'gi',
);
const SCRIPT_AFTER_WORD = /([^\s>])(?=<su[bp]\b)/gi;

/** A U+200B before a sub/sup that opens a block, so the script keeps a line box to sit in. */
export function seedLeadingScriptLineBox(text: string): string {
  return text.replace(SCRIPT_OPENING_BLOCK, '$1\u200B');
}

/** A U+2060 between a word and the sub/sup after it, so the script never wraps away from it. */
export function bindTrailingScriptToWord(text: string): string {
  return text.replace(SCRIPT_AFTER_WORD, '$1\u2060');
}

/** The fixed chain of text passes run before the renderer sees an HTML fragment. */
export function prepareHtml(text: string, sponsored: boolean, unit: number): string {
  let out = text;
  if (sponsored) {
    out = normalizeAdSpacers(out, unit);
    out = out.replace(SPONSORED_LINE_ENDS, ' ');
  }
  out = out.replace(BREAK_BEFORE_SPAN_END, '</span><br />');
  out = out.replace(DOUBLE_ESCAPED, '&$1;');
  out = seedLeadingScriptLineBox(out);
  return bindTrailingScriptToWord(out);
}
