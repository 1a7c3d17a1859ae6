/**
 * The CME screens in the exported web build, in Debian's Chromium, against the local backend:
 *
 *   VANTREL_E2E_PORT_BASE=<base> npx tsx bench/cme-web.ts [--runs 20] [--cpu 1,4] [--short] [--build]
 *
 * Times the CME activity screen's opening to its header and tabs drawn and a tap on its Evidence
 * header to that section's content; a tap on "CME Dashboard" to Home's balance and rows drawn and
 * a tab press to Certificates and to Purchases drawn, cold (the first in a freshly loaded page,
 * five pages) and warm. Prints p50 and p95 beside each goal; never fails on a number.
 */
import type { Page } from 'playwright-core';

import { click, navigate, openLogin, present, signIn, timeInPage } from './appFlows';
import { readBenchOptions } from './benchOptions';
import type { Figures } from './figures';
import { runWebBench } from './webApp';

const options = readBenchOptions(20);
const WELLS = 19;
const COLD_PAGES = options.short ? 1 : 5;

/** From the More menu: the dashboard to its rows, Certificates and Purchases to theirs; back. */
async function dashboardOnce(
  page: Page,
  figures: Figures,
  cpu: number,
  kind: string,
): Promise<void> {
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-cme-dashboard').waitFor();
  figures.add(
    `"CME Dashboard" -> balance and rows drawn (${kind})`,
    cpu,
    await timeInPage(page, click('more-cme-dashboard'), present('cme-credit-row-curb-65-v1')),
  );
  figures.add(
    `Certificates tab -> its rows drawn (${kind})`,
    cpu,
    await timeInPage(
      page,
      click('cme-tab-certificates'),
      `!!document.querySelector('[data-testid^="cme-certificate-email-"]')`,
    ),
  );
  figures.add(
    `Purchases tab -> its subscription drawn (${kind})`,
    cpu,
    await timeInPage(page, click('cme-tab-purchases'), present('cme-current-subscription')),
  );
  await page.getByTestId('cme-dashboard-back').click();
  await page.getByTestId('cme-dashboard').waitFor({ state: 'detached' });
}

void runWebBench(
  'cme-web',
  options,
  {},
  async (app, figures) => {
    figures.moment('open the CME activity screen -> header and tabs drawn', 'p95 <= 300 ms');
    figures.moment('tap on Evidence -> its content drawn', 'p95 <= 150 ms');
    for (const kind of ['cold', 'warm']) {
      const goal = kind === 'warm' ? 'p95 <= 300 ms' : '';
      figures.moment(`"CME Dashboard" -> balance and rows drawn (${kind})`, goal);
      figures.moment(`Certificates tab -> its rows drawn (${kind})`, goal);
      figures.moment(`Purchases tab -> its subscription drawn (${kind})`, goal);
    }
    for (const cpu of options.cpuRates) {
      const { page, context } = await app.open({ cpu });
      for (let i = 0; i < COLD_PAGES; i += 1) {
        await openLogin(page, app.origin);
        await signIn(page);
        await dashboardOnce(page, figures, cpu, 'cold');
      }
      for (let i = 0; i < options.runs; i += 1) await dashboardOnce(page, figures, cpu, 'warm');
      await page.getByTestId('tab-home').click();
      // One opening first, so the figures are warm.
      for (let i = 0; i <= options.runs; i += 1) {
        const open = await timeInPage(
          page,
          navigate('CME_CALCULATOR', { id: WELLS }),
          present('cme-tab-FAQ'),
        );
        const tap = await timeInPage(
          page,
          click('cme-section-evidenceViewed'),
          present('cme-section-end-evidenceViewed'),
        );
        if (i > 0) {
          figures.add('open the CME activity screen -> header and tabs drawn', cpu, open);
          figures.add('tap on Evidence -> its content drawn', cpu, tap);
        }
        await page.getByTestId('cme-done').click();
        await page.getByTestId('cme-done').waitFor({ state: 'detached' });
      }
      await context.close();
    }
  },
  'CME screens, web build in Chromium, 390 px',
);
