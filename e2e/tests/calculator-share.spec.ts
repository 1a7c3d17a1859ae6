/*
 * Follows the share and prepsheet actions from the button to the clipboard, the backend's record
 * and the document viewer. The backend is reset and clipboard access granted before a test;
 * prepsheet addresses are answered by routes that must be registered before the app asks for them.
 * Sharing is checked from two sides: the link that was copied, and the request that `sharesSeen`
 * reads back. The offline halves of the share tests expect a plain web link where the online
 * halves got a short one.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { E2E_BACKEND } from '../ports';
import {
  atRest,
  backendRead,
  logInAsMember,
  navigateToCalculator,
  openRoute,
  resetBackend,
  SHOTS,
} from '../support';

// The product site does not exist here: these tests answer its prepsheet addresses themselves.
const SITE = 'https://www.vantrel.example';
const PDF_URL = `${SITE}/files/has-bled-prepsheet.pdf`;
const MISSING_PDF_URL = `${SITE}/files/missing-prepsheet.pdf`;
const PAGE_URL = `${SITE}/prepsheets/caprini-score-vte`;
/**
 * The app runs on another origin than the site, so a script there may read the answer only with
 * this header. The 404 carries it as well, which lets the script see a status instead of a bare
 * network failure.
 */
const CORS = { 'Access-Control-Allow-Origin': '*' };

/** A one-page PDF that says "HAS-BLED prepsheet", with a correct cross-reference table. */
function smallPdf(): Buffer {
  // Plain ASCII, so the character count used for `/Length` below is also the stream's byte count.
  const text = 'BT /F1 24 Tf 72 720 Td (HAS-BLED prepsheet) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The cross-reference table needs the byte position of each object. String length gives it
    // because the text is written as latin1, one byte per character. The header is 9 characters,
    // so object 1 starts at 9; its 49 characters put object 2 at 58.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Taken before the table is appended, because `startxref` must point at the table's first byte.
  const xref = body.length;
  // The size is one more than the number of objects because entry 0 heads the free list: five
  // objects give six entries. An entry must be exactly 20 bytes, which is why a space stands
  // before the line break here and in the loop.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Registers the routes and returns the list they fill. The array is live: it is empty on return
 * and grows as requests arrive, so callers read it after the steps that should cause them. An
 * address is noted before it is answered, so the 404 is recorded too.
 */
async function answerTheSite(page: Page): Promise<string[]> {
  const asked: string[] = [];
  const pdf = smallPdf();
  await page.route(`${SITE}/files/**`, async (route: Route) => {
    const url = route.request().url();
    asked.push(url);
    if (url === PDF_URL) {
      await route.fulfill({
        status: 200,
        headers: { ...CORS, 'Content-Type': 'application/pdf' },
        body: pdf,
      });
    } else {
      await route.fulfill({
        status: 404,
        headers: CORS,
        contentType: 'text/html',
        body: '<p>Gone</p>',
      });
    }
  });
  await page.route(`${SITE}/prepsheets/**`, async (route: Route) => {
    asked.push(route.request().url());
    await route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>Caprini prepsheet</title><h1>Caprini prepsheet</h1>',
    });
  });
  return asked;
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const alertDialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Waits until the alert is gone, so that a later check for 'Link Copied' cannot be met by the
 * previous alert.
 */
async function closeAlert(page: Page): Promise<void> {
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page)).toBeHidden();
}

/**
 * Gives the recorded share requests since the last reset. The reset before a test is what lets
 * callers compare the whole list and its length.
 */
async function sharesSeen(): Promise<Record<string, unknown>[]> {
  const { body } = await backendRead<{ shares: { request: Record<string, unknown> }[] }>(
    '/__test/activity',
  );
  return body.shares.map((share) => share.request);
}

