/**
 * The steps the browser benches share: signing in as the seed member, the app's own start refresh
 * of a synthetic catalogue, and timing one act in the page to the frame after what it brings is
 * drawn.
 */
import type { Page } from 'playwright-core';

import { SEED_MEMBER } from '../server/testing';

import { beginProfile, endProfile } from './cpuProfile';
import type { AppPage, OpenOptions, WebApp } from './webApp';

const LOAD_MS = 60_000;

/** Loads the app and waits for the login form behind the splash. */
export async function openLogin(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: LOAD_MS });
  await page.getByTestId('submitButton').waitFor({ timeout: LOAD_MS });
}

/** Fills the login form with the seed member and submits it; resolves once Home shows a row. */
export async function signIn(page: Page): Promise<void> {
  await page.getByTestId('emailInput').fill(SEED_MEMBER.email);
  await page.getByTestId('passwordInput').fill(SEED_MEMBER.password);
  await page.getByTestId('submitButton').click();
  await page.getByTestId('tab-home').waitFor({ timeout: LOAD_MS });
}

/** Notes, in page time, when the refresh dialog shows and goes, and every long task meanwhile. */
const REFRESH_PROBE = `(() => {
  const probe = { shownAt: undefined, goneAt: undefined, tasks: [] };
  window.__refresh = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Reading the page's text lays it out: once the dialog is gone it stops, so the timed acts after
  // the refresh pay nothing for it.
  const observer = new MutationObserver(() => {
    const shown = (document.body?.innerText ?? '').includes('Updating calculators...');
    if (shown && probe.shownAt === undefined) probe.shownAt = performance.now();
    if (!shown && probe.shownAt !== undefined && probe.goneAt === undefined) {
      probe.goneAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

export interface Refreshed extends AppPage {
  /** The refresh dialog on screen, shown to gone. */
  refreshMs: number;
  /** The longest task on the page's thread while it was shown. */
  longestTaskMs: number;
}

/**
 * A fresh page whose start refresh brings `calculators` synthetic calculators from the content
 * service (its clock a month ahead, so the shipped catalogue counts as stale); resolves on the
 * login form once the refresh dialog has come and gone, with the refresh's time and its longest
 * task.
 */
export async function openRefreshed(
  app: WebApp,
  calculators: number,
  options: Omit<OpenOptions, 'daysAhead'>,
): Promise<Refreshed> {
  await app.control('/__test/content', { calculators });
  const opened = await app.open({ ...options, daysAhead: 31 });
  const { page, context } = opened;
  await context.addInitScript({ content: REFRESH_PROBE });
  const dialog = page.getByText('Updating calculators...');
  await page.goto(`${app.origin}/`);
  await dialog.waitFor({ timeout: LOAD_MS });
  await dialog.waitFor({ state: 'detached', timeout: 4 * LOAD_MS });
  await page.getByTestId('submitButton').waitFor({ timeout: LOAD_MS });
  const figures = (await page.evaluate(`(() => {
    const { shownAt, goneAt, tasks } = window.__refresh;
    const during = tasks.filter((t) => t.start + t.duration >= shownAt && t.start <= goneAt);
    return { refreshMs: goneAt - shownAt, longestTaskMs: Math.max(0, ...during.map((t) => t.duration)) };
  })()`)) as { refreshMs: number; longestTaskMs: number };
  return { ...opened, ...figures };
}

/**
 * Runs `act` (page script) and times it, in page time, to the frame after `done` (a page
 * expression) first holds; NaN when it has not held within `limitMs`.
 */
export async function timeInPage(
  page: Page,
  act: string,
  done: string,
  limitMs = 10_000,
): Promise<number> {
  await beginProfile(page);
  // A text, not a function: the bench runner's helpers do not exist in the page.
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    ${act};
    const check = () => {
      if (${done}) requestAnimationFrame(() => resolve(performance.now() - start));
      else if (performance.now() - start > ${limitMs}) resolve(Number.NaN);
      else requestAnimationFrame(check);
    };
    check();
  })`)) as number;
  await endProfile(page);
  return ms;
}

