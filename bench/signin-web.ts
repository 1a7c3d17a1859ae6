/**
 * Sign-in roads in the exported web build, in Debian's Chromium, against the local backend:
 *
 *   VANTREL_E2E_PORT_BASE=<base> npx tsx bench/signin-web.ts [--runs 5] [--cpu 1,4] [--short] [--build]
 *
 * Times, from the press: the first Log In of a page load to Home drawn, a login link's screen to
 * Home drawn (and the app's part of it, the backend's requests taken out), Continue to the
 * registration's step 2 and a password keystroke to its checklist; then a phone on a slow mobile
 * network at 4x CPU: page load to the login form usable, Log In to Home drawn, Home to MELD drawn
 * and a keystroke to MELD's result. Credentials and names are typed as a quick typist types them
 * (16 characters a second), not set at once. Prints p50 and p95 beside each goal; never fails on
 * a number.
 */
import type { Page } from 'playwright-core';

import { armKeyTimer, armPressTimer, drawn, navigate, openLogin, timeInPage } from './appFlows';
import { readBenchOptions } from './benchOptions';
import type { Figures } from './figures';
import { runWebBench, SLOW_NETWORK, type WebApp } from './webApp';

const MEMBER = 'member@vantrel.example';
const HOME_DRAWN = drawn('[data-testid="home-list-trending"] [data-testid^="calcRow-"]');
const MELD_DRAWN = drawn('[data-testid="calculator-inputs-list"] [data-testid="input-sodium"]');
const PHONE_CPU = 4;
/** A quick typist: about 16 characters a second. The app has the time a user takes to type. */
const TYPING = { delay: 60 };

const options = readBenchOptions(5);

/** The Log In press to Home's first rows drawn, in a freshly loaded page, credentials typed. */
async function firstLogin(page: Page): Promise<number> {
  await page.getByTestId('emailInput').pressSequentially(MEMBER, TYPING);
  await page.getByTestId('passwordInput').pressSequentially('member-pass-2026', TYPING);
  const reading = await armPressTimer(page, HOME_DRAWN, 60_000);
  await page.getByTestId('submitButton').click();
  return reading();
}

