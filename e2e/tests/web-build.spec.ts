/*
 * Checks what is particular to the web build: the page colour before any script runs, the width of
 * the app's column, and how fonts and the later screens are fetched. The layout tests measure
 * boxes in the page, while the fetch tests attach their listeners before opening it, so that
 * requests from the start are counted too. The backend is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { MEMBER, SHOTS, resetBackend, submitLogin, bottomTabs } from '../support';

/**
 * The extension must end the address or be followed by a query: "a.woff2" and "a.woff2?v=1" match,
 * "a.woff2.js" does not.
 */
const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/;

/** "#117a66" as computed styles give it: "rgb(17, 122, 102)". */
function hexToRgb(hex: string): string {
  // Takes two digits each from positions 1, 3 and 5, skipping the "#": "11", "7a" and "66" become
  // 17, 122 and 102. Only the six-digit form works.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash-overlay')).toBeHidden({ timeout: 60_000 });
  await expect(page.getByTestId('submitButton')).toBeVisible();
}

test.beforeEach(async () => {
  await resetBackend();
});

test('the page wears the splash colour before the script runs, so nothing flashes white', async ({
  page,
  browser,
}) => {
  await page.goto('/');
  // The colour is read from the splash drawing itself, so a change of the splash colour needs no
  // edit here, but the page has to follow it.
  const canvasBackground = page.getByTestId('splash-canvas').locator('g[mask] > rect').first();
  await expect(canvasBackground).toBeAttached();
  const splashColour = hexToRgb(String(await canvasBackground.getAttribute('fill')));

  // The page as it stands while the script is still on its way.
  const context = await browser.newContext();
  const early = await context.newPage();
  // Has to be in place before the navigation. With the scripts aborted, the page stays as its HTML
  // and styles alone make it.
  await early.route('**/_expo/static/js/**', (route) => route.abort());
  await early.goto(page.url());
  const backgrounds = await early.evaluate(() => ({
    html: getComputedStyle(document.documentElement).backgroundColor,
    body: getComputedStyle(document.body).backgroundColor,
  }));
  await early.screenshot({ path: `${SHOTS}/web-before-script.png` });
  await context.close();
  expect(backgrounds).toEqual({ html: splashColour, body: splashColour });
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app keeps a centred readable column', async ({ page }) => {
    await openLogin(page);
    const column = await page.getByTestId('web-column').boundingBox();
    const button = await page.getByTestId('submitButton').boundingBox();
    await page.screenshot({ path: `${SHOTS}/web-wide-login.png` });
    // A column of 600 centred in 1280 starts at (1280 - 600) / 2 = 340.
    expect(column).toMatchObject({ x: 340, width: 600 });
    expect(button?.width).toBeLessThanOrEqual(600);
    // The button shares the middle of the window, 340 + 300 = 640, with less than half a pixel of
    // tolerance. A missing box counts as 0 and fails.
    expect((button?.x ?? 0) + (button?.width ?? 0) / 2).toBeCloseTo(640, 0);
  });
});

test('on a phone-sized window the column is the whole width', async ({ page }) => {
  await openLogin(page);
  // The window is narrower than the 600 limit, so no margin is left on either side.
  expect(await page.getByTestId('web-column').boundingBox()).toMatchObject({ x: 0, width: 390 });
});

test('each font file is fetched once through start and login, as WOFF2, immutable, and every face loads', async ({
  page,
}) => {
  const requests = new Map<string, number>();
  page.on('request', (request) => {
    if (FONT_FILE.test(request.url()))
      requests.set(request.url(), (requests.get(request.url()) ?? 0) + 1);
  });
  const fontReplies: { url: string; type?: string; cacheControl?: string }[] = [];
  page.on('response', async (response) => {
    if (!FONT_FILE.test(response.url())) return;
    const headers = await response.allHeaders();
    fontReplies.push({
      url: new URL(response.url()).pathname,
      type: headers['content-type'],
      cacheControl: headers['cache-control'],
    });
  });

  await openLogin(page);
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(bottomTabs(page)).toHaveCount(3);
  // Waits until the network has been quiet, so that a late second request for a font would still
  // be counted.
  await page.waitForLoadState('networkidle');

  // Without at least one request, the check for repeats would pass on an empty map.
  expect(requests.size).toBeGreaterThan(0);
  expect([...requests].filter(([, count]) => count > 1)).toEqual([]);
  expect(fontReplies.length).toBeGreaterThan(0);
  // The text faces come as WOFF2 (compressed in themselves); an icon font may still be a TTF,
  // which the server compresses.
  for (const reply of fontReplies.filter((r) => /IBMPlexSans/.test(r.url))) {
    expect(reply).toEqual({
      url: expect.stringMatching(/\.woff2$/),
      type: 'font/woff2',
      cacheControl: 'public, max-age=31536000, immutable',
    });
  }
  // A file the browser refused would leave its face in error and the text in the system face.
  const faces = await page.evaluate(() => {
    const all: FontFace[] = [];
    document.fonts.forEach((face) => all.push(face));
    // Each load gets its own error handler, so one bad face does not reject the whole list and is
    // reported by name instead.
    return Promise.all(
      all.map((face) =>
        face.load().then(
          () => `${face.family}: loaded`,
          () => `${face.family}: error`,
        ),
      ),
    );
  });
  expect(faces.filter((face) => !face.endsWith(': loaded'))).toEqual([]);
  expect(faces.length).toBeGreaterThanOrEqual(7);
});

test('the later screens are fetched once, after the login form is in full view and before Log In; signing in fetches nothing more', async ({
  page,
}) => {
  const later: string[] = [];
  page.on('request', (request) => {
    // Testing the path alone keeps a query string from hiding the file name's ending.
    if (/\/laterScreens-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname))
      later.push(request.url());
  });
  // The moment the splash leaves the page, in page time.
  await page.addInitScript(() => {
    const host = window as unknown as { __splashGoneAt?: number };
    // The splash is also absent before it is first drawn. Only a disappearance after it was seen
    // counts, and just the first one is timed.
    let seen = false;
    new MutationObserver(() => {
      const present = document.querySelector('[data-testid="splash-overlay"]') !== null;
      if (present) seen = true;
      else if (seen && host.__splashGoneAt === undefined) host.__splashGoneAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });

  await openLogin(page);
  // Its fetch started (in page time) after the splash had gone: once it has arrived, compared.
  const startedAfterSplash = () =>
    page.evaluate(() => {
      const gone = (window as unknown as { __splashGoneAt?: number }).__splashGoneAt;
      const entry = performance
        .getEntriesByType('resource')
        .find((item) => /laterScreens-[0-9a-f]+\.js$/.test(item.name));
      // Both times count from the start of the page load, so they can be compared directly. Until
      // both exist the answer is a text, which keeps the poll going.
      return gone === undefined || entry === undefined ? 'not yet' : entry.startTime > gone;
    });
  await expect.poll(startedAfterSplash).toBe(true);
  expect(later).toHaveLength(1);

  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(bottomTabs(page)).toHaveCount(3);
  await page.waitForLoadState('networkidle');
  // Still the one request from before the login, so signing in used the copy already fetched.
  expect(later).toHaveLength(1);
});
