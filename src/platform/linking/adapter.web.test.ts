import type { LinkingAdapter } from './types';

/** Loads the web adapter in a page at `href`, recording what it does to the address. */
function loadAt(href: string) {
  const url = new URL(href);
  const replaced: { state: unknown; url: string }[] = [];
  const page = {
    location: {
      href,
      origin: url.origin,
      pathname: url.pathname,
      search: url.search,
      hash: url.hash,
    },
    history: {
      state: { vantrelDepth: 0 },
      replaceState: (state: unknown, _title: string, next: string) => {
        replaced.push({ state, url: next });
      },
    },
  };
  const host = globalThis as { window?: unknown };
  const before = host.window;
  host.window = page;
  let linking: LinkingAdapter | undefined;
  jest.isolateModules(() => {
    linking = (require('./adapter.web') as { linking: LinkingAdapter }).linking;
  });
  host.window = before;
  if (!linking) throw new Error('the web adapter did not load');
  return { linking, replaced };
}

describe('the web linking adapter', () => {
  it('takes the page address as the launch link and sets the address back to "/" at once', async () => {
    const href = 'http://127.0.0.1:19501/magic-link?token=secret&email=a%40b.example';
    const { linking, replaced } = loadAt(href);
    // Replaced as the module loads, before anyone asks; the history entry's state is kept.
    expect(replaced).toEqual([{ state: { vantrelDepth: 0 }, url: '/' }]);
    expect(await linking.getInitialURL()).toBe(href);
    expect(await linking.getInitialURL()).toBe(href);
  });

  it('leaves a plain "/" alone: the start page is no link', async () => {
    const { linking, replaced } = loadAt('http://127.0.0.1:19501/');
    expect(replaced).toEqual([]);
    expect(await linking.getInitialURL()).toBeNull();
  });

  it.each(['http://127.0.0.1:19501/?utm_source=x', 'http://127.0.0.1:19501/#calc'])(
    'reads %s as a link and clears it',
    async (href) => {
      const { linking, replaced } = loadAt(href);
      expect(replaced).toHaveLength(1);
      expect(await linking.getInitialURL()).toBe(href);
    },
  );

  it('has no link events but the delivered ones, and ends a subscription', () => {
    const { linking } = loadAt('http://127.0.0.1:19501/');
    const got: string[] = [];
    const stop = linking.addUrlListener((url) => got.push(url));
    linking.deliver('https://www.vantrel.example/calc/1');
    stop();
    linking.deliver('https://www.vantrel.example/calc/2');
    expect(got).toEqual(['https://www.vantrel.example/calc/1']);
  });
});
