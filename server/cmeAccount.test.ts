import { certificateFileName, certificatesOnDay } from './cmeAccount';

describe('certificate file names', () => {
  it.each([
    ['2026-12-27T09:30:00.000Z', 0, 'CME certificate 27 Dec 2026.pdf'],
    ['2026-01-05T00:00:00.000Z', 0, 'CME certificate 5 Jan 2026.pdf'],
    // The day is the UTC one, whatever the backend's own zone.
    ['2026-03-01T23:59:59.999Z', 0, 'CME certificate 1 Mar 2026.pdf'],
    ['2026-12-27T18:00:00.000Z', 1, 'CME certificate 27 Dec 2026 (2).pdf'],
    ['2026-12-27T18:00:00.000Z', 2, 'CME certificate 27 Dec 2026 (3).pdf'],
  ])('a certificate of %s with %i before it that day is %p', (createdAt, before, name) => {
    expect(certificateFileName(createdAt, before)).toBe(name);
  });

  it('counts only the certificates of the same UTC day', () => {
    const made = [
      { created_at: '2026-12-26T23:59:00.000Z' },
      { created_at: '2026-12-27T00:01:00.000Z' },
      { created_at: '2026-12-27T12:00:00.000Z' },
    ];
    expect(certificatesOnDay(made, '2026-12-27T20:00:00.000Z')).toBe(2);
    expect(certificatesOnDay(made, '2026-12-28T00:00:00.000Z')).toBe(0);
  });
});
