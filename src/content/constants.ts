/** Element names the text passes and the visitor create; the renderer draws them itself. */
export const AD_SPACER_TAG = 'adspacer';
export const AD_CTA_UNDERLINE_TAG = 'adctaunderline';

/** Above this many characters the HTML is not parsed: its plain text shows instead. */
export const MAX_PARSED_HTML_LENGTH = 256 * 1024;

/** Elements nested deeper than this are drawn as their text. */
export const MAX_ELEMENT_DEPTH = 40;

/** Table pages drawn inline per document; later tables wait behind "Show table". */
export const MAX_INLINE_TABLE_PAGES = 10;
