// One collation for sections, section contents, sort orders and the specialty list, so that
// punctuation sections fall in the same place everywhere.
const collator = new Intl.Collator();

export const compareText = (a: string, b: string): number => collator.compare(a, b);
