/*
 * Checks how a starred calculator fares when the backend does not accept it. After a 500 the star
 * stays on and the change is sent again at the next login; after a 404 the star goes back and a
 * dialog says so. The tests arrange the failure first, click the star, then compare its accessible
 * name with the list the backend holds.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  MEMBER,
  SHOTS,
  backendControl,
  backendRead,
  bottomTabs,
  headerStar,
  openCalculator,
  resetBackend,
  submitLogin,
} from '../support';

const BMI = 1;
const STAR_PATH = `/api/v1/user/favorite/${BMI}`;

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetBackend();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

// Backend state outlives the page, so it is cleared here too and not left to whatever runs next.
test.afterEach(async () => {
  expect(pageErrors).toEqual([]);
  await resetBackend();
});

async function logIn(page: Page) {
  await expect(page.getByTestId('submitButton')).toBeVisible({ timeout: 60_000 });
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(bottomTabs(page)).toHaveCount(3);
}

/** The member's favourites as the backend keeps them. */
const onServer = async () =>
  (
    await backendRead<{ user: { favorite_tools: { id: number; type: string }[] } }>(
      `/__test/account?email=${encodeURIComponent(MEMBER.email)}`,
    )
  ).body.user.favorite_tools;

/**
 * Call this before the action that triggers the request and await it afterwards, or a quick answer
 * is missed. The status is part of the match, so an earlier 500 cannot satisfy a wait for 200.
 */
const starAnswer = (page: Page, status: number) =>
  page.waitForResponse((r) => r.url().endsWith(STAR_PATH) && r.status() === status);

test('a favourite the backend failed to take is kept across a reload and a new login, and reaches it', async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page);
  await openCalculator(page, BMI, 'BMI');
  await backendControl('/__test/failures', { method: 'POST', path: STAR_PATH, status: 500 });
  const failed = starAnswer(page, 500);
  await headerStar(page).click();
  await failed;
  // The name states what a click would do, so "Remove" means the star is on, although the
  // backend's list is still empty.
  await expect(headerStar(page)).toHaveAccessibleName('Remove from favorites');
  expect(await onServer()).toEqual([]);

  // A reload signs out on the web; the change waits on the device for the member's next login.
  await page.reload();
  // Registered before the login because the kept change may be sent while signing in. No star is
  // clicked in between, so the 200 can only answer that resend.
  const delivered = starAnswer(page, 200);
  await logIn(page);
  await delivered;
  expect(await onServer()).toEqual([{ id: BMI, type: 'C' }]);
  await openCalculator(page, BMI, 'BMI');
  await expect(headerStar(page)).toHaveAccessibleName('Remove from favorites');

  // And again: now the backend's own list brings it back.
  await page.reload();
  await logIn(page);
  // The star could still be read from the device, so the favourites list on Home is checked as
  // well.
  await page.getByTestId('home-tab-HOME_FAVORITES').click();
  await expect(page.getByTestId('home-list-favorites').getByTestId(`calcRow-${BMI}`)).toBeVisible();
});

test('a favourite the backend refuses goes back to its state and the user is told once', async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page);
  await openCalculator(page, BMI, 'BMI');
  await backendControl('/__test/failures', { method: 'POST', path: STAR_PATH, status: 404 });
  await headerStar(page).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Favorite not saved');
  await expect(dialog).toContainText('so the star shows your saved favorites again');
  await expect(headerStar(page)).toHaveAccessibleName('Add to favorites');
  await page.screenshot({ path: `${SHOTS}/favorites-refused-390.png` });
  // The dialog stays open across both widths for the screenshots; the phone size is restored
  // before it is dismissed.
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.screenshot({ path: `${SHOTS}/favorites-refused-1280.png` });
  await page.setViewportSize({ width: 390, height: 844 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // Nothing is sent again and nothing more is said.
  await page.getByTestId('header-back').click();
  // Opening the calculator again would bring back a star or a dialog that had only been hidden,
  // and the backend's empty list confirms the refusal.
  await openCalculator(page, BMI, 'BMI');
  await expect(headerStar(page)).toHaveAccessibleName('Add to favorites');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await onServer()).toEqual([]);
});
