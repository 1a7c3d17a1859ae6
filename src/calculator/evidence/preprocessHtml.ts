import { replaceAbbrvTags, replaceCalcTags } from '@/content';

const OPENING_TABLE = /<table[^>]*>/i;

/** Tables get their calculator links and abbreviations rewritten; other HTML passes unchanged. */
export function preprocessHtml(html: string | null | undefined): string {
  if (!html) return '';
  if (!OPENING_TABLE.test(html)) return html;
  return replaceAbbrvTags(replaceCalcTags(html));
}