/** A page expression: an element with the test id is in the document. */
export const present = (testID: string) => `!!document.querySelector('[data-testid="${testID}"]')`;

/** A page expression: an element matching the selector is drawn with a size, inside the window. */
export const drawn = (selector: string) =>
  `(() => { const e = document.querySelector(${JSON.stringify(selector)}); if (!e) return false; const b = e.getBoundingClientRect(); return b.width > 0 && b.height > 0 && b.left > -1 && b.left < innerWidth; })()`;

/** Page script: navigate as a list row or link does, through the test navigation handle. */
export const navigate = (route: string, params: object) =>
  `window.__vantrelNavigation.navigate(${JSON.stringify(route)}, ${JSON.stringify(params)})`;

/** Page script: click the first drawn element with the test id. */
export const click = (testID: string) =>
  `Array.from(document.querySelectorAll('[data-testid="${testID}"]')).find((e) => e.getClientRects().length > 0).click()`;

/**
 * Arms a timer in the page from the next pointer press (as a finger's) to the frame after `done`
 * holds; the caller then presses through Playwright and awaits the returned reading (NaN when
 * `done` has not held within `limitMs` of the press).
 */
export async function armPressTimer(
  page: Page,
  done: string,
  limitMs = 10_000,
): Promise<() => Promise<number>> {
  await page.evaluate(`(() => {
    window.__benchPress = new Promise((resolve) => {
      let start = Number.NaN;
      window.addEventListener('pointerdown', () => { start = performance.now(); }, { once: true, capture: true });
      const check = () => {
        if (!Number.isNaN(start) && performance.now() - start > ${limitMs}) resolve(Number.NaN);
        else if (!Number.isNaN(start) && (${done})) requestAnimationFrame(() => resolve(performance.now() - start));
        else requestAnimationFrame(check);
      };
      check();
    });
  })()`);
  await beginProfile(page);
  return async () => {
    const ms = (await page.evaluate('window.__benchPress')) as number;
    await endProfile(page);
    return ms;
  };
}

/**
 * Times one key press in the field with the test id to the frame after the text of `watched`
 * changes (NaN when it has not within 2 s); the caller presses the key after arming.
 */
export async function armKeyTimer(
  page: Page,
  field: string,
  watched: string,
): Promise<() => Promise<number>> {
  await page.evaluate(`(() => {
    const read = () => document.querySelector('[data-testid="${watched}"]')?.textContent;
    const before = read();
    window.__benchKey = new Promise((resolve) => {
      let start = Number.NaN;
      const timer = setTimeout(() => { observer.disconnect(); resolve(Number.NaN); }, 2000);
      document.querySelector('[data-testid="${field}"]')?.addEventListener('keydown', () => { start = performance.now(); }, { once: true });
      const observer = new MutationObserver(() => {
        if (read() === before) return;
        observer.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  })()`);
  await beginProfile(page);
  return async () => {
    const ms = (await page.evaluate('window.__benchKey')) as number;
    await endProfile(page);
    return ms;
  };
}

/** A page expression: no element with the test id is drawn inside the window. */
export const gone = (testID: string) =>
  `!Array.from(document.querySelectorAll('[data-testid="${testID}"]')).some((e) => { const b = e.getBoundingClientRect(); return b.width > 0 && b.height > 0 && b.left > -1 && b.left < innerWidth; })`;

/** A page expression: the element is drawn where it comes to rest, within 20 px of the left edge. */
export const inPlace = (selector: string) =>
  `(() => { const e = document.querySelector(${JSON.stringify(selector)}); if (!e) return false; const b = e.getBoundingClientRect(); return b.width > 0 && b.height > 0 && Math.abs(b.left) < 20; })()`;

/**
 * Waits until the later screens' bundle (fetched while the login form waits) has arrived and the
 * page has been idle once since, so what is timed next does not include loading it.
 */
export async function laterScreensLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    `performance.getEntriesByType('resource').some((e) => /laterScreens-[0-9a-f]+\\.js$/.test(e.name))`,
    null,
    { timeout: LOAD_MS },
  );
  await page.evaluate(
    'new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 }))',
  );
}
