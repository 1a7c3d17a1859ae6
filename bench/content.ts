/**
 * Content benchmark in Node: the text passes and the document walk (sanitising, visitor, trailing
 * trim; the parse before it is not timed) on 1 MB of catalogue-like HTML, content and sponsored mode.
 *
 *   npx tsx bench/content.ts [--short]
 *
 * Prints p50/p95 beside the goals (passes < 50 ms, visitor < 100 ms); never fails on a number.
 */
import path from 'node:path';

import { build } from 'esbuild';

import { percentileLine, percentiles } from './searchCorpus';

// The short mode (CI runs it once) checks every step still runs.
const RUNS = process.argv.includes('--short') ? 2 : 15;

function megabyteOfHtml(): string {
  const block =
    '<p>Score <b>2</b> when bilirubin is 2&amp;deg;<sup>1</sup> to 3 mg/dL; see ' +
    '<calculator id="15">MELD</calculator>, <abbr title="international normalised ratio">INR</abbr> and ' +
    '<a href="https://guidelines.example.org/liver">the guideline</a>.<br><br></p>' +
    '<ul><li>One<ul><li>nested <a id="7" href="7">seven</a></li></ul></li><li><p>two</p></li></ul>' +
    '<div><span><br></span></div><table><tr><td>a</td><td>b</td></tr></table>';
  return block.repeat(Math.ceil((1024 * 1024) / block.length));
}

async function main() {
  const root = path.join(__dirname, '..');
  const bundle = await build({
    entryPoints: [path.join(__dirname, 'contentEntry.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    alias: {
      'react-native': path.join(__dirname, 'stubs', 'react-native.ts'),
      '@': path.join(root, 'src'),
    },
    plugins: [
      {
        name: 'theme-facts',
        setup(pluginBuild) {
          pluginBuild.onResolve({ filter: /^@\/ui\/theme$/ }, () => ({
            path: path.join(__dirname, 'stubs', 'theme.ts'),
          }));
          pluginBuild.onResolve({ filter: /^@\/core\/config$/ }, () => ({
            path: path.join(__dirname, 'stubs', 'config.ts'),
          }));
        },
      },
    ],
    loader: { '.ttf': 'empty', '.png': 'empty' },
    logLevel: 'error',
  });
  const code = bundle.outputFiles[0]?.text ?? '';
  const loaded = { exports: {} as typeof import('./contentEntry') };
  new Function('module', 'exports', 'require', code)(loaded, loaded.exports, require);
  const { parse, runPasses, runVisitor } = loaded.exports;

  const html = megabyteOfHtml();
  console.log(`HTML: ${(html.length / 1024).toFixed(0)} KB`);
  for (const sponsored of [false, true]) {
    const passes: number[] = [];
    const visits: number[] = [];
    let prepared = '';
    for (let i = 0; i < RUNS; i += 1) {
      const start = performance.now();
      prepared = runPasses(html, sponsored);
      passes.push(performance.now() - start);
    }
    for (let i = 0; i < RUNS; i += 1) {
      // Parsing is the renderer's own work; only the walk is timed.
      const document = parse(prepared);
      const start = performance.now();
      runVisitor(document, sponsored ? 'bench' : undefined);
      visits.push(performance.now() - start);
    }
    const mode = sponsored ? 'sponsored' : 'content';
    console.log(percentileLine(`passes, ${mode} (goal < 50 ms)`, percentiles(passes)));
    console.log(percentileLine(`walk, ${mode} (goal < 100 ms)`, percentiles(visits)));
  }
}

void main();
