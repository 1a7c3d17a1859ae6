import { expect, test, type Page } from '@playwright/test';

import { E2E_BACKEND } from '../ports';
import { backendControl, MEMBER, pageSettled, SHOTS, submitLogin, bottomTabs } from '../support';

const LOCAL = /^(http:\/\/127\.0\.0\.1(:\d+)?\/|data:|about:|blob:)/;

async function openAndLogIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash-overlay')).toBeHidden({ timeout: 60_000 });
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(bottomTabs(page)).toHaveCount(3);
}

async function openGallery(page: Page, params: object) {
  await page.evaluate((p) => {
    const nav = (
      window as unknown as { __vantrelNavigation: { navigate(name: string, params: object): void } }
    ).__vantrelNavigation;
    nav.navigate('E2E_CONTENT_GALLERY', p);
  }, params);
  await expect(page.getByTestId('content-gallery')).toBeVisible();
}

async function activity(): Promise<{
  driftpaneReports: { kind: string; report: Record<string, unknown> }[];
}> {
  const response = await fetch(`${E2E_BACKEND}/__test/activity`);
  return response.json();
}

const back = (page: Page) => page.getByTestId('header-back').last().click();

let pageErrors: string[] = [];
let offLocal: string[] = [];

test.beforeEach(async ({ page, context }) => {
  await backendControl('/__test/reset');
  pageErrors = [];
  offLocal = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('request', (request) => {
    if (!LOCAL.test(request.url())) offLocal.push(request.url());
  });
  // Every outside page a link opens is answered here: nothing leaves the machine.
  await context.route(/^https:\/\/(guidelines|sponsor)\.example\.org\//, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<h1>Answered ${new URL(route.request().url()).pathname}</h1>`,
    }),
  );
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test("Child-Pugh's instructions: links, abbreviations, tables, in-page keys", async ({ page }) => {
  await openAndLogIn(page);
  await openGallery(page, { calcId: 16, field: 'instructions_en' });
  await page.screenshot({ path: `${SHOTS}/content-instructions.png`, fullPage: true });

  // The MELD link opens MELD.
  await page.getByText('MELD,', { exact: true }).click();
  await expect(page.getByText('MELD and MELD-Na').filter({ visible: true }).first()).toBeVisible();
  await back(page);
  await expect(page.getByTestId('content-gallery')).toBeVisible();

  // A titled abbreviation shows and hides its title.
  const he = page.getByTestId('abbreviation').filter({ hasText: 'HE' });
  await he.click();
  await expect(page.getByText(' (hepatic encephalopathy)')).toBeVisible();
  await he.click();
  await expect(page.getByText(' (hepatic encephalopathy)')).toHaveCount(0);

  // The small table: its abbreviation toggles and its calculator link opens MELD.
  const table = page.frameLocator('[data-testid="content-table-frame"]');
  await expect(table.getByText('Refer for transplant assessment')).toBeVisible();
  await table.getByText('EGD').click();
  await expect(table.getByText('(esophagogastroduodenoscopy)')).toBeVisible();
  await table.getByText('EGD').click();
  await expect(table.getByText('(esophagogastroduodenoscopy)')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/content-small-table.png` });
  await table.getByText('MELD').click();
  await expect(page.getByText('MELD and MELD-Na').filter({ visible: true }).first()).toBeVisible();
  await back(page);

  // The large table waits behind "Show table".
  await page.getByTestId('show-table').click();
  const modal = page.frameLocator('[data-testid="content-table-modal-frame"]');
  await expect(modal.getByText('Encephalopathy')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/content-table-modal.png` });
  await page.getByTestId('close-table').click();
  await expect(page.getByTestId('table-modal')).toHaveCount(0);

  // The in-page link prints its key; the mail link reaches the system.
  await page.getByText('pearls and pitfalls').click();
  await expect(page.getByTestId('content-gallery-tab')).toHaveText('Tab: pearls-pitfalls');
  await page.getByText('the content team').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['mailto:content@example.org']);

  // The guideline link opens the link web view (the test answers the page).
  await page.getByText('guideline on grading cirrhosis').click();
  const guideline = page.frameLocator('[data-testid="hyperlink-web-view-page-frame"]');
  await expect(guideline.getByText('Answered /liver/cirrhosis-grading')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/content-guideline.png` });
  expect(offLocal.every((url) => url.startsWith('https://guidelines.example.org/'))).toBe(true);
});

const LONG_INSTRUCTION = `<p>The first line.</p>${Array.from(
  { length: 300 },
  (_, i) => `<p>Step ${i} of a long instruction, with words enough to wrap a line on a phone.</p>`,
).join('')}<p>The <a href="https://guidelines.example.org/last">last guideline</a>.</p>`;

for (const width of [390, 1280]) {
  test(`a long instruction at ${width} px fills the screen at once and draws the rest after, links working`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await openAndLogIn(page);
    // Read in the frame that first shows the text: the screen is full, the end still to come.
    const firstFrame = await page.evaluate(
      (html) =>
        new Promise<{ filled: boolean; endDrawn: boolean }>((resolve) => {
          (
            window as unknown as {
              __vantrelNavigation: { navigate(name: string, params: object): void };
            }
          ).__vantrelNavigation.navigate('E2E_CONTENT_GALLERY', { html });
          const check = () => {
            const first = document.evaluate(
              "//*[text()='The first line.']",
              document,
              null,
              9,
              null,
            ).singleNodeValue as Element | null;
            const scroller = first?.closest('[data-testid="content-gallery"]');
            if (!scroller) {
              requestAnimationFrame(check);
              return;
            }
            resolve({
              filled: scroller.scrollHeight > scroller.clientHeight,
              endDrawn: document.body.innerText.includes('last guideline'),
            });
          };
          check();
        }),
      LONG_INSTRUCTION,
    );
    expect(firstFrame).toEqual({ filled: true, endDrawn: false });
    await page.screenshot({ path: `${SHOTS}/content-long-${width}.png` });

    // Then all of it, in order, and its last link opens as any link does.
    const gallery = page.getByTestId('content-gallery');
    await expect(gallery.getByText(/^Step \d+ of a long instruction/)).toHaveCount(300);
    await expect(gallery.getByText(/^Step \d+ of/).nth(299)).toHaveText(/^Step 299 of/);
    await page.getByText('last guideline').click();
    const guideline = page.frameLocator('[data-testid="hyperlink-web-view-page-frame"]');
    await expect(guideline.getByText('Answered /last')).toBeVisible();
  });
}

const HOSTILE =
  '<p onclick="window.canary=1">Hostile<script>window.canary=2</script>' +
  '<img src="x" onerror="window.canary=3"><img src="http://evil.test/p.png">' +
  '<a href="javascript:window.canary=4">js link</a> <a href=" JaVaScRiPt:window.canary=5">js two</a></p>' +
  '<style>@import url(http://evil.test/a.css);</style><link rel="stylesheet" href="http://evil.test/b.css">' +
  '<iframe src="http://evil.test/frame"></iframe><object data="http://evil.test/o"></object>' +
  '<base href="http://evil.test/"><meta http-equiv="refresh" content="0;url=http://evil.test/">' +
  '<table><tr><td onmouseover="window.canary=6">cell<script>parent.canary=7</script>' +
  '<img src="x" onerror="parent.canary=8"><a href="javascript:parent.canary=9">tjs</a>' +
  '<span title="&quot;><img src=x onerror=parent.canary=10>">t</span></td></tr></table>' +
  `${'<div>'.repeat(500)}deep${'</div>'.repeat(500)}`;

test('a hostile fragment sets no canary and requests nothing off the local servers', async ({
  page,
}) => {
  await openAndLogIn(page);
  await openGallery(page, { html: HOSTILE });
  await expect(page.getByText(/Hostile/)).toBeVisible();
  await page.getByText('js link').click();
  await page.getByText('js two').click();
  const table = page.frameLocator('[data-testid="content-table-frame"]');
  await table.getByText('cell').hover();
  await table.getByText('tjs').click();
  // In the gallery: the covered Home tabs keep their rows ("deep vein ...") under it.
  await expect(page.getByTestId('content-gallery').getByText(/deep/)).toBeVisible();
  await pageSettled(page);
  expect(
    await page.evaluate(() => (window as unknown as { canary?: unknown }).canary),
  ).toBeUndefined();
  expect(offLocal).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/content-hostile.png`, fullPage: true });
});

