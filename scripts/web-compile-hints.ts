/**
 * Marks the later screens' bundle of a web export for eager compilation: Chromium then compiles
 * all of its functions on a background thread while the bundle streams in (it is fetched while
 * the login form waits), instead of compiling each one on the main thread the first time it runs
 * (the first Home, calculator or Settings of a page load). A phone runs precompiled bytecode; this
 * is the web's nearest step to it. Browsers without the hint read a comment. Its source map moves
 * down the one line the hint takes.
 *
 *   npx tsx scripts/web-compile-hints.ts <export folder>
 */
import fs from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/** The bundles compiled eagerly: the later screens, never the start bundle the splash waits for. */
const EAGER_BUNDLE = /^laterScreens-[0-9a-f]+\.js$/;

/** The bundle's text with the hint on its first line, once. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/** A source map's text for the bundle one line lower (an empty first line of mappings). */
export function mapOneLineDown(mapText: string): string {
  const map = JSON.parse(mapText) as { mappings?: unknown };
  if (typeof map.mappings !== 'string') throw new Error('a source map without mappings');
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** Adds the hint to the export's eager bundles (once); gives their names. */
export function addCompileHints(exportDir: string): string[] {
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(folder)) throw new Error(`no web bundles in ${folder}`);
  const eager = fs.readdirSync(folder).filter((file) => EAGER_BUNDLE.test(file));
  for (const name of eager) {
    const file = path.join(folder, name);
    const code = fs.readFileSync(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    fs.writeFileSync(file, hinted);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      fs.writeFileSync(mapFile, mapOneLineDown(fs.readFileSync(mapFile, 'utf8')));
    }
  }
  return eager;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: npx tsx scripts/web-compile-hints.ts <export folder>');
    process.exit(2);
  }
  const eager = addCompileHints(path.resolve(dir));
  if (eager.length === 0) {
    console.error('Compile hints: no later-screens bundle found to mark');
    process.exit(1);
  }
  console.log(`Compile hints: ${eager.join(', ')} compiled eagerly`);
}
