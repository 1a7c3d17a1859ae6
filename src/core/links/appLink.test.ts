/*
 * Runs link texts through `readAppLink`, then ids and UUIDs through the two stricter text checks.
 * Link cases share one policy without a page origin, so the `page` source is reachable only in the
 * test that adds one.
 */
import { isUuidV4, parseLinkId, readAppLink, type LinkPolicy } from './appLink';

/**
 * Hosts are lower case because `URL` lower-cases the host of an https address before it is looked
 * up here.
 */
const policy: LinkPolicy = { hosts: ['www.vantrel.example', 'vantrel.example'] };

describe('readAppLink', () => {
  it.each([
    ['https://www.vantrel.example/calc/12?utm_source=vantrel', 'site', '/calc/12'],
    ['https://VANTREL.example/es/calc/12', 'site', '/es/calc/12'],
    ['https://www.vantrel.example:443/calc/12', 'site', '/calc/12'],
    ['vantrel://calc/12', 'scheme', '/calc/12'],
    ['vantrel:///collections/7', 'scheme', '/collections/7'],
    ['https://www.vantrel.example/collections/7/a%20b', 'site', '/collections/7/a%20b'],
  ])('takes %s as a %s link to %s', (text, source, path) => {
    expect(readAppLink(text, policy)).toEqual({
      kind: 'ok',
      link: expect.objectContaining({ source, path }),
    });
  });

  // The order of the checks decides the reason: user information is looked at before the host or
  // scheme, so even an allowed host gives `user-info`. Texts without a scheme make `new URL`
  // throw, which gives `not-absolute`.
  it.each([
    [undefined, 'empty'],
    ['', 'empty'],
    [`https://www.vantrel.example/calc/1?x=${'a'.repeat(2048)}`, 'too-long'],
    ['/calc/12', 'not-absolute'],
    ['www.vantrel.example/calc/12', 'not-absolute'],
    ['http://www.vantrel.example/calc/12', 'foreign'],
    ['https://evil.example/calc/12', 'foreign'],
    ['https://www.vantrel.example.evil.example/calc/12', 'foreign'],
    ['https://www.vantrel.example:8443/calc/12', 'foreign'],
    ['otherapp://calc/12', 'foreign'],
    ['https://user@www.vantrel.example/calc/12', 'user-info'],
    ['https://user:pw@www.vantrel.example/calc/12', 'user-info'],
    ['vantrel://me@calc/12', 'user-info'],
  ])('refuses %j (%s)', (text, reason) => {
    expect(readAppLink(text, policy)).toEqual({ kind: 'refused', reason });
  });

  // An origin includes the port: 19500 matches, 19501 does not, and plain http then has no other
  // way in.
  it('counts the web page’s own address, and only its origin', () => {
    const web = { ...policy, pageOrigin: 'http://127.0.0.1:19500' };
    expect(readAppLink('http://127.0.0.1:19500/magic-link?token=t', web)).toEqual({
      kind: 'ok',
      link: expect.objectContaining({ source: 'page', path: '/magic-link' }),
    });
    expect(readAppLink('http://127.0.0.1:19501/calc/4', web)).toEqual({
      kind: 'refused',
      reason: 'foreign',
    });
  });

  it('reads the first value of a repeated query key', () => {
    const read = readAppLink('https://vantrel.example/calc/1?uuid=a&uuid=b', policy);
    // A refused link makes this expression `false`, so the test fails instead of reading a missing
    // query.
    expect(read.kind === 'ok' && read.link.query.get('uuid')).toBe('a');
  });
});

describe('parseLinkId', () => {
  // Fifteen nines stay below the largest safe integer, 9007199254740991, so `Number` keeps each
  // digit.
  it.each([
    ['12', 12],
    ['012', 12],
    ['999999999999999', 999999999999999],
  ])('reads %s as %d', (text, id) => {
    expect(parseLinkId(text)).toBe(id);
  });

  // `0` and `000` pass the digit pattern and are refused by the later `id > 0`; the 16-digit text
  // fails the pattern itself.
  it.each(['', '0', '000', '0x1F', '1e2', '1.5', '-3', '+3', ' 3', '1234567890123456', 'abc'])(
    'refuses %j',
    (text) => {
      expect(parseLinkId(text)).toBeUndefined();
    },
  );
});

describe('isUuidV4', () => {
  // The third group must start with 4 and the fourth with 8, 9, a or b; the first two `false`
  // cases each break one of these.
  it.each([
    ['3f2b8c1e-9d4a-4b7e-8f21-0c9a5e6d7b10', true],
    ['3F2B8C1E-9D4A-4B7E-BF21-0C9A5E6D7B10', true],
    ['3f2b8c1e-9d4a-1b7e-8f21-0c9a5e6d7b10', false],
    ['3f2b8c1e-9d4a-4b7e-7f21-0c9a5e6d7b10', false],
    [' 3f2b8c1e-9d4a-4b7e-8f21-0c9a5e6d7b10', false],
    ['3f2b8c1e-9d4a-4b7e-8f21-0c9a5e6d7b10x', false],
    [undefined, false],
  ])('%j is a version-4 UUID: %s', (value, expected) => {
    expect(isUuidV4(value)).toBe(expected);
  });
});