test('Home: the sponsored card at slot 3, its safety box, reports and links', async ({ page }) => {
  // The page's clock runs as usual until the card's time on screen is moved on by hand.
  await page.clock.install();
  await openAndLogIn(page);
  // Every Home tab draws its own list (and card): read the visible tab's only.
  const trending = page.getByTestId('home-list-trending');
  const card = trending.getByTestId('driftpane-unit');
  await expect(card).toBeVisible();
  const cardBox = await card.boundingBox();
  // Recycled rows are not in DOM order: the second and third tool rows on screen, by position.
  const rowTops = (
    await trending
      .getByTestId(/^(calcRow|collectionRow)-/)
      .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().top))
  ).sort((a, b) => a - b);
  expect(cardBox).toBeTruthy();
  expect(rowTops.length).toBeGreaterThanOrEqual(3);
  expect(cardBox?.y).toBeGreaterThan(rowTops[1] ?? Infinity);
  expect(cardBox?.y).toBeLessThan(rowTops[2] ?? -Infinity);
  // The card counts as on screen when 90 % of it shows: bring all of it into view.
  await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await expect(card.getByText('Sponsored by Northwind Therapeutics')).toBeVisible();

  await card.getByTestId('expandable-toggle').click();
  await expect(card.getByText('less', { exact: true })).toBeVisible();
  await expect(card.getByText(/No routine coagulation monitoring is needed/)).toBeVisible();
  await card.getByTestId('expandable-toggle').click();
  await expect(card.getByText('more', { exact: true })).toBeVisible();

  const scroller = card.getByTestId('isi-scroll-view');
  // The safety text scrolls by keyboard too: the box is a named tab stop.
  await expect(scroller).toHaveAttribute('tabindex', '0');
  await expect(scroller).toHaveAccessibleName('Important Safety Information');
  await expect
    .poll(() => scroller.evaluate((element) => element.scrollTop), { timeout: 30_000 })
    .toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/content-home-card.png` });

  // Visible for well over a second (the visibility signal is throttled to one a second).
  await page.clock.runFor(2500);
  await card.getByText(/once-daily tablet/).click();
  const landing = page.frameLocator('[data-testid="hyperlink-web-view-page-frame"]');
  await expect(landing.getByText('Answered /northwind/landing')).toBeVisible();
  await expect
    .poll(async () => (await activity()).driftpaneReports.map((r) => r.kind))
    .toEqual(expect.arrayContaining(['clicked-link', 'displayed']));
  const reports = (await activity()).driftpaneReports;
  const displayed = reports.find((r) => r.kind === 'displayed');
  expect(displayed?.report.screen).toBe('trending');
  expect(Number(displayed?.report.interactionTime)).toBeGreaterThanOrEqual(1000);
  expect(reports.find((r) => r.kind === 'clicked-link')?.report).toEqual({
    driftpaneId: 'dp-trending-1',
  });

  await back(page);
  await card.getByRole('link', { name: 'Prescribing Info', exact: true }).click();
  const info = page.frameLocator('[data-testid="hyperlink-web-view-page-frame"]');
  await expect(info.getByText('Answered /northwind/prescribing-info')).toBeVisible();
  await expect
    .poll(async () => (await activity()).driftpaneReports.map((r) => r.kind))
    .toContain('clicked-prescribing-info');
});

test('Home: a wheel over the safety text pauses the auto-scroll and moves it, as a touch does', async ({
  page,
}) => {
  await page.clock.install();
  await openAndLogIn(page);
  const card = page.getByTestId('home-list-trending').getByTestId('driftpane-unit');
  await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const scroller = card.getByTestId('isi-scroll-view');
  const top = () => scroller.evaluate((element) => element.scrollTop);
  await expect.poll(top, { timeout: 30_000 }).toBeGreaterThan(0);
  // From here the page's timers run only when told: the auto-scroll moves by its ticks alone.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1_000);
  const before = await top();
  await scroller.hover();
  await page.mouse.wheel(0, 60);
  await expect.poll(top).toBeGreaterThanOrEqual(before + 50);
  // Where the text rests once any smooth scroll the ticks asked for has ended.
  const resting = async () => {
    let last = -1;
    await expect
      .poll(async () => {
        const now = await top();
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    return last;
  };
  const read = await resting();
  // A second of ticks while the reader holds the text: it stays where the wheel left it.
  await page.clock.runFor(900);
  expect(await resting()).toBeGreaterThanOrEqual(read - 1);
  // Then the auto-scroll goes on from there, never back to where it was.
  await page.clock.runFor(1_000);
  expect(await resting()).toBeGreaterThanOrEqual(read - 1);
});
