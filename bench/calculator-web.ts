/**
 * The calculator screen in the exported web build, in Debian's Chromium, against the local backend:
 *
 *   VANTREL_E2E_PORT_BASE=<base> npx tsx bench/calculator-web.ts [--runs 5] [--cpu 1,4] [--short] [--build]
 *
 * In a fresh page per run, signed in: the first calculator of the session (BMI, opened as a list
 * row opens it) to its inputs drawn, then NIHSS and the due date cold and warm; a press on a View
 * All row to its inputs drawn and the back button to View All drawn again; a tab press to
 * EVIDENCE's and CREATOR's content drawn in the window (cold, then warm); a keystroke to the
 * result drawn (BMI, Child-Pugh). Prints p50 and p95 beside each goal; never fails on a number.
 */
import type { Page } from 'playwright-core';

import {
  armKeyTimer,
  armPressTimer,
  drawn,
  gone,
  inPlace,
  navigate,
  openLogin,
  signIn,
  timeInPage,
} from './appFlows';
import { readBenchOptions } from './benchOptions';
import type { Figures } from './figures';
import { runWebBench } from './webApp';

const options = readBenchOptions(5);
const INPUTS = drawn('[data-testid="calculator-inputs-list"]');

function open(page: Page, id: number, title: string): Promise<number> {
  return timeInPage(page, navigate('CALCULATOR', { id, title }), INPUTS);
}

async function leave(page: Page): Promise<void> {
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.waitForSelector('[data-testid="calculator-inputs-list"]', { state: 'detached' });
}

/** A press on a calculator tab to the frame its content stands drawn in place (slid in). */
async function pressTab(page: Page, tab: string, content: string): Promise<number> {
  const reading = await armPressTimer(page, inPlace(`[data-testid="${content}"]`), 5000);
  await page.getByTestId(`calculator-tab-${tab}`).click();
  return reading();
}

async function keystroke(page: Page, field: string, key: string): Promise<number> {
  const reading = await armKeyTimer(page, field, 'results-bar');
  await page.keyboard.press(key);
  return reading();
}

const TABS: [key: string, name: string, content: string][] = [
  ['evidence', 'Evidence', 'evidence-info'],
  ['creator', 'Creator', 'creator-card'],
];

/** View All: a press on a row to the inputs drawn, and back to the list drawn again. */
async function fromViewAll(page: Page, figures: Figures, cpu: number, rows: number): Promise<void> {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-tab-HOME_ALL').click();
  const list = page.getByTestId('home-list-all');
  await list.getByTestId('calcRow-1').waitFor();
  // Rows drawn in the window at the list's top: a long list draws only those near the view.
  const ids = (await page.evaluate(
    `Array.from(document.querySelectorAll('[data-testid="home-list-all"] [data-testid^="calcRow-"]')).filter((e) => { const b = e.getBoundingClientRect(); return b.top > 0 && b.bottom < innerHeight - 100; }).map((e) => Number(e.getAttribute('data-testid').slice(8)))`,
  )) as number[];
  for (let i = 0; i < rows; i += 1) {
    const id = ids[i % ids.length] ?? 1;
    const opened = await armPressTimer(page, INPUTS);
    await list.getByTestId(`calcRow-${id}`).click();
    figures.add('tap a calculator in View All -> inputs drawn', cpu, await opened());
    const back = await armPressTimer(
      page,
      `${gone('calculator-inputs-list')} && ${drawn(`[data-testid="home-list-all"] [data-testid="calcRow-${id}"]`)}`,
    );
    await page.getByTestId('header-back').filter({ visible: true }).click();
    figures.add('back from a calculator -> View All drawn', cpu, await back());
  }
}

async function oneRun(page: Page, figures: Figures, cpu: number): Promise<void> {
  figures.add(
    'first calculator of the session -> inputs drawn (BMI)',
    cpu,
    await open(page, 1, 'BMI'),
  );
  await leave(page);
  for (const [id, name] of [
    [32, 'NIHSS'],
    [35, 'Due date'],
  ] as const) {
    figures.add(`${name} opened cold -> inputs drawn`, cpu, await open(page, id, name));
    await leave(page);
    figures.add(`${name} opened warm -> inputs drawn`, cpu, await open(page, id, name));
    await leave(page);
  }
  await fromViewAll(page, figures, cpu, options.short ? 1 : 4);

  await open(page, 1, 'BMI');
  for (const [key, name, content] of TABS) {
    figures.add(
      `tab press -> ${name} drawn in place (cold)`,
      cpu,
      await pressTab(page, key, content),
    );
    await pressTab(page, 'calculator', 'calculator-inputs-list');
    for (let i = 0; i < (options.short ? 1 : 3); i += 1) {
      figures.add(
        `tab press -> ${name} drawn in place (warm)`,
        cpu,
        await pressTab(page, key, content),
      );
      await pressTab(page, 'calculator', 'calculator-inputs-list');
    }
  }
  await page.getByTestId('input-weight').fill('150');
  await page.getByTestId('input-height').fill('64');
  // "6" alone is outside the limits and calculates nothing: each timed key makes 64 or 65.
  for (let i = 0; i < (options.short ? 1 : 6); i += 1) {
    await page.getByTestId('input-height').fill('6');
    figures.add(
      'keystroke -> result drawn (BMI)',
      cpu,
      await keystroke(page, 'input-height', i % 2 === 0 ? '5' : '4'),
    );
  }
  await leave(page);
  await open(page, 16, 'Child-Pugh');
  await page.getByTestId('input-albumin').fill('3');
  await page.getByTestId('input-inr').fill('1.9');
  await page.getByTestId('input-radio-ascites-1').click();
  await page.getByTestId('input-radio-enceph-0').click();
  await page.getByTestId('input-bilirubin').fill('2');
  await page.getByTestId('input-bilirubin').focus();
  for (let i = 0; i < (options.short ? 1 : 3); i += 1) {
    figures.add(
      'keystroke -> result drawn (Child-Pugh)',
      cpu,
      await keystroke(page, 'input-bilirubin', '5'),
    );
    figures.add(
      'keystroke -> result drawn (Child-Pugh)',
      cpu,
      await keystroke(page, 'input-bilirubin', 'Backspace'),
    );
  }
}

void runWebBench(
  'calculator-web',
  options,
  {},
  async (app, figures) => {
    figures.moment('first calculator of the session -> inputs drawn (BMI)', 'p95 <= 300 ms');
    for (const name of ['NIHSS', 'Due date']) {
      figures.moment(`${name} opened cold -> inputs drawn`, '');
      figures.moment(`${name} opened warm -> inputs drawn`, 'p95 <= 300 ms');
    }
    figures.moment('tap a calculator in View All -> inputs drawn', 'p95 <= 200 ms');
    figures.moment('back from a calculator -> View All drawn', 'p95 <= 150 ms');
    for (const [, name] of TABS) {
      figures.moment(`tab press -> ${name} drawn in place (cold)`, '');
      figures.moment(`tab press -> ${name} drawn in place (warm)`, 'p95 <= 150 ms');
    }
    figures.moment('keystroke -> result drawn (BMI)', 'p95 <= 50 ms');
    figures.moment('keystroke -> result drawn (Child-Pugh)', 'p95 <= 50 ms');
    for (const cpu of options.cpuRates) {
      for (let run = 0; run < options.runs; run += 1) {
        const { page, context } = await app.open({ cpu });
        await openLogin(page, app.origin);
        await signIn(page);
        await oneRun(page, figures, cpu);
        await context.close();
      }
    }
  },
  'calculator screen, web build in Chromium, 390 px; a press is timed from the pointer going down',
);
