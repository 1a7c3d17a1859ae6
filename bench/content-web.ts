/**
 * Content rendering in the exported web build, in Debian's Chromium: the development-only content
 * gallery draws a generated 20 KB instruction (two tables, 40 links) and 50 list-row descriptions.
 *
 *   VANTREL_E2E_PORT_BASE=<base> npx tsx bench/content-web.ts [--runs 12] [--cpu 1,4] [--short] [--build]
 *
 * Prints p50/p95 of navigate-to-painted (the screen filled with the instruction's first part; goal
 * < 100 ms), to the whole instruction drawn (its later part comes at idle moments, out of view),
 * to every table's height (< 500 ms) and to 50 drawn descriptions (< 150 ms); never fails on a
 * number.
 */
import type { Page } from 'playwright-core';

import { laterScreensLoaded, navigate, openLogin, timeInPage } from './appFlows';
import { readBenchOptions } from './benchOptions';
import { runWebBench } from './webApp';

const options = readBenchOptions(12);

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

const textDrawn = (text: string) =>
  `!!document.evaluate("//*[text()='${text}']", document, null, 9, null).singleNodeValue`;

/** The instruction's first line is drawn and its text runs past the bottom of the screen. */
const screenFilled = (first: string) =>
  `(() => { const e = document.evaluate("//*[text()='${first}']", document, null, 9, null).singleNodeValue; const s = e && e.closest('[data-testid="content-gallery"]'); return !!s && s.scrollHeight > s.clientHeight + 1; })()`;

const gallery = (page: Page, params: object, done: string) =>
  timeInPage(page, navigate('E2E_CONTENT_GALLERY', params), done);

const PAINTED = 'mount -> painted (20 KB instruction, 2 tables)';
const WHOLE = 'mount -> the whole instruction drawn';
const TABLES = 'mount -> every table at its height';
const ROWS = 'mount -> 50 descriptions drawn';

void runWebBench(
  'content-web',
  options,
  {},
  async (app, figures) => {
    figures.moment(PAINTED, 'p95 <= 100 ms');
    figures.moment(WHOLE, 'none (out of view)');
    figures.moment(TABLES, 'p95 <= 500 ms');
    figures.moment(ROWS, 'p95 <= 150 ms');
    const html = instruction();
    for (const cpu of options.cpuRates) {
      const { page, context } = await app.open({ cpu });
      await openLogin(page, app.origin);
      // The gallery is one of the later screens, which load while the login form waits: timed
      // once they are in, so the figures are the content's own.
      await laterScreensLoaded(page);
      for (let run = 0; run < options.runs; run += 1) {
        // A new text each run, so nothing is served from the previous document.
        const text = `<p>run ${run}</p>${html}<p>end ${run}</p>`;
        figures.add(PAINTED, cpu, await gallery(page, { html: text }, screenFilled(`run ${run}`)));
        await page.goBack();
        figures.add(
          WHOLE,
          cpu,
          await gallery(page, { html: `${text}<p>whole ${run}</p>` }, textDrawn(`whole ${run}`)),
        );
        await page.goBack();
        figures.add(
          TABLES,
          cpu,
          await gallery(
            page,
            { html: `${text}<p>tables ${run}</p>` },
            '(() => { const f = [...document.querySelectorAll(\'[data-testid="content-table-frame"]\')]; return f.length === 2 && f.every((e) => e.getBoundingClientRect().height > 40); })()',
          ),
        );
        await page.goBack();
        figures.add(
          ROWS,
          cpu,
          await gallery(
            page,
            { descriptions: DESCRIPTIONS.map((d) => d.replace('</p>', ` ${run}</p>`)) },
            `document.evaluate("//*[contains(text(), 'age. ${run}')]", document, null, 7, null).snapshotLength >= 50`,
          ),
        );
        await page.goBack();
      }
      await context.close();
    }
  },
  `content gallery, web build in Chromium, 390 px`,
);
