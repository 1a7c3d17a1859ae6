// Cycles closed by a type-only import, or inside the backend, pass lint; this check sees them.
import { repositoryCycles } from './importCycles';
import { inTinyRepository } from './tinyRepository.testing';

/** A tiny repository of the given files, with the two builds' configs; gives its cycles. */
function cyclesIn(files: Record<string, string>): string[][] {
  // Only src/ and server/ are walked here, so a file planted in scripts/ is written to disk but is
  // no node of the graph, and an import of it adds no edge.
  return inTinyRepository(files, (root) => repositoryCycles(root, ['src', 'server']));
}

describe('import cycles', () => {
  // Each expected cycle starts at the file that sorts first and ends by repeating it. In the
  // backend case load.ts imports guard.ts, guard.ts imports state.ts and state.ts imports load.ts,
  // so the path starts and ends at server/load.ts. The last case closes only where './clock'
  // resolves to clock.web.ts, since clock.ts imports nothing.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'closed by a type-only import',
      {
        'src/a.ts': "import { b } from './b';\nexport type A = number;\nexport const a = b;\n",
        'src/b.ts': "import type { A } from './a';\nexport const b: A = 1;\n",
      },
      [['src/a.ts', 'src/b.ts', 'src/a.ts']],
    ],
    [
      'through a re-export and the alias, across three files',
      {
        'src/x/one.ts': "export { two } from '@/x/two';\n",
        'src/x/two.ts': "import { three } from '../y/three';\nexport const two = three;\n",
        'src/y/three.ts': "import * as one from '@/x/one';\nexport const three = one;\n",
      },
      [['src/x/one.ts', 'src/x/two.ts', 'src/y/three.ts', 'src/x/one.ts']],
    ],
    [
      'in the backend folder',
      {
        'server/state.ts': "import { load } from './load';\nexport const state = load();\n",
        'server/routes/guard.ts':
          "import type { state } from '../state';\nexport type S = typeof state;\n",
        'server/load.ts':
          "import type { S } from './routes/guard';\nexport const load = (): S | 1 => 1;\n",
      },
      [['server/load.ts', 'server/routes/guard.ts', 'server/state.ts', 'server/load.ts']],
    ],
    [
      'only in the web build, through a .web.ts variant',
      {
        'src/view.ts': "import { clock } from './clock';\nexport const view = clock;\n",
        'src/clock.ts': 'export const clock = 1;\n',
        'src/clock.web.ts': "import { view } from './view';\nexport const clock = view;\n",
      },
      [['src/clock.web.ts', 'src/view.ts', 'src/clock.web.ts']],
    ],
  ])('finds a cycle %s', (_case, files, cycles) => {
    // The comparison is exact, count included: a cycle that closes in both builds must still be
    // listed once, because repositoryCycles skips a set of files it has already seen.
    expect(cyclesIn(files)).toEqual(cycles);
  });

  // Each case comes out empty for its own reason: no path leads back, a lazy import is not a
  // top-level statement, the target is not among the walked files, or the folder name starts with
  // lint-probe- and is skipped.
  it.each<[string, Record<string, string>]>([
    [
      'two files importing a third (no way back)',
      {
        'src/a.ts': "import { c } from './c';\nexport const a = c;\n",
        'src/b.ts': "import { c } from './c';\nimport { a } from './a';\nexport const b = a + c;\n",
        'src/c.ts': 'export const c = 1;\n',
      },
    ],
    [
      'a lazy import back, which loads after both',
      {
        'src/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/b.ts': "export const b = 1;\nexport const later = () => import('./a');\n",
      },
    ],
    [
      'an import of a package or a file outside the folders',
      {
        'src/a.ts':
          "import ts from 'typescript';\nimport { s } from '../scripts/s';\nexport const a = [ts, s];\n",
        'scripts/s.ts': "import { a } from '../src/a';\nexport const s = a;\n",
      },
    ],
    [
      'a cycle a lint test planted in its probe folder',
      {
        'src/core/lint-probe-1/first.ts':
          "import { second } from './second';\nexport const first = second;\n",
        'src/core/lint-probe-1/second.ts':
          "import { first } from './first';\nexport const second = first;\n",
      },
    ],
  ])('finds none for %s', (_case, files) => {
    expect(cyclesIn(files)).toEqual([]);
  });

  it('finds none in the app, the backend, the scripts and the benches', () => {
    // Without arguments this walks the real repository under both configs. A file another test
    // plants may vanish in the meantime; it is then left out of the graph instead of failing the
    // run.
    expect(repositoryCycles()).toEqual([]);
  }, 60_000);
});
