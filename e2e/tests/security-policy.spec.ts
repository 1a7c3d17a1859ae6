/*
 * Checks what the browser is told to refuse, and that it does refuse it: framing by another site,
 * and pictures from other hosts inside content tables. The header test reads plain responses
 * without opening a page. The other two answer for the foreign hosts with route handlers, set up
 * before the page is opened, so that no such host has to exist.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_BACKEND, E2E_WEB } from '../ports';
import { MEMBER, bottomTabs, submitLogin } from '../support';

/** The directives of a policy, by name. */
function directives(policy: string | undefined): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const part of (policy ?? '').split(';')) {
    // "script-src 'self'; frame-ancestors 'none'" gives two entries, each with a list of values
    // that keep their quotes. A trailing semicolon leaves an empty name, which is skipped, and a
    // missing policy gives an empty object.
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) out[name] = values;
  }
  return out;
}

/**
 * Goes through the navigation object on window, so the app must be running already. The params are
 * copied into the page and must be plain data.
 */
async function openGallery(page: Page, params: object) {
  await page.evaluate((p) => {
    const nav = (
      window as unknown as { __vantrelNavigation: { navigate(name: string, params: object): void } }
    ).__vantrelNavigation;
    nav.navigate('E2E_CONTENT_GALLERY', p);
  }, params);
  await expect(page.getByTestId('content-gallery')).toBeVisible();
}

test('the app page carries its policy, sniffing and referrer rules', async ({ request }) => {
  for (const path of ['/', '/calculator/1']) {
    const response = await request.get(path);
    const headers = response.headers();
    const policy = directives(headers['content-security-policy']);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  }
});

test('another site cannot frame the app', async ({ page, context }) => {
  await context.route('https://framing.example.org/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!DOCTYPE html><iframe id="app" src="${E2E_WEB}/" width="390" height="600"></iframe>`,
    }),
  );
  await page.goto('https://framing.example.org/');
  // Looks the frame up afresh on each poll. A refused frame ends on Chromium's own error page,
  // hence the address expected below.
  const framed = () => page.frames().find((frame) => frame !== page.mainFrame());
  await expect.poll(() => framed()?.url()).toMatch(/^chrome-error:/);
  expect(await framed()?.locator('#root').count()).toBe(0);
});

test("a table page loads pictures from the content's image host only, and no style addresses", async ({
  page,
  context,
}) => {
  const outside: string[] = [];
  await context.route(/^https:\/\/(cdn|tracker)\.example\.org\//, (route) => {
    outside.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: Buffer.alloc(0) });
  });
  const ours = `${E2E_BACKEND}/cme-certificate/joint_accreditation_logo2_1.png`;
  // The wait starts before the page opens and is awaited later, so the request cannot slip by
  // unnoticed.
  const fetched = page.waitForRequest(ours);
  await page.goto('/');
  await expect(page.getByTestId('splash-overlay')).toBeHidden({ timeout: 60_000 });
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(bottomTabs(page)).toHaveCount(3);
  await openGallery(page, {
    html:
      '<table><tr><td>pictures' +
      '<img src="https://cdn.example.org/outside.png" alt="outside">' +
      `<img src="${ours}" alt="ours">` +
      '<span style="color:#123456; background:url(https://tracker.example.org/b.png)">styled</span>' +
      '</td></tr></table>',
  });
  const table = page.frameLocator('[data-testid="content-table-frame"]');
  await expect(table.getByText('styled')).toBeVisible();
  await fetched;
  await expect(table.getByAltText('ours')).toBeVisible();
  // The colour #123456 is 18, 52, 86 in decimal. It must survive even though the background
  // address in the same style attribute may not be fetched.
  expect(await table.getByText('styled').evaluate((el) => getComputedStyle(el).color)).toBe(
    'rgb(18, 52, 86)',
  );
  // Checked last, when the table is drawn and the permitted picture has been requested, so the
  // other addresses have had their chance to be asked for.
  expect(outside).toEqual([]);
});
