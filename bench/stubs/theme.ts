// The two theme facts the content visitor reads, for running it in Node (the web's values).
export const FONTNAMES = { FACIT_BOLD_ITALIC: 'Facit-BoldItalic' };
export const isAndroid = false;
export const isIos = false;
