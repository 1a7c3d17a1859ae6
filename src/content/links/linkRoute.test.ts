/*
 * Tables an address and its link attributes against the route they should give. The scheme decides
 * first, and the attributes count only when it leads nowhere.
 */
import { routeLink } from './linkRoute';

describe('routeLink', () => {
  it.each([
    ['about:///blank#next-steps', {}, { kind: 'fragment', key: 'next-steps' }],
    ['about:blank#pearls-pitfalls', {}, { kind: 'fragment', key: 'pearls-pitfalls' }],
    ['#why-use', {}, { kind: 'fragment', key: 'why-use' }],
    ['https://guide.example.org/a', {}, { kind: 'web', href: 'https://guide.example.org/a' }],
    ['HTTP://a.test', {}, { kind: 'web', href: 'HTTP://a.test' }],
    ['mailto:help@a.test', {}, { kind: 'system', href: 'mailto:help@a.test' }],
    ['Tel:+15555550100', {}, { kind: 'system', href: 'Tel:+15555550100' }],
    ['ftp://files.test/x', {}, { kind: 'none' }],
    ['ftp://http.test/x', {}, { kind: 'none' }],
    ['javascript:alert("http")', {}, { kind: 'none' }],
    ['about:///42', { id: '42', href: '42' }, { kind: 'calculator', id: 42 }],
    ['about:///42abc', { id: '42', href: '42abc' }, { kind: 'calculator', id: 42 }],
    ['about:///x', { id: 'x', href: 'x' }, { kind: 'none' }],
    ['about:///43', { id: '42', href: '43' }, { kind: 'none' }],
    ['about:///42', { href: '42' }, { kind: 'none' }],
    ['https://a.test/42', { id: '42', href: '42' }, { kind: 'web', href: 'https://a.test/42' }],
  ])('%s %j', (address, attributes, route) => {
    expect(routeLink(address, attributes)).toEqual(route);
  });
});
