const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** Year, month (0-11) and day of a valid YYYY-MM-DD calendar date; never shifted by a zone. */
function checkedCalendar(match: RegExpExecArray): [number, number, number] | null {
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(y, m - 1, d));
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d)
    return null;
  return [y, m - 1, d];
}

/**
 * Year, month (0-11) and day of a text that is only a calendar date ("2020-05-22"), which
 * `new Date` would read as UTC midnight and so the day before west of UTC; else null.
 */
export function dateOnlyParts(text: string): [number, number, number] | null {
  const match = DATE_ONLY.test(text) ? CALENDAR_DATE.exec(text) : null;
  return match ? checkedCalendar(match) : null;
}

function calendarParts(text: string): [number, number, number] | null {
  const match = CALENDAR_DATE.exec(text);
  if (match) return checkedCalendar(match);
  const time = new Date(text);
  if (Number.isNaN(time.getTime())) return null;
  return [time.getFullYear(), time.getMonth(), time.getDate()];
}

/** "May 22, 2020" for a text that begins with a date (anything after its first blank ignored); else null. */
export function formatDate(text: string | null | undefined): string | null {
  if (!text) return null;
  const datePart = text.split(' ')[0];
  if (!datePart) return null;
  const parts = calendarParts(datePart);
  if (!parts) return null;
  const [year, month, day] = parts;
  return `${MONTHS[month]} ${day}, ${year}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** MM/DD/YYYY in the device's time zone. */
export function formatDateMMDDYYYY(date: Date = new Date()): string {
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()}`;
}
