/**
 * Which packages and source folders fill each JavaScript bundle of a web export, by minified bytes:
 *
 *   npx tsx bench/web-bundle-modules.ts [DIR] [--top 25] [--short]
 *
 * Exports the build with source maps into .expo/bench-web-modules unless DIR (an export made with
 * `--source-maps`) is given. Every byte of a bundle is counted for the source its map names; bytes
 * no source claims (the module wrappers) are "(unmapped)". `--short` (CI runs it once) prints the
 * top 5 groups and fails when a bundle has no source map to read. Prints its figures; never fails
 * on a number.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { decodeSegment, groupOf, type SourceMap } from './sourceMaps';

const ROOT = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const topAt = args.indexOf('--top');
const short = args.includes('--short');
const top = topAt >= 0 ? Number(args[topAt + 1]) || 25 : short ? 5 : 25;
const given = args.find((arg, index) => !arg.startsWith('--') && args[index - 1] !== '--top');

/** Bytes of each generated line counted for the source of the segment they follow. */
function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const counts = new Map<string, number>();
  const add = (key: string, bytes: number) => counts.set(key, (counts.get(key) ?? 0) + bytes);
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    let column = 0;
    let covered = 0;
    let owner: string | null = null;
    for (const text of line.split(',')) {
      if (!text) continue;
      const [columnStep = 0, sourceStep] = decodeSegment(text);
      const start = column + columnStep;
      add(owner ?? '(unmapped)', start - covered);
      covered = start;
      column = start;
      if (sourceStep === undefined) {
        owner = null;
      } else {
        source += sourceStep;
        owner = map.sources[source] ?? '(unmapped)';
      }
    }
    add(owner ?? '(unmapped)', length - covered);
  });
  return counts;
}

function exportWithMaps(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--source-maps', 'external', '--output-dir', dir],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('web export failed');
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function main(): void {
  const dir = given ?? path.join(ROOT, '.expo', 'bench-web-modules');
  if (!given) exportWithMaps(dir);
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const file of fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const code = fs.readFileSync(path.join(jsDir, file), 'utf8');
    const mapFile = path.join(jsDir, `${file}.map`);
    const gzip = zlib.gzipSync(code, { level: 9 }).length;
    console.log(`\n${file}: ${kb(code.length)} raw, ${kb(gzip)} gzip`);
    if (!fs.existsSync(mapFile)) {
      console.log('  (no source map: export with --source-maps)');
      if (short) process.exitCode = 1;
      continue;
    }
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
    const groups = new Map<string, number>();
    for (const [source, bytes] of bytesBySource(code, map)) {
      const group = source === '(unmapped)' ? source : groupOf(source);
      groups.set(group, (groups.get(group) ?? 0) + bytes);
    }
    const sorted = [...groups].sort((a, b) => b[1] - a[1]);
    for (const [group, bytes] of sorted.slice(0, top)) {
      const share = ((bytes / code.length) * 100).toFixed(1).padStart(5);
      console.log(`  ${kb(bytes).padStart(10)} ${share} %  ${group}`);
    }
    if (sorted.length > top) console.log(`  ... ${sorted.length - top} more groups`);
  }
}

main();
