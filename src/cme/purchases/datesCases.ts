// Shared by the date tests, each run in its own time zone.
import { canCancelCMEPurchase, purchaseDate, readDateTime } from './dates';

/**
 * One day is 86,400,000 ms, so 30 of them make the 2,592,000,000 of `REFUND_WINDOW_MS`.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * `offsetMinutes` has the sign of `getTimezoneOffset`, UTC minus local time: -330 for a zone 5:30
 * ahead, 480 for one 8 hours behind.
 */
export function describeDates(zone: string, offsetMinutes: number): void {
  describe(`purchase dates in ${zone}`, () => {
    it('runs in that zone', () => {
      // Proves that the zone setting took effect, as the local-time cases build their expected
      // values in whatever zone is running. The date is in January because Los Angeles is at 420
      // in summer.
      expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(offsetMinutes);
    });

    // Offsets are subtracted to reach UTC: 12:00+05:30 is 06:30, and 12:00-0800 is 20:00.
    // Fractions are cut to three digits, so .123456789 gives 123 ms.
    it.each([
      ['an instant in UTC', '2026-03-05T12:00:00.000Z', Date.UTC(2026, 2, 5, 12)],
      ['an instant with an offset', '2026-03-05T12:00:00+05:30', Date.UTC(2026, 2, 5, 6, 30)],
      ['an offset without a colon', '2026-03-05T12:00-0800', Date.UTC(2026, 2, 5, 20)],
      [
        'a time in nanoseconds',
        '2026-03-05T12:00:00.123456789Z',
        Date.UTC(2026, 2, 5, 12, 0, 0, 123),
      ],
      ['a local date-time', '2026-03-05 08:30:00', new Date(2026, 2, 5, 8, 30).getTime()],
      ['a bare date, at local midnight', '2026-03-05', new Date(2026, 2, 5).getTime()],
      ['a leap day', '2024-02-29', new Date(2024, 1, 29).getTime()],
    ])('reads %s', (_case, text, time) => {
      expect(readDateTime(text)?.getTime()).toBe(time);
    });

    // `Date` would roll 30 February over to 2 March; the reader compares the fields afterwards and
    // gives null instead.
    it.each([
      ['empty', ''],
      ['a word', 'soon'],
      ['a loose form another engine accepts', 'March 5, 2026'],
      ['a month 13', '2026-13-01'],
      ['a 30 February', '2026-02-30'],
      ['an hour 24', '2026-03-05T24:00:00Z'],
      ['a number', 1772712000000],
      ['nothing', undefined],
    ])('reads %s as no date', (_case, value) => {
      expect(readDateTime(value)).toBeNull();
    });

    // The bare date must stay on the 22nd in both zones. The instant at 03:00 UTC is still the
    // 21st in Los Angeles.
    it.each([
      ['a bare date, on its own calendar day', '2020-05-22', '5/22/2020'],
      [
        'an instant, on the local calendar day',
        '2020-05-22T03:00:00.000Z',
        new Date(Date.UTC(2020, 4, 22, 3)).toLocaleDateString(),
      ],
      ['an unreadable text, as received', 'last Tuesday', 'last Tuesday'],
      ['a malformed date, as received', '2020-02-31', '2020-02-31'],
      ['a number, as its digits', 1589000000000, '1589000000000'],
      ['nothing, as empty', undefined, ''],
    ])('shows %s', (_case, value, shown) => {
      expect(purchaseDate(value)).toBe(shown);
      expect(purchaseDate(value)).not.toContain('Invalid');
    });

    // A fixed clock, passed in as `now`, makes the one-millisecond boundary testable.
    const now = Date.UTC(2026, 5, 1, 12);
    // A negative argument gives a time after `now`.
    const ago = (ms: number) => new Date(now - ms).toISOString();
    // The comparison is strict: an age of exactly 30 days is refused, and one millisecond less is
    // accepted.
    it.each([
      ['exactly 30 days ago', ago(30 * DAY), false],
      ['30 days less one millisecond ago', ago(30 * DAY - 1), true],
      ['29 days ago', ago(29 * DAY), true],
      ['31 days ago', ago(31 * DAY), false],
      ['a time in the future', ago(-5 * DAY), true],
      ['an empty text', '', false],
      ['an unreadable text', 'yesterday', false],
    ])('a purchase made %s can be cancelled: %s', (_case, createdAt, expected) => {
      expect(canCancelCMEPurchase(createdAt, now)).toBe(expected);
    });
  });
}
