import { decodeHTML } from 'entities';
import { randomUUID } from 'expo-crypto';

import { FONTNAMES, KOV_COLOR } from '@/ui/theme';

import { escapeHtml } from './tablePage';

/** The info icon of an abbreviation in a table page. */
const ABBR_INFO_ICON_SVG =
  '<svg viewBox="0 0 24 24" fill="none" style="width: 1em; height: 1em; vertical-align: -0.15em; margin-left: 4px;">' +
  `<path d="M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 16v-4M12 8h.01" stroke="${KOV_COLOR['neutral-600']}" ` +
  'stroke-width="2" stroke-linecap="round" stroke-linejoin="round"></path></svg>';

const HAS_TABLE = /<table(?:\s[^<>]*)?>|<\/table>/;
const CALCULATOR = /<calculator(\s[^<>]*)?>([^<\r\n]*)<\/calculator>(\s*,)?/g;
const ID_DOUBLE = /\bid\s*=\s*"([^"]*)"/;
const ID_SINGLE = /\bid\s*=\s*'([^']*)'/;

const CALC_LINK_STYLE = `padding: 0; text-decoration-line: underline; color: ${KOV_COLOR['yellow-500']}; font-weight: 600`;

/**
 * In a text holding a table, calculator elements become anchors whose href is their id, so a tap
 * in a table page reaches the calculator rule. A blank after the element goes only with a comma.
 */
export function replaceCalcTags(html: string): string {
  if (!HAS_TABLE.test(html)) return html;
  return html.replace(CALCULATOR, (_match, rawAttributes: string | undefined, label: string, comma?: string) => {
    const attributes = (rawAttributes ?? '').trim();
    const id = ID_DOUBLE.exec(attributes)?.[1] ?? ID_SINGLE.exec(attributes)?.[1] ?? '';
    const kept = attributes ? `${attributes} ` : '';
    return `<a ${kept}href="${escapeHtml(id)}" style="${CALC_LINK_STYLE}">${label.trim()}${comma ? ',' : ''}</a>`;
  });
}

const TABLE_REGION = /<table\b[\s\S]*?<\/table\s*>/gi;
const TITLED_ABBR = /<abbr title="([^"]*)">([^<\r\n]*)<\/abbr>/g;
const EMPTY_ABBR = /<abbr><\/abbr>/g;
const BARE_ABBR = /<abbr>([^<\r\n]*)<\/abbr>/g;

const ABBR_STYLE = `padding: 0; color: ${KOV_COLOR['neutral-600']}; font-weight: 600; font-family: ${FONTNAMES.IBMPLEXSANS_SEMIBOLD}, sans-serif`;

function rewriteAbbreviations(table: string, newId: () => string): string {
  return table
    .replace(TITLED_ABBR, (_match, title: string, text: string) => {
      const id = `expanded-abbr-${newId()}`;
      const shownTitle = escapeHtml(decodeHTML(title));
      return (
        `<a data-abbr-toggle="${id}" style="${ABBR_STYLE}">${text}${ABBR_INFO_ICON_SVG}` +
        `<span id="${id}" style="display: none"> (${shownTitle})</span></a>`
      );
    })
    .replace(EMPTY_ABBR, '<span title=""></span>')
    .replace(BARE_ABBR, (_match, text: string) => `<span title="${text.replace(/"/g, '&quot;')}">${text}</span>`);
}

/**
 * Abbreviations inside tables become toggles the table page's script expands (the renderer
 * outside tables draws its own). Titles are escaped; no inline script.
 */
export function replaceAbbrvTags(html: string, newId: () => string = randomUUID): string {
  return html.replace(TABLE_REGION, (table) => rewriteAbbreviations(table, newId));
}
