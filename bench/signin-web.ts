/**
 * Sign-in roads in the exported web build, in Debian's Chromium, against a local backend:
 *
 *   npx tsx bench/signin-web.ts [--runs 5]   (uses e2e/.build, as `node e2e/run.mjs` exports it,
 *                                             with the same VANTREL_E2E_PORT_BASE)
 *
 * Prints: a login link's screen to Home painted (goal < 500 ms, the backend's time apart),
 * Continue to step 2 painted (goal < 300 ms) and a password keystroke to its checklist
 * (goal p95 < 50 ms). Never fails on a number.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { E2E_BACKEND, E2E_BACKEND_PORT, E2E_WEB_PORT } from '../e2e/ports';
import { buildServer } from '../server/app';
import { HOST } from '../server/config';
import { serveWeb } from '../server/webServer';

const ROOT = path.resolve(__dirname, '..');
const BUILD = path.join(ROOT, 'e2e', '.build');
const MEMBER = 'member@vantrel.example';
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? NaN;
const p95 = (v: number[]) => [...v].sort((a, b) => a - b)[Math.ceil(v.length * 0.95) - 1] ?? NaN;
const ms = (v: number) => `${v.toFixed(1)} ms`;

async function openApp(page: Page) {
  await page.goto(`http://${HOST}:${E2E_WEB_PORT}/`);
  await page.getByTestId('splash-overlay').waitFor({ state: 'hidden', timeout: 30_000 });
  await page.getByTestId('login-submit').waitFor();
}

async function linkToHome(page: Page): Promise<{ total: number; backend: number }> {
  await fetch(`${E2E_BACKEND}/__test/reset`, { method: 'POST' });
  await fetch(`${E2E_BACKEND}/api/v1/user/magic-link`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: MEMBER }),
  });
  const { token } = (await (
    await fetch(`${E2E_BACKEND}/__test/magic-link?email=${encodeURIComponent(MEMBER)}`)
  ).json()) as { token: string };
  await openApp(page);
  return page.evaluate(async (linkToken) => {
    const nav = (
      window as unknown as { __vantrelNavigation: { navigate(n: string, p: object): void } }
    ).__vantrelNavigation;
    performance.clearResourceTimings();
    const start = performance.now();
    nav.navigate('MAGIC_LINK_AUTH', { token: linkToken, email: 'member@vantrel.example' });
    await new Promise<void>((resolve) => {
      const check = () =>
        document.querySelectorAll('[role="tab"]').length === 3
          ? requestAnimationFrame(() => resolve())
          : requestAnimationFrame(check);
      check();
    });
    const total = performance.now() - start;
    const backend = performance
      .getEntriesByType('resource')
      .filter((e) => /magic-link\/consume|user\/info/.test(e.name))
      .reduce((sum, e) => sum + e.duration, 0);
    return { total, backend };
  }, token);
}

async function continueToStepTwo(page: Page): Promise<number> {
  await openApp(page);
  await page.getByTestId('createAccountLink').click();
  await page.locator('[data-testid="givenNameInput"]:visible').fill('Ada');
  await page.locator('[data-testid="surnameInput"]:visible').fill('Lovelace');
  await page.locator('[data-testid="countrySelect"]:visible').selectOption('Canada');
  await page.locator('[data-testid="occupationSelect"]:visible').selectOption('RN');
  return page.evaluate(async () => {
    const button = Array.from(document.querySelectorAll('[data-testid="continueButton"]')).find(
      (e) => (e as HTMLElement).offsetParent !== null,
    ) as HTMLElement;
    const start = performance.now();
    button.click();
    await new Promise<void>((resolve) => {
      const check = () => {
        const shown = Array.from(
          document.querySelectorAll('[data-testid="signupPasswordInput"]'),
        ).some((e) => (e as HTMLElement).offsetParent !== null);
        if (shown) requestAnimationFrame(() => resolve());
        else requestAnimationFrame(check);
      };
      check();
    });
    return performance.now() - start;
  });
}

async function keystrokes(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const input = Array.from(document.querySelectorAll('[data-testid="signupPasswordInput"]')).find(
      (e) => (e as HTMLElement).offsetParent !== null,
    ) as HTMLInputElement;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    const texts = ['a', 'aB', 'aB1', 'aB1xxxxx', 'aB1xxxx', 'B1xxxx', '1', ''];
    const out: number[] = [];
    for (let round = 0; round < 5; round++) {
      for (const text of texts) {
        const changed = new Promise<void>((resolve) => {
          const observer = new MutationObserver(() => {
            observer.disconnect();
            requestAnimationFrame(() => resolve());
          });
          observer.observe(input.closest('[data-testid="auth-layout"]') ?? document.body, {
            subtree: true,
            attributes: true,
            childList: true,
            characterData: true,
          });
        });
        const start = performance.now();
        setter?.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await changed;
        out.push(performance.now() - start);
      }
    }
    return out;
  });
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log(
      "signin-web: no Chromium found (install Debian's chromium or set CHROMIUM_PATH); skipped",
    );
    return;
  }
  if (!fs.existsSync(path.join(BUILD, 'index.html'))) {
    console.log(
      'signin-web: no exported build in e2e/.build (run node e2e/run.mjs first); skipped',
    );
    return;
  }
  const { app } = buildServer({ testControls: true });
  await app.listen({ host: HOST, port: E2E_BACKEND_PORT });
  const web = await serveWeb(BUILD, E2E_WEB_PORT);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const links: { total: number; backend: number }[] = [];
    const steps: number[] = [];
    const keys: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // tsx names the helpers inside the page functions through a `__name` the page lacks.
      await context.addInitScript({ content: 'window.__name = (f) => f;' });
      const page = await context.newPage();
      links.push(await linkToHome(page));
      await context.close();
      const signup = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await signup.addInitScript({ content: 'window.__name = (f) => f;' });
      const form = await signup.newPage();
      steps.push(await continueToStepTwo(form));
      keys.push(...(await keystrokes(form)));
      await signup.close();
    }
    const apart = links.map((l) => l.total - l.backend);
    console.log(`sign-in roads in Chromium, ${runs} runs`);
    console.log(
      `  link screen to Home painted: median ${ms(median(links.map((l) => l.total)))}, ` +
        `backend ${ms(median(links.map((l) => l.backend)))}, app alone ${ms(median(apart))} (goal < 500 ms)`,
    );
    console.log(
      `  Continue to step 2 painted: median ${ms(median(steps))}, max ${ms(Math.max(...steps))} (goal < 300 ms)`,
    );
    console.log(
      `  password keystroke to checklist: median ${ms(median(keys))}, p95 ${ms(p95(keys))} over ${keys.length} (goal p95 < 50 ms)`,
    );
  } finally {
    await browser.close();
    web.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error('signin-web failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
