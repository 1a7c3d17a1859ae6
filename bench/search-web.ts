/**
 * The search benchmark's dropdown corpus inside the exported web build, in Debian's Chromium:
 *
 *   npx tsx bench/search-web.ts [build folder]   (default e2e/.build, as node e2e/run.mjs exports it)
 *
 * The engine and the synthetic catalogue are bundled for the browser and run in the build's page.
 * Prints figures beside the goal (p95 < 10 ms); never fails on a number.
 */
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveWeb } from '../server/webServer';

import { percentileLine } from './searchCorpus';
import type { WebFigures } from './searchWebEntry';

const ROOT = path.resolve(__dirname, '..');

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
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log(
      "search-web: no Chromium found (install Debian's chromium or set CHROMIUM_PATH); skipped",
    );
    return;
  }
  const buildDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'e2e', '.build'));
  const hasBuild = fs.existsSync(path.join(buildDir, 'index.html'));
  let server: http.Server | undefined;
  let url = 'about:blank';
  if (hasBuild) {
    server = await serveWeb(buildDir, 0);
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  } else {
    console.log(
      `search-web: no exported build in ${path.relative(ROOT, buildDir)}; running in a blank page`,
    );
  }
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    // Only the build itself is served: the app's backend calls fail at once instead of waiting.
    await page.route('**/*', (route) =>
      hasBuild && route.request().url().startsWith(url) ? route.continue() : route.abort(),
    );
    page.on('pageerror', (error) => console.log('  page error:', error.message));
    await page.goto(url, { waitUntil: 'load' });
    await page.addScriptTag({ content: await bundle() });
    const figures = await page.evaluate(() =>
      (
        window as unknown as { vantrelSearchBench: { run: () => WebFigures } }
      ).vantrelSearchBench.run(),
    );
    console.log(`search in Chromium (${hasBuild ? url : 'blank page'}): ${figures.userAgent}`);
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
    server?.close();
  }
}

main().catch((error: unknown) => {
  console.error('search-web failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
