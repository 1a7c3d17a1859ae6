/** How long after a purchase a refund may be requested. */
export const REFUND_WINDOW_MS = 2_592_000_000;

// Read the same on every engine: `Date.parse` accepts different loose forms on each.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * The instant an ISO 8601 date or date-time text names, or null for anything else. A date-time
 * without a zone is local time; a bare date is the start of that calendar day here (never UTC
 * midnight, which falls on the day before west of UTC).
 */
export function readDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  // The calendar fields of the result must be the ones written (no 31 April, no 30 February).
  const check = new Date(Date.UTC(parts[0], parts[1], parts[2]));
  if (
    check.getUTCFullYear() !== parts[0] ||
    check.getUTCMonth() !== parts[1] ||
    check.getUTCDate() !== parts[2]
  ) {
    return null;
  }
  if (!zone) return new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
  const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const digits = zone.slice(1).replace(':', '');
  const [zoneHours, zoneMinutes] = [Number(digits.slice(0, 2)), Number(digits.slice(2))];
  if (zoneHours > 23 || zoneMinutes > 59) return null;
  const sign = zone.startsWith('-') ? -1 : 1;
  return new Date(utc - sign * (zoneHours * 60 + zoneMinutes) * 60_000);
}

/** A value of the reply as it came, for showing: a text as it stands, nothing as empty. */
export function asReceived(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A purchase date in the phone's locale date format; a text that is no date, as received. */
export function purchaseDate(value: unknown): string {
  const date = readDateTime(value);
  return date ? date.toLocaleDateString() : asReceived(value);
}

/**
 * Whether a refund may still be asked for: less than 30 days since the purchase time (exactly 30
 * days is too late; a time in the future is within). An empty or unreadable time gives false.
 */
export function canCancelCMEPurchase(created_at: string, now: number = Date.now()): boolean {
  const bought = readDateTime(created_at);
  return bought !== null && now - bought.getTime() < REFUND_WINDOW_MS;
}
