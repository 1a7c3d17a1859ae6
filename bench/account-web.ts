/**
 * The account screens in the exported web build, in Debian's Chromium, against the local backend:
 *
 *   VANTREL_E2E_PORT_BASE=<base> npx tsx bench/account-web.ts [--runs 5] [--cpu 1,4] [--short] [--build]
 *
 * Times, from the press: the More tab to its menu drawn, the profile card to Settings drawn (warm,
 * after the first), the specialty picker to its rows and back from Settings to More (the save not
 * awaited). Prints p50 and p95 beside each goal; never fails on a number.
 */
import type { Page } from 'playwright-core';

import { armPressTimer, drawn, gone, openLogin, signIn } from './appFlows';
import { readBenchOptions } from './benchOptions';
import { runWebBench } from './webApp';

const options = readBenchOptions(5);

async function pressed(page: Page, testID: string, done: string): Promise<number> {
  const reading = await armPressTimer(page, done);
  await page.getByTestId(testID).filter({ visible: true }).click();
  return reading();
}

const MENU = drawn('[data-testid="more-version"]');
const SETTINGS = drawn('[data-testid="settings-email"]');
const PICKER_ROW = `Array.from(document.querySelectorAll('[role="button"]')).some((e) => e.textContent === 'Cardiology' && e.getClientRects().length > 0)`;

void runWebBench(
  'account-web',
  options,
  {},
  async (app, figures) => {
    figures.moment('More tab -> menu drawn', '');
    figures.moment('profile card -> Settings drawn (warm)', 'p95 <= 300 ms');
    figures.moment('specialty picker -> its rows drawn', 'p95 <= 300 ms');
    figures.moment('back from Settings -> More (save not awaited)', 'p95 <= 150 ms');
    for (const cpu of options.cpuRates) {
      const { page, context } = await app.open({ cpu });
      await openLogin(page, app.origin);
      await signIn(page);
      // The first opening of Settings loads its screen: the figures are of the later ones.
      for (let run = 0; run <= options.runs; run += 1) {
        await page.getByTestId('tab-home').click();
        const more = await pressed(page, 'tab-more', MENU);
        const settings = await pressed(page, 'more-profile-card', SETTINGS);
        const picker = await pressed(page, 'settings-specialty', PICKER_ROW);
        await page.getByTestId('header-back').filter({ visible: true }).click();
        await page.getByTestId('settings-email').waitFor();
        const back = await pressed(page, 'header-back', `${gone('settings-email')} && ${MENU}`);
        if (run === 0) continue;
        figures.add('More tab -> menu drawn', cpu, more);
        figures.add('profile card -> Settings drawn (warm)', cpu, settings);
        figures.add('specialty picker -> its rows drawn', cpu, picker);
        figures.add('back from Settings -> More (save not awaited)', cpu, back);
      }
      await context.close();
    }
  },
  'account screens, web build in Chromium, 390 px, from the press',
);
