import { test } from '@playwright/test';
import { logInAsMember, navigateToCalculator, resetBackend } from '../support';
test('dbg', async ({ page }) => {
  await resetBackend();
  page.on('console', (m) => console.log('PAGE', m.text()));
  await logInAsMember(page);
  await navigateToCalculator(page, 1, 'BMI');
  const info = () => page.getByTestId('evidence-scroll').evaluate((el) => ({ top: el.scrollTop, h: el.scrollHeight, c: el.clientHeight, ov: getComputedStyle(el).overflowY }));
  console.log('before', await info());
  await page.getByTestId('quality-rating-button').click();
  await page.waitForTimeout(1500);
  console.log('after', await info());
  const r = await page.getByTestId('evidence-quality-rating').evaluate((el) => el.getBoundingClientRect().top);
  const s = await page.getByTestId('evidence-scroll').evaluate((el) => el.getBoundingClientRect().top);
  console.log('rating', r, 'scroll', s);
});
