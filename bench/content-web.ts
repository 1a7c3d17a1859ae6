/**
 * Content rendering in the exported web build, in Debian's Chromium: the development-only content
 * gallery draws a generated 20 KB instruction (two tables, 40 links) and 50 list-row descriptions.
 *
 *   npx tsx bench/content-web.ts [build folder]   (default e2e/.build, as node e2e/run.mjs exports it)
 *
 * Prints p50/p95 of navigate-to-painted (goal < 100 ms), to every table's height (< 500 ms) and
 * to 50 painted descriptions (< 150 ms); never fails on a number.
 */
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveWeb } from '../server/webServer';

import { percentileLine, percentiles } from './searchCorpus';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 12;

function instruction(): string {
  const links = Array.from({ length: 40 }, (_, i) =>
    i % 2 === 0
      ? `<a href="https://guidelines.example.org/page-${i}">guideline ${i}</a>`
      : `<calculator id="${i}">calculator ${i}</calculator>`,
  );
  const table = (n: number) =>
    `<table><tr><th>Finding</th><th>1</th><th>2</th></tr>${Array.from(
      { length: 6 },
      (_, r) => `<tr><td>Row ${n}.${r}</td><td>below ${r}</td><td>above ${r}</td></tr>`,
    ).join('')}</table>`;
  let html = '';
  for (let i = 0; i < 40; i += 1) {
    html += `<p>Paragraph ${i} with <b>bold</b>, <abbr title="an abbreviation">ABR</abbr>, x<sup>2</sup> and ${links[i]}.</p>`;
    if (i === 10) html += table(1);
    if (i === 30) html += table(2);
  }
  while (html.length < 20 * 1024)
    html += '<p>Filler text of the instructions, long enough to read.</p>';
  return html;
}

const DESCRIPTIONS = Array.from(
  { length: 50 },
  (_, i) =>
    `<p>Row ${i}: estimates <b>risk</b> from <abbr title="blood pressure">BP</abbr> and age.</p>`,
);

/** Navigates to the gallery and resolves, in page time, when `done` first holds after a frame. */
async function timeTo(page: Page, params: object, done: string): Promise<number> {
  return page.evaluate(
    async ({ params, done }) => {
      const nav = (
        window as unknown as { __vantrelNavigation: { navigate(n: string, p: object): void } }
      ).__vantrelNavigation;
      const check = new Function(`return (${done})`) as () => boolean;
      const start = performance.now();
      nav.navigate('E2E_CONTENT_GALLERY', params);
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (check()) return performance.now() - start;
        if (performance.now() - start > 10_000) return Number.NaN;
      }
    },
    { params, done },
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log(
      "content-web: no Chromium found (install Debian's chromium or set CHROMIUM_PATH); skipped",
    );
    return;
  }
  const buildDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'e2e', '.build'));
  if (!fs.existsSync(path.join(buildDir, 'index.html'))) {
    console.log(
      `content-web: no exported build in ${path.relative(ROOT, buildDir)} (run node e2e/run.mjs first); skipped`,
    );
    return;
  }
  const server: http.Server = await serveWeb(buildDir, 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Only the build itself is served: backend calls fail at once instead of waiting.
    await page.route('**/*', (route) =>
      route.request().url().startsWith(url) ? route.continue() : route.abort(),
    );
    await page.goto(url, { waitUntil: 'load' });
    await page.getByTestId('splash-overlay').waitFor({ state: 'hidden', timeout: 30_000 });
    const html = instruction();
    const painted: number[] = [];
    const tables: number[] = [];
    const rows: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // A new text each run, so nothing is served from the previous document.
      const text = `${html}<p>run ${run}</p>`;
      painted.push(
        await timeTo(
          page,
          { html: text },
          `!!document.evaluate("//*[text()='run ${run}']", document, null, 9, null).singleNodeValue`,
        ),
      );
      await page.goBack().catch(() => undefined);
      tables.push(
        await timeTo(
          page,
          { html: `${text}<p>tables ${run}</p>` },
          '(() => { const f = [...document.querySelectorAll(\'[data-testid="content-table-frame"]\')]; return f.length === 2 && f.every((e) => e.getBoundingClientRect().height > 40); })()',
        ),
      );
      await page.goBack().catch(() => undefined);
      rows.push(
        await timeTo(
          page,
          { descriptions: DESCRIPTIONS.map((d) => d.replace('</p>', ` ${run}</p>`)) },
          `!!document.evaluate("//*[contains(text(), 'age. ${run}')]", document, null, 7, null).snapshotLength && document.evaluate("//*[contains(text(), 'age. ${run}')]", document, null, 7, null).snapshotLength >= 50`,
        ),
      );
      await page.goBack().catch(() => undefined);
    }
    console.log(
      `content in Chromium (${url}), 20 KB instruction (${(html.length / 1024).toFixed(1)} KB), 2 tables, 40 links`,
    );
    console.log(`  ${percentileLine('mount to painted (< 100 ms)', percentiles(painted))}`);
    console.log(`  ${percentileLine('to every table height (< 500 ms)', percentiles(tables))}`);
    console.log(`  ${percentileLine('50 descriptions (< 150 ms)', percentiles(rows))}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error('content-web failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