test.beforeEach(async ({ context }) => {
  await resetBackend();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test("header Share copies the local backend's short link; offline, the web link", async ({
  page,
  context,
}) => {
  // The page's clock runs as usual until it is moved past the button's throttle by hand.
  await page.clock.install();
  await logInAsMember(page);
  await navigateToCalculator(page, 1, 'BMI');
  const share = page.getByTestId('header-tool-buttons').getByRole('button', { name: 'Share' });
  await share.click();
  // Headless Chromium has no share sheet: the link is copied and the alert shows it.
  await expect(alertDialog(page)).toContainText('Link Copied');
  const shortLink = await clipboard(page);
  // 36 characters of lower-case hex digits and hyphens, the length of a UUID in text form.
  expect(shortLink).toMatch(/^https:\/\/www\.vantrel\.example\/s\/[0-9a-f-]{36}$/);
  await expect(alertDialog(page)).toContainText(shortLink);
  // The outer array fixes the number of shares at one, while `objectContaining` leaves further
  // fields of the request open.
  expect(await sharesSeen()).toEqual([
    expect.objectContaining({
      toolId: '1',
      toolType: 'c',
      linkChannel: 'mobile-app',
      platform: 'web',
    }),
  ]);
  await closeAlert(page);

  await context.setOffline(true);
  // Past the button's throttle.
  await page.clock.runFor(1100);
  await share.click();
  await expect(alertDialog(page)).toContainText('Link Copied');
  // This differs from the short link copied earlier, so a clipboard left unchanged by the second
  // share would fail here.
  expect(await clipboard(page)).toBe(`${E2E_BACKEND}/calc/1`);
  await closeAlert(page);
  await context.setOffline(false);
  // Read after the connection is back: the offline share has added nothing to the one recorded
  // before.
  expect(await sharesSeen()).toHaveLength(1);
});

test('Prepsheet opens the PDF, whose share copies its address', async ({ page }) => {
  const asked = await answerTheSite(page);
  await logInAsMember(page);
  await navigateToCalculator(page, 18, 'HAS-BLED');
  await page.getByTestId('calculator-action-button').click();
  await expect(page.getByRole('menuitem', { name: 'Share' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Prepsheet' })).toBeVisible();
  await expect(page.locator('[data-fs-element="prepsheet"]')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/calculator-action-menu.png` });
  await page.getByRole('menuitem', { name: 'Prepsheet' }).click();

  await expect(page.getByTestId('pdf-viewer')).toBeVisible();
  const shareButton = page.getByRole('button', { name: 'Share PDF' });
  await expect(page.getByTestId('pdf-loading')).toHaveCount(0);
  await expect(shareButton).toBeEnabled();
  const frame = page.getByTestId('pdf-view-frame');
  // A blob address shows that the app fetched the document itself and handed the frame a local
  // copy.
  await expect(frame).toHaveAttribute('src', /^blob:/);
  // Chromium does not run its PDF viewer inside a sandboxed frame, so the attribute has to be
  // absent, which reads as null.
  expect(await frame.getAttribute('sandbox')).toBeNull();
  // Comparing the whole list also proves that the document was requested just once.
  expect(asked).toEqual([PDF_URL]);
  // The browser's viewer draws the page a moment after the frame has loaded.
  await atRest(frame, { pixels: true });
  await page.screenshot({ path: `${SHOTS}/pdf-viewer.png` });

  await shareButton.click();
  await expect(alertDialog(page)).toContainText('Link Copied');
  expect(await clipboard(page)).toBe(PDF_URL);
  await closeAlert(page);
  await expect(shareButton).toBeEnabled();

  // Leaving the viewer lets go of the document's blob address.
  const blob = await frame.getAttribute('src');
  await page.goBack();
  await expect(page.getByTestId('pdf-viewer')).toHaveCount(0);
  // Fetching a blob address succeeds while it is held and rejects once it is revoked. Both
  // outcomes become a boolean, so the expected rejection does not fail the evaluation.
  const stillThere = await page.evaluate(
    (address) =>
      fetch(address as string).then(
        () => true,
        () => false,
      ),
    blob,
  );
  expect(stillThere).toBe(false);
});

test('a PDF the site does not have gives "Failed to load PDF"', async ({ page }) => {
  await answerTheSite(page);
  await logInAsMember(page);
  await openRoute(page, 'PDF_VIEWER', { url: MISSING_PDF_URL, title: 'Prepsheet' });
  await expect(alertDialog(page)).toContainText('Failed to load PDF. Please try again.');
  await expect(page.getByTestId('pdf-error')).toHaveText('Failed to load PDF');
  await page.screenshot({ path: `${SHOTS}/pdf-viewer-failed.png` });
  await closeAlert(page);
  await expect(page.getByRole('button', { name: 'Share PDF' })).toBeDisabled();
});

test('an address that is not https fails without a request', async ({ page }) => {
  // Needs its own route because `answerTheSite` covers only the https addresses. Aborting keeps a
  // request from leaving the browser, and recording it first makes it count against the test.
  const asked: string[] = [];
  await page.route('http://www.vantrel.example/**', (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  await logInAsMember(page);
  await openRoute(page, 'PDF_VIEWER', { url: 'http://www.vantrel.example/files/x.pdf' });
  await expect(page.getByTestId('pdf-error')).toHaveText('Failed to load PDF');
  await closeAlert(page);
  // Checked after the error is on screen, when the viewer has already made its decision about the
  // address.
  expect(asked).toEqual([]);
});

test('a web-page prepsheet opens in the link view', async ({ page }) => {
  const asked = await answerTheSite(page);
  await logInAsMember(page);
  await navigateToCalculator(page, 33, 'Caprini Score');
  await page.getByTestId('calculator-action-button').click();
  await page.getByRole('menuitem', { name: 'Prepsheet' }).click();
  const frame = page.frameLocator('iframe[src*="/prepsheets/caprini-score-vte"]');
  await expect(frame.getByRole('heading', { name: 'Caprini prepsheet' })).toBeVisible();
  // `every` is true for an empty list, so the length check after it is needed to show that the
  // page was requested at all. The prefix match allows a query after the address and rules out a
  // request for a PDF.
  expect(asked.every((url) => url.startsWith(PAGE_URL))).toBe(true);
  expect(asked.length).toBeGreaterThan(0);
});

test("the collection header's share", async ({ page, context }) => {
  await page.clock.install();
  await logInAsMember(page);
  await openRoute(page, 'COLLECTION', { id: 101 });
  const share = page.getByTestId('header-tool-buttons').getByRole('button', { name: 'Share' });
  await share.click();
  await expect(alertDialog(page)).toContainText('Link Copied');
  expect(await clipboard(page)).toMatch(/^https:\/\/www\.vantrel\.example\/s\//);
  // The collection is opened with the number 101, but the share request carries the id as text.
  expect(await sharesSeen()).toEqual([expect.objectContaining({ toolId: '101', toolType: 'x' })]);
  await closeAlert(page);

  await context.setOffline(true);
  // Past the button's throttle.
  await page.clock.runFor(1100);
  await share.click();
  await expect(alertDialog(page)).toContainText('Link Copied');
  // Offline, the link holds the id and the readable name, with no short code from the backend.
  expect(await clipboard(page)).toBe(`${E2E_BACKEND}/collections/101/chest-pain`);
  await closeAlert(page);
  await context.setOffline(false);
});
