import { isAllowedPdfAddress } from './address';

describe('which addresses the PDF viewer and the download load', () => {
  it.each([
    ['https://site.test/files/a.pdf', 'local', true],
    ['https://site.test/files/a.pdf', 'release', true],
    ['HTTPS://site.test', 'release', true],
    ['http://site.test/files/a.pdf', 'local', false],
    ['http://127.0.0.1:19200/files/a.pdf', 'local', true],
    ['http://localhost/files/a.pdf', 'test', true],
    ['http://127.0.0.1:19200/files/a.pdf', 'release', false],
    ['http://127.0.0.1.evil.test/a.pdf', 'local', false],
    ['http://localhost@evil.test/a.pdf', 'local', false],
    ['file:///data/a.pdf', 'local', false],
    ['data:application/pdf;base64,JVBERi0=', 'local', false],
    ['bundle-assets://a.pdf', 'local', false],
    ['https:///a.pdf', 'local', false],
    [' https://site.test/a.pdf', 'local', false],
    ['', 'local', false],
  ])('%p in a %s build: %p', (url, profile, allowed) => {
    expect(isAllowedPdfAddress(url, profile)).toBe(allowed);
  });

  it('refuses what is not text', () => {
    expect(isAllowedPdfAddress(undefined)).toBe(false);
    expect(isAllowedPdfAddress({ url: 'https://site.test' })).toBe(false);
  });
});
