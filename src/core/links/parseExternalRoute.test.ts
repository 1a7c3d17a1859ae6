/*
 * Covers the step from untyped route input to typed screen params. `parseToolId` is tested alone
 * first, then through `parseExternalRoute`, whose refusals carry a reason.
 */
import { parseExternalRoute, parseToolId } from './parseExternalRoute';

describe('parseToolId', () => {
  // The last case is the largest safe integer: 16 digits, the longest text the pattern lets
  // through.
  it.each([
    ['12', 12],
    [12, 12],
    ['9007199254740991', 9007199254740991],
  ])('takes %j as %j', (value, id) => {
    expect(parseToolId(value)).toBe(id);
  });

  // Unlike `parseLinkId`, a leading zero is refused here. Numbers are turned into text first, so
  // 2.5 and NaN fail the same digit pattern.
  it.each([
    '',
    ' 12',
    '12 ',
    '+12',
    '-3',
    '0',
    '012',
    '1.5',
    '1e3',
    '0x1f',
    'abc',
    '99999999999999999',
    null,
    undefined,
    2.5,
    NaN,
    {},
  ])('refuses %j', (value) => {
    expect(parseToolId(value)).toBeUndefined();
  });
});

describe('parseExternalRoute', () => {
  it('gives a calculator and a collection their typed ids', () => {
    expect(parseExternalRoute({ name: 'CALCULATOR', params: { id: '42' } })).toEqual({
      kind: 'ok',
      route: { name: 'CALCULATOR', params: { id: 42, title: '', isDeepLink: true } },
    });
    expect(parseExternalRoute({ name: 'COLLECTION', params: { id: '7' } })).toEqual({
      kind: 'ok',
      route: { name: 'COLLECTION', params: { id: 7, isDeepLink: true } },
    });
    // The token given here is dropped: this route takes no params.
    expect(parseExternalRoute({ name: 'CME_DASHBOARD', params: { token: 'x' } })).toEqual({
      kind: 'ok',
      route: { name: 'CME_DASHBOARD' },
    });
  });

  // A list holding a text is not itself a text, so `['t1']` is left out rather than unwrapped, and
  // the route still opens.
  it.each([
    [
      { token: 't1', email: 'a@b.example' },
      { token: 't1', email: 'a@b.example' },
    ],
    [{ token: 't1' }, { token: 't1' }],
    [{ token: ['t1'], email: 7 }, {}],
    [undefined, {}],
  ])('hands the magic-link screen only text params: %j', (params, expected) => {
    expect(parseExternalRoute({ name: 'MAGIC_LINK_AUTH', params })).toEqual({
      kind: 'ok',
      route: { name: 'MAGIC_LINK_AUTH', params: expected },
    });
  });

  it('opens sign-up without params', () => {
    expect(parseExternalRoute({ name: 'SIGNUP', params: { step: '2' } })).toEqual({
      kind: 'ok',
      route: { name: 'SIGNUP' },
    });
  });

  // `unknown-route` means the name failed `isRouteName`; `not-openable` means a known name without
  // a parser in the table. `__proto__` has to stop at the name check, since looking it up on a
  // plain object would find the inherited prototype, which is not a function. A missing id counts
  // as a bad one.
  it.each([
    [{ name: 'CALCULATOR', params: { id: '4x' } }, 'bad-id'],
    [{ name: 'COLLECTION' }, 'bad-id'],
    [{ name: 'NOPE' }, 'unknown-route'],
    [{ name: '__proto__' }, 'unknown-route'],
    [{ name: 42 }, 'unknown-route'],
    [{ name: 'ADMIN_SETTINGS' }, 'not-openable'],
    // Viewers of any address: a link must never pick what they load.
    [{ name: 'PDF_VIEWER', params: { url: 'https://evil.test/x.pdf' } }, 'not-openable'],
    [{ name: 'HYPERLINK_WEB_VIEW', params: { href: 'https://evil.test/' } }, 'not-openable'],
    [{ name: 'MAGIC_LINK_ORIGIN' }, 'unknown-route'],
  ])('refuses %j (%s)', (input, reason) => {
    expect(parseExternalRoute(input)).toEqual({ kind: 'refused', reason });
  });
});
