/*
 * Checks how reading the sections of a CME activity earns its credit, what happens when one
 * section's report fails, and the activity's other tabs at two widths. The reading tests pause the
 * browser's clock and move it by exact amounts, so the ten second rule is tested at its boundary
 * without real waiting. What the page marks as read is compared with the reports the backend
 * holds. After pauseClock nothing timed happens in the page unless the test runs the clock on,
 * whereas backend replies still take real time and are polled for.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  backendControl,
  cmeBackendState,
  earnCmeCredit,
  MEMBER,
  navigateTo,
  sectionHeader,
  SHOTS,
  submitLogin,
} from '../support';

const WELLS = 19;
const EGFR = 4;

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  await backendControl('/__test/reset');
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

async function signIn(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-overlay')).toBeHidden({ timeout: 60_000 });
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
}

/**
 * Stops the page's clock one second ahead of its present time, because pauseAt cannot move back.
 * Call it once the page has loaded, since timers needed for loading would stop as well.
 */
async function pauseClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1_000);
}

/**
 * Fetches the reports anew on each call, which lets expect.poll repeat it until a report arrives.
 */
const reportsFor = async (cmeVersion: string) =>
  (await cmeBackendState()).reports.filter((r) => r.cmeVersion === cmeVersion);
/**
 * The comma and space before "read" matter: a bare /read$/ would also match a label ending in
 * "unread".
 */
const isRead = (page: Page, section: string) =>
  expect(sectionHeader(page, section)).toHaveAttribute('aria-label', /, read$/);
const isUnread = (page: Page, section: string) =>
  expect(sectionHeader(page, section)).toHaveAttribute('aria-label', /, unread$/);

test('reading the five sections of an activity earns its credit, held by the backend', async ({
  page,
}) => {
  // The height is part of the test. It must be short enough for the end of the Evidence section to
  // start below the screen, and the 640 compared further down is this same number.
  await page.setViewportSize({ width: 390, height: 640 });
  await signIn(page);
  await navigateTo(page, 'CME_CALCULATOR', { id: WELLS });
  await expect(page.getByText('0.5 AMA PRA Category 1 credits™')).toBeVisible();
  await expect(page.getByTestId('cme-mark-1')).toBeVisible();
  await pauseClock(page);

  // When to Use: ten seconds open with its end in view.
  await sectionHeader(page, 'whenToUseViewed').click();
  // Nine seconds must not be enough and the tenth must be, which fixes the limit from both sides:
  // 9,000 + 1,000 = 10,000 ms.
  await page.clock.runFor(9_000);
  await isUnread(page, 'whenToUseViewed');
  expect(await reportsFor('wells-pe-v1')).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/cme-section-open-390.png` });
  await page.clock.runFor(1_000);
  await isRead(page, 'whenToUseViewed');
  await expect
    .poll(() => reportsFor('wells-pe-v1'))
    .toEqual([{ cmeVersion: 'wells-pe-v1', section: 'whenToUseViewed' }]);

  // Evidence: its end starts out of view; twelve seconds unscrolled are not enough.
  await sectionHeader(page, 'evidenceViewed').click();
  await page.clock.runFor(12_000);
  await isUnread(page, 'evidenceViewed');
  const end = page.getByTestId('cme-section-end-evidenceViewed');
  // Confirms the setup: had the section's end been in view, the unread state above would prove
  // nothing about scrolling.
  expect(await end.evaluate((el) => el.getBoundingClientRect().bottom)).toBeGreaterThan(640);
  // Wheel events go to whatever lies under the mouse, so the pointer is first placed over the
  // section.
  await sectionHeader(page, 'evidenceViewed').hover();
  // Scrolls in eight steps of up to 400 pixels, 3,200 in all, and runs the paused clock by about
  // one frame after each so that timed scroll handling can happen. The twelve seconds already
  // spent open cover the time, so seeing the end is what was lacking.
  for (let i = 0; i < 8; i += 1) {
    await page.mouse.wheel(0, 400);
    await page.clock.runFor(16);
  }
  await page.clock.runFor(200);
  await isRead(page, 'evidenceViewed');

  // Why Use: open while another tab shows; its marker is on a page moved aside.
  await page.getByTestId('cme-section-whyUseViewed').scrollIntoViewIfNeeded();
  await sectionHeader(page, 'whyUseViewed').click();
  // The section is open for only 0.3 seconds before the tab changes, so the time behind the other
  // tab makes up most of the ten seconds.
  await page.clock.runFor(300);
  await page.getByTestId('cme-tab-Info').click();
  await page.clock.runFor(11_000);
  await page.getByTestId('cme-tab-CMEContent').click();
  await isUnread(page, 'whyUseViewed');
  // One more second in view is enough, although the section was on screen for just 1.3 seconds in
  // all. Time open behind another tab therefore counts, but the section is not read until its end
  // is in view.
  await page.clock.runFor(1_000);
  await isRead(page, 'whyUseViewed');

  // The other two, then the credit.
  await earnCmeCredit(page, WELLS);
  await expect(page.getByTestId('cme-earned')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cme-earned-390.png` });
  await expect
    .poll(async () => (await cmeBackendState()).progress['wells-pe-v1']?.progress.earned)
    .toBe(true);
  // Sorted because the sections were read in a different order. The exact list also shows that no
  // section was reported twice.
  expect((await reportsFor('wells-pe-v1')).map((r) => r.section).sort()).toEqual([
    'evidenceViewed',
    'nextStepsViewed',
    'pearlsPitfallsViewed',
    'whenToUseViewed',
    'whyUseViewed',
  ]);

  await page.getByTestId('cme-done').click();
  await expect(page.getByTestId('cme-done')).toBeHidden();
  // Opened again without any reading, the activity must show as earned from the start.
  await navigateTo(page, 'CME_CALCULATOR', { id: WELLS });
  await expect(page.getByTestId('cme-earned')).toBeVisible();
});

