import { getFilenameFromUrl, sanitizeFilename, urlPathOf } from './fileName';

describe('getFilenameFromUrl', () => {
  it.each([
    ['https://site.test/files/My%20Prepsheet%20(final).pdf', 'My_20Prepsheet_20_final_.pdf'],
    ['https://site.test/files/download', 'download.pdf'],
    ['https://site.test/files/download?id=7&x=.png', 'download.pdf'],
    ['https://site.test/files/', 'document.pdf'],
    ['https://site.test', 'document.pdf'],
    ['https://site.test/pages/sheet.aspx', 'sheet.pdf'],
    ['https://site.test/img/report.final.Jpeg', 'report.final.Jpeg'],
    ['https://site.test/__x__.PDF', 'x_.PDF'],
    ['https://site.test/a.png#page=2', 'a.png'],
    ['https://site.test/files/a/../b.pdf', 'b.pdf'],
    ['https://site.test/files/..', 'document.pdf'],
    ['https://site.test/files/%2e%2e', 'document.pdf'],
    ['https://site.test/files\\evil.pdf', 'evil.pdf'],
    ['https://site.test/My Sheet.pdf', 'My_20Sheet.pdf'],
    ['https://site.test/Übersicht.pdf', 'C3_9Cbersicht.pdf'],
    // A name that sanitises to nothing, or to an extension alone, is never a hidden file.
    ['https://site.test/files/%%%', 'document.pdf'],
    ['https://site.test/files/.pdf', 'document.pdf'],
    ['https://site.test/files/(.)', 'document.pdf'],
    ['not a url', 'document.pdf'],
    ['/files/relative.pdf', 'document.pdf'],
    ['https://', 'document.pdf'],
    ['https://bad host/x.pdf', 'document.pdf'],
    ['https://site.test:99999/x.pdf', 'document.pdf'],
    ['', 'document.pdf'],
  ])('%p gives %p', (address, name) => {
    expect(getFilenameFromUrl(address)).toBe(name);
  });

  it('takes the extension it is given for names without a kept one', () => {
    expect(getFilenameFromUrl('https://site.test/chart', 'png')).toBe('chart.png');
    expect(getFilenameFromUrl('https://site.test/chart.svg', 'png')).toBe('chart.png');
    expect(getFilenameFromUrl('nonsense', 'png')).toBe('document.png');
  });
});

describe('sanitizeFilename', () => {
  it.each([
    ['plain-name.pdf', 'plain-name.pdf'],
    ['a  b', 'a_b'],
    ['__a__', 'a'],
    ['___', ''],
    ['a/b\\c', 'a_b_c'],
    ['é', ''],
  ])('%p becomes %p', (text, safe) => {
    expect(sanitizeFilename(text)).toBe(safe);
  });
});

describe('the URL reader behaves like the browser for paths', () => {
  it.each([
    'https://site.test/files/My%20Prepsheet%20(final).pdf',
    'https://site.test/a/./b/../c.pdf',
    'https://site.test/My Sheet.pdf',
    'https://site.test/x/%2e%2E/y.pdf',
    'HTTPS://SITE.test/UPPER.PDF',
    'https://user:pw@site.test:8443/p/q.pdf?x=1#y',
    'https://site.test',
    'https://site.test/a\\b.pdf',
    '  https://site.test/trim.pdf  ',
    'https://site.test/tab\tin.pdf',
    'https://[::1]:8080/v6.pdf',
    'http://127.0.0.1:19200/files/local.pdf',
    'https:site.test/no-slashes.pdf',
    'https://site.test/"quoted"<x>.pdf',
    'https://site.test/ünï.pdf',
  ])('%p', (address) => {
    expect(urlPathOf(address)).toBe(new URL(address).pathname);
  });

  it.each(['no scheme', 'https://', 'https://a b/', 'http://:80/x', 'http://site.test:70000/'])(
    'refuses %p as the browser does',
    (address) => {
      expect(() => new URL(address)).toThrow();
      expect(urlPathOf(address)).toBeNull();
    },
  );
});
