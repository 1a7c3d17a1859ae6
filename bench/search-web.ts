/**
 * The search benchmark's dropdown corpus inside the exported web build, in Debian's Chromium:
 *
 *   VANTREL_E2E_PORT_BASE=<base> npx tsx bench/search-web.ts [--short] [--build]
 *
 * (the browser tests' build, e2e/.build, served on base + 1; --build exports it first; --short
 * builds and loads the index once and types five prefixes of each length)
 * The engine and the synthetic catalogue are bundled for the browser and run in the build's page.
 * Prints figures beside the goal (p95 < 10 ms); never fails on a number.
 */
import path from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromium';
import { E2E_WEB, E2E_WEB_PORT } from '../e2e/ports';
import { serveWeb } from '../server/webServer';

import { readBenchOptions } from './benchOptions';
import { percentileLine } from './searchCorpus';
import type { WebFigures } from './searchWebEntry';
import { BenchSkipped, BUILD_DIR, prepareBrowserBench } from './webApp';

const ROOT = path.resolve(__dirname, '..');
const options = readBenchOptions(3);

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'searchWebEntry.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'vantrelSearchBench',
    platform: 'browser',
    target: 'es2020',
    write: false,
    minify: true,
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    // The generator's command-line part (which writes files) is never reached in the page.
    plugins: [
      {
        name: 'no-node-fs',
        setup(on) {
          on.onResolve({ filter: /^node:fs$/ }, () => ({ path: 'fs', namespace: 'stub' }));
          on.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents: 'export default {};',
          }));
        },
      },
    ],
    define: { 'process.argv': '[]', __DEV__: 'false' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

async function main(): Promise<void> {
  let executablePath: string;
  try {
    executablePath = prepareBrowserBench(options);
  } catch (error) {
    if (!(error instanceof BenchSkipped)) throw error;
    console.log(`search-web: ${error.message}; skipped`);
    if (options.short) process.exitCode = 1;
    return;
  }
  const server = await serveWeb(BUILD_DIR, E2E_WEB_PORT);
  const url = `${E2E_WEB}/`;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    // The engine's bundle goes in as an inline script, which the app's policy refuses.
    const page = await browser.newPage({ bypassCSP: true });
    // Only the build itself is served: the app's backend calls fail at once instead of waiting.
    await page.route('**/*', (route) =>
      route.request().url().startsWith(url) ? route.continue() : route.abort(),
    );
    page.on('pageerror', (error) => console.log('  page error:', error.message));
    await page.goto(url, { waitUntil: 'load' });
    await page.addScriptTag({ content: await bundle() });
    const figures = await page.evaluate(
      (short) =>
        (
          window as unknown as {
            vantrelSearchBench: { run: (seed: undefined, short: boolean) => WebFigures };
          }
        ).vantrelSearchBench.run(undefined, short),
      options.short,
    );
    console.log(`search in Chromium (${url}): ${figures.userAgent}`);
    console.log(
      `  index build ${figures.buildMs.map((v) => v.toFixed(0)).join(', ')} ms; load ${figures.loadMs.map((v) => v.toFixed(0)).join(', ')} ms; first keystroke ${figures.firstKeystrokeMs.toFixed(2)} ms`,
    );
    console.log('  dropdown search + tag suggestions (goal: p95 < 10 ms)');
    for (const [length, p] of figures.byLength)
      console.log(`    ${percentileLine(`${length} chars`, p)}`);
    console.log(`    ${percentileLine('2 chars', figures.twoChars)}`);
    console.log(`    ${percentileLine('3-8 chars', figures.threeOrMore)}`);
    console.log(`    ${percentileLine('all prefixes', figures.all)}`);
    console.log(`    ${percentileLine('tag suggestions alone', figures.tags)}`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

main().catch((error: unknown) => {
  console.error('search-web failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