test('a section whose report failed is not shown as earned, and is unread at the next opening', async ({
  page,
}) => {
  await signIn(page);
  // Set up before any section is read, and for one request, so a single section's report is lost
  // and the other four go through.
  await backendControl('/__test/failures', {
    method: 'PATCH',
    path: '/api/v1/user/cme/ckd-epi-2021-v1',
    status: 500,
    times: 1,
  });
  await navigateTo(page, 'CME_CALCULATOR', { id: EGFR });
  await expect(page.getByTestId('cme-mark-1')).toBeVisible();
  await pauseClock(page);
  await earnCmeCredit(page, EGFR);
  // All five marks are ticked although one report failed: the marks follow the reading, while the
  // credit depends on the backend.
  for (const mark of [1, 2, 3, 4, 5]) {
    await expect(page.getByTestId(`cme-mark-${mark}`)).toHaveAttribute('aria-checked', 'true');
  }
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('cme-earned')).toBeHidden();
  expect((await cmeBackendState()).progress['ckd-epi-2021-v1']?.progress.earned).toBe(false);

  await page.getByTestId('cme-back').click();
  await expect(page.getByTestId('cme-back')).toBeHidden();
  await navigateTo(page, 'CME_CALCULATOR', { id: EGFR });
  // The reopened activity shows which report was lost. whenToUseViewed must be read again, while
  // evidenceViewed was stored.
  await isUnread(page, 'whenToUseViewed');
  await isRead(page, 'evidenceViewed');
  await expect(page.getByTestId('cme-earned')).toBeHidden();
});

test('the activity, tutorial and FAQ tabs, at a phone width and a desktop width', async ({
  page,
}) => {
  // Answers the outside page locally, so the FAQ link can be followed without the network. It must
  // be in place before the link is pressed.
  await page.route('https://www.accreditation-council.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Marketing incentives</h1>' }),
  );
  await signIn(page);
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 844 });
    await navigateTo(page, 'CME_CALCULATOR', { id: WELLS, initialTab: 1 });
    const info = page.getByTestId('cme-activity-info');
    await expect(info.getByText("Wells' Criteria for PE Education - CME Activity")).toBeVisible();
    await expect(info.getByText('February 15, 2025')).toBeVisible();
    await expect(info.getByText('February 15, 2028')).toBeVisible();
    await expect(info.getByText('February 1, 2025')).toBeVisible();
    // An image that failed to load also counts as complete, so its natural width must be above
    // zero as well.
    const logoLoaded = await page
      .getByTestId('cme-accreditation-logo')
      .first()
      .evaluate((el) => {
        const img = el.querySelector('img');
        return img ? img.complete && img.naturalWidth > 0 : false;
      });
    expect(logoLoaded).toBe(true);
    await page.screenshot({ path: `${SHOTS}/cme-activity-${width}.png` });

    await page.getByTestId('cme-tab-Tutorial').click();
    // The clock is not paused in this test. This moves it a second further, so timed work such as
    // a tab change is over before the screenshot.
    await page.clock.runFor(1_000);
    await expect(page.getByText('4. Download CME Certificate')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/cme-tutorial-${width}.png` });

    await page.getByTestId('cme-tab-FAQ').click();
    await page.clock.runFor(1_000);
    await expect(page.getByText('Does the ACCME regulate gift cards?')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/cme-faqs-${width}.png` });
    await page.getByTestId('cme-faq-contact-refund').click();
    await expect(page.getByTestId('header-back')).toBeVisible();
    await page.getByTestId('header-back').click();
    await page.getByTestId('cme-faq-accme').click();
    await expect(page.getByTestId('header-back')).toBeVisible();
    await page.getByTestId('header-back').click();
    // Closes the activity so that the next width opens it afresh.
    await page.getByTestId('cme-done').click();
    await expect(page.getByTestId('cme-done')).toBeHidden();
  }
});
