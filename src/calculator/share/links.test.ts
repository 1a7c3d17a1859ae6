/*
 * Checks the pure link helpers with tables of input and expected result. No backend or device is
 * involved, so each row stands alone.
 */
import { ToolType } from '@/core/constants';

import { isPdf, openableContentAddress, toolWebLink } from './links';

describe('isPdf', () => {
  it.each([
    ['https://site.test/files/sheet.pdf', true],
    ['https://site.test/files/SHEET.PDF', true],
    ['x.Pdf', true],
    ['.pdf', true],
    ['https://site.test/files/sheet.pdf?x=1', false],
    ['https://site.test/prepsheet.html', false],
    ['https://site.test/pdf', false],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
  ])('%p is %p', (value, expected) => {
    expect(isPdf(value)).toBe(expected);
  });
});

describe('toolWebLink', () => {
  // The site address is passed with a trailing slash, so a row also fails if that slash is
  // doubled. The slug "a b/c" must become one path segment, hence %2F and not a further slash.
  it.each([
    [{ id: 42, type: ToolType.CALCULATOR }, 'https://site.test/calc/42'],
    [
      { id: 7, type: ToolType.COLLECTION, slug: 'sepsis' },
      'https://site.test/collections/7/sepsis',
    ],
    // A collection without a slug still reaches its page by id, not ".../undefined".
    [{ id: 7, type: ToolType.COLLECTION }, 'https://site.test/collections/7'],
    [
      { id: 7, type: ToolType.COLLECTION, slug: 'a b/c' },
      'https://site.test/collections/7/a%20b%2Fc',
    ],
    [{ id: '9', type: ToolType.CALCULATOR, slug: 'ignored' }, 'https://site.test/calc/9'],
  ])('%j links to %p', (request, link) => {
    expect(toolWebLink(request, 'https://site.test/')).toBe(link);
  });
});

describe('openableContentAddress', () => {
  it.each([
    ['https://site.test/files/a.pdf', 'https://site.test/files/a.pdf'],
    ['  http://site.test/page  ', 'http://site.test/page'],
    ['HTTPS://SITE.TEST', 'HTTPS://SITE.TEST'],
    ['/files/a.pdf', null],
    ['javascript:alert(1)//.pdf', null],
    ['file:///etc/passwd.pdf', null],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['https:///nohost.pdf', null],
    ['', null],
    [null, null],
  ])('%p opens as %p', (value, expected) => {
    expect(openableContentAddress(value)).toBe(expected);
  });
});
