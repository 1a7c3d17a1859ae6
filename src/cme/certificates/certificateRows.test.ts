/*
 * Checks the pure row helpers without rendering: order, shown name, shown date and the reading of
 * malformed replies.
 */
import { certificatesOf, newestFirst, shownDate, shownFileName } from './certificateRows';

const cert = (uuid: string, created_at: string) => ({
  uuid,
  target_filename: `${uuid}.pdf`,
  credits_redeemed: '0.5',
  created_at,
});

describe('certificates', () => {
  it('lists 9 May before 2 May whatever the order received, keeping equal times in order, on a copy', () => {
    // The two 9 May entries are the same instant, since 10:00 at +02:00 is 08:00 UTC. Comparing
    // the texts would put may-9b first; comparing times leaves them in the order received.
    const received = [
      cert('may-2', '2023-05-02T10:00:00Z'),
      cert('may-9a', '2023-05-09T08:00:00Z'),
      cert('may-9b', '2023-05-09T10:00:00+02:00'),
    ];
    const copy = [...received];
    expect(newestFirst(received).map((c) => c.uuid)).toEqual(['may-9a', 'may-9b', 'may-2']);
    expect(received).toEqual(copy);
  });

  // Only an ending ".pdf" goes, in either case. For ".pdf" itself nothing would remain, so the
  // whole name is shown.
  it.each([
    ['CME certificate 27 Dec 2026.pdf', 'CME certificate 27 Dec 2026'],
    ['CME certificate 27 Dec 2026 (2).PDF', 'CME certificate 27 Dec 2026 (2)'],
    ['shortname', 'shortname'],
    ['.pdf', '.pdf'],
    ['report.pdf.txt', 'report.pdf.txt'],
  ])('shows the file name %p as %p', (name, shown) => {
    expect(shownFileName(name)).toBe(shown);
  });

  it('shows the date as received, in any time zone', () => {
    expect(shownDate('2023-05-09T23:30:00Z')).toBe('2023-05-09');
  });

  it.each([[undefined], [null], [{}], ['x']])('reads %p as an empty list', (reply) => {
    expect(certificatesOf(reply)).toEqual([]);
  });
});