async function linkToHome(app: WebApp, page: Page): Promise<{ total: number; backend: number }> {
  await app.control('/__test/reset');
  await fetch(`${app.backend}/api/v1/user/magic-link`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: MEMBER }),
  });
  const reply = await fetch(`${app.backend}/__test/magic-link?email=${encodeURIComponent(MEMBER)}`);
  const { token } = (await reply.json()) as { token: string };
  await page.evaluate('performance.clearResourceTimings()');
  const total = await timeInPage(
    page,
    navigate('MAGIC_LINK_AUTH', { token, email: MEMBER }),
    HOME_DRAWN,
  );
  const backend = (await page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((e) => /magic-link\\/consume|user\\/info/.test(e.name))
    .reduce((sum, e) => sum + e.duration, 0)`)) as number;
  return { total, backend };
}

const VISIBLE = (testID: string) =>
  `Array.from(document.querySelectorAll('[data-testid="${testID}"]')).some((e) => e.offsetParent !== null)`;

async function continueToStepTwo(page: Page): Promise<number> {
  await page.getByTestId('createAccountLink').click();
  await page.locator('[data-testid="givenNameInput"]:visible').pressSequentially('Ada', TYPING);
  await page.locator('[data-testid="surnameInput"]:visible').pressSequentially('Lovelace', TYPING);
  await page.locator('[data-testid="countrySelect"]:visible').selectOption('Canada');
  await page.locator('[data-testid="occupationSelect"]:visible').selectOption('RN');
  const reading = await armPressTimer(page, VISIBLE('signupPasswordInput'));
  await page.locator('[data-testid="continueButton"]:visible').click();
  return reading();
}

/** Each text set in the password field to the frame after the checklist changed. */
function passwordKeystrokes(page: Page, rounds: number): Promise<number[]> {
  return page.evaluate(`(async () => {
    const input = Array.from(document.querySelectorAll('[data-testid="signupPasswordInput"]')).find((e) => e.offsetParent !== null);
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const texts = ['a', 'aB', 'aB1', 'aB1xxxxx', 'aB1xxxx', 'B1xxxx', '1', ''];
    const out = [];
    for (let round = 0; round < ${rounds}; round++) {
      for (const text of texts) {
        const changed = new Promise((resolve) => {
          const timer = setTimeout(() => { observer.disconnect(); resolve(false); }, 2000);
          const observer = new MutationObserver(() => {
            observer.disconnect();
            clearTimeout(timer);
            requestAnimationFrame(() => resolve(true));
          });
          observer.observe(input.closest('[data-testid="auth-layout"]') ?? document.body, {
            subtree: true, attributes: true, childList: true, characterData: true,
          });
        });
        const start = performance.now();
        setter.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        out.push((await changed) ? performance.now() - start : Number.NaN);
      }
    }
    return out;
  })()`) as Promise<number[]>;
}

/** Notes, in page time, when the login form first stands usable: splash gone, button drawn. */
const LOGIN_USABLE_PROBE = `(() => {
  const probe = () => {
    if (window.__loginUsableAt !== undefined) return;
    const button = document.querySelector('[data-testid="submitButton"]');
    if (!document.querySelector('[data-testid="splash-overlay"]') && button && button.getClientRects().length > 0)
      window.__loginUsableAt = performance.now();
  };
  new MutationObserver(probe).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/**
 * One walk on a slow phone: load, Log In, MELD from Home, keystrokes in MELD. The short mode
 * leaves the network fast: it checks the walk, and the slow download is most of its time.
 */
async function slowPhone(app: WebApp, figures: Figures): Promise<void> {
  const network = options.short ? undefined : SLOW_NETWORK;
  const { page, context } = await app.open({ cpu: PHONE_CPU, network });
  await context.addInitScript({ content: LOGIN_USABLE_PROBE });
  await openLogin(page, app.origin);
  await page.waitForFunction('window.__loginUsableAt !== undefined', null, { timeout: 120_000 });
  figures.add(
    'slow phone: page load -> login form usable',
    PHONE_CPU,
    (await page.evaluate('window.__loginUsableAt')) as number,
  );
  figures.add('slow phone: press Log In -> Home drawn', PHONE_CPU, await firstLogin(page));
  figures.add(
    'slow phone: Home -> MELD drawn',
    PHONE_CPU,
    await timeInPage(
      page,
      navigate('CALCULATOR', { id: 15, title: 'MELD and MELD-Na' }),
      MELD_DRAWN,
      30_000,
    ),
  );
  await page.getByTestId('input-creatinine').fill('1.2');
  await page.getByTestId('input-inr').fill('1.5');
  await page.getByTestId('input-sodium').fill('135');
  await page.getByTestId('input-bilirubin').fill('2');
  await page.getByTestId('input-bilirubin').focus();
  // "2" and "25" are both in range: each key changes the result.
  for (const key of options.short
    ? ['5']
    : ['5', 'Backspace', '5', 'Backspace', '5', 'Backspace']) {
    const reading = await armKeyTimer(page, 'input-bilirubin', 'results-bar');
    await page.keyboard.press(key);
    figures.add('slow phone: keystroke -> MELD result', PHONE_CPU, await reading());
  }
  await context.close();
}

void runWebBench(
  'signin-web',
  options,
  { testControls: true },
  async (app, figures) => {
    figures.moment('first Log In of a page load -> Home drawn', 'p95 <= 400 ms');
    figures.moment('link screen -> Home drawn', 'p95 <= 300 ms');
    figures.moment('  the app alone (backend requests taken out)', '');
    figures.moment('Continue -> registration step 2 drawn', 'p95 <= 150 ms');
    figures.moment('password keystroke -> checklist', 'p95 <= 50 ms');
    const phone = [PHONE_CPU];
    figures.moment('slow phone: page load -> login form usable', 'p95 <= 5000 ms', {
      rates: phone,
    });
    figures.moment('slow phone: press Log In -> Home drawn', 'p95 <= 1500 ms', { rates: phone });
    figures.moment('slow phone: Home -> MELD drawn', 'p95 <= 600 ms', { rates: phone });
    figures.moment('slow phone: keystroke -> MELD result', 'p95 <= 50 ms', { rates: phone });

    for (const cpu of options.cpuRates) {
      for (let run = 0; run < options.runs; run += 1) {
        const login = await app.open({ cpu });
        await openLogin(login.page, app.origin);
        figures.add('first Log In of a page load -> Home drawn', cpu, await firstLogin(login.page));
        await login.context.close();

        const link = await app.open({ cpu });
        await openLogin(link.page, app.origin);
        const { total, backend } = await linkToHome(app, link.page);
        figures.add('link screen -> Home drawn', cpu, total);
        figures.add('  the app alone (backend requests taken out)', cpu, total - backend);
        await link.context.close();

        const signup = await app.open({ cpu });
        await openLogin(signup.page, app.origin);
        figures.add(
          'Continue -> registration step 2 drawn',
          cpu,
          await continueToStepTwo(signup.page),
        );
        for (const sample of await passwordKeystrokes(signup.page, options.short ? 1 : 3))
          figures.add('password keystroke -> checklist', cpu, sample);
        await signup.context.close();
      }
    }
    for (let run = 0; run < options.runs; run += 1) await slowPhone(app, figures);
  },
  'sign-in roads, web build in Chromium, 390 px, from the press',
);
