/** The ISO text stored for a picked day: local noon, so the local calendar day is the day picked. */
export function storedDateFor(year: number, month: number, day: number): string {
  return new Date(year, month - 1, day, 12, 0, 0, 0).toISOString();
}

/** A web date field's "yyyy-mm-dd" as the stored text, or null unless it is a full date. */
export function storedDateFromField(text: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return storedDateFor(year, month, day);
}

/** A stored value as a date, or null when it is empty or not a date. */
export function readStoredDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = new Date(String(value));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The stored date as the field shows it: month/day/year, as 3/7/2024. */
export function shownDate(value: unknown): string {
  const date = readStoredDate(value);
  return date ? date.toLocaleDateString('en-US') : '';
}

/** The stored date's local day as a web date field's "yyyy-mm-dd". */
export function fieldTextOf(value: unknown): string {
  const date = readStoredDate(value);
  if (!date) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
