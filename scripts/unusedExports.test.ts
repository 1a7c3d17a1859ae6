// Exported values nobody imports, on tiny repositories: what counts as a use and what is left out.
import { readAllowList, unusedExports } from './unusedExports';
import { inTinyRepository } from './tinyRepository.testing';

/** The unused exports of a tiny repository of the given files, as `file name` lines. */
function unusedIn(files: Record<string, string>, allow: string[] = []): string[] {
  // The analysis runs inside the callback because the folder is gone once `inTinyRepository`
  // returns. Line numbers are dropped from the result, but they still set the order: by file, then
  // by line. `allow` is handed over even when empty, so the default that looks for an allow-list
  // file in the folder is not used here.
  return inTinyRepository(files, (root) =>
    unusedExports(root, allow).map(({ file, name }) => `${file} ${name}`),
  );
}

describe('unused exports', () => {
  // Expected lists follow the sorted order. In the first case `b` reads `a`, but a use inside the
  // same file is no import, so `a` is reported. In the second, the index takes both names from
  // `./one`, which makes them used there; `main.ts` takes only `one` through `@/x`, so `two` is
  // left over at the index, not at `one.ts`.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a value only its own file uses',
      {
        'src/a.ts': 'export const a = 1;\nexport const b = a + 1;\n',
        'src/main.ts': "import { b } from './a';\nconsole.log(b);\n",
      },
      ['src/a.ts a'],
    ],
    [
      'a name a folder index passes on that nobody imports from it (the index shows it)',
      {
        'src/x/one.ts': 'export function one() {}\nexport function two() {}\n',
        'src/x/index.ts': "export { one, two } from './one';\n",
        'src/main.ts': "import { one } from '@/x';\none();\n",
      },
      ['src/x/index.ts two'],
    ],
    [
      'a default export, a class and an enum in the backend',
      {
        'server/a.ts': 'export default 1;\nexport class C {}\nexport enum E { A }\n',
      },
      ['server/a.ts default', 'server/a.ts C', 'server/a.ts E'],
    ],
    [
      'a local value exported in a list, with a destructured one',
      {
        'src/a.ts':
          'const a = 1;\nexport const { b, c } = { b: 1, c: 2 };\nexport { a as renamed };\n',
        'src/main.ts': "import { b } from './a';\nconsole.log(b);\n",
      },
      ['src/a.ts c', 'src/a.ts renamed'],
    ],
  ])('finds %s', (_case, files, expected) => {
    // The comparison is exact, so an extra export fails the case as much as a missing one, and so
    // does a wrong order.
    expect(unusedIn(files)).toEqual(expected);
  });

  // Each set holds exports that look unused until one rule is applied. `export { B }` carries no
  // `type` keyword, so B is followed back to `a.ts`, where it is no value. `adapter.testing.ts` is
  // not exempt by its name: its `p` counts as used because one resolver tries the `.testing`
  // suffix first, while `setP` is imported directly.
  it.each<[string, Record<string, string>]>([
    [
      'types, type-only re-exports and a passed-on type',
      {
        'src/a.ts': 'export type A = 1;\nexport interface B { b: 1 }\n',
        'src/index.ts': "export type { A } from './a';\nexport { B } from './a';\n",
      },
    ],
    [
      'a value a test imports',
      {
        'src/a.ts': 'export const a = 1;\n',
        'src/a.test.ts': "import { a } from './a';\ntest('a', () => expect(a).toBe(1));\n",
      },
    ],
    [
      'values the scripts, benches or browser tests import',
      {
        'src/a.ts': 'export const a = 1;\nexport const b = 2;\nexport const c = 3;\n',
        'scripts/s.ts': "import { a } from '../src/a';\nconsole.log(a);\n",
        'bench/b.ts': "import { b } from '../src/a';\nconsole.log(b);\n",
        'e2e/tests/c.spec.ts': "import { c } from '../../src/a';\nconsole.log(c);\n",
      },
    ],
    [
      'a module taken whole: namespace import, export *, import(), require(), requireActual',
      {
        'src/a.ts': 'export const a = 1;\n',
        'src/b.ts': 'export const b = 1;\n',
        'src/c.ts': 'export const c = 1;\n',
        'src/d.ts': 'export const d = 1;\n',
        'src/e.ts': 'export const e = 1;\n',
        'src/main.ts':
          "import * as A from './a';\nexport * from './b';\nconst C = () => import('./c');\n" +
          "const D = require('./d');\nconst E = jest.requireActual('./e');\n" +
          'console.log(A, C, D, E);\n',
        'src/user.ts': "import { b } from './main';\nconsole.log(b);\n",
      },
    ],
    [
      'a .web.ts, an .ios.tsx and a .testing.ts variant of an imported file',
      {
        'src/clock.ts': 'export const clock = 1;\n',
        'src/clock.web.ts': 'export const clock = 2;\n',
        'src/bar.tsx': 'export const Bar = 1;\n',
        'src/bar.ios.tsx': 'export const Bar = 2;\n',
        'src/platform/p/adapter.ts': 'export const p = 1;\n',
        'src/platform/p/adapter.testing.ts': 'export const p = 2;\nexport const setP = () => {};\n',
        'src/platform/p/p.test.ts': "import { setP } from './adapter.testing';\nsetP();\n",
        'src/main.ts':
          "import { clock } from './clock';\nimport { Bar } from './bar';\n" +
          "import { p } from './platform/p/adapter';\nconsole.log(clock, Bar, p);\n",
      },
    ],
    [
      'tests, compile-only checks and files outside the app and the backend',
      {
        'src/a.test.ts': 'export const helper = 1;\n',
        'src/routes.typecheck.tsx': 'export function Checks() {}\n',
        'scripts/tool.ts': 'export const tool = 1;\n',
      },
    ],
  ])('passes %s', (_case, files) => {
    // No allow list is given, so an empty result comes from the import rules and not from an
    // exemption.
    expect(unusedIn(files)).toEqual([]);
  });

  it('leaves out the allow-listed files and folders', () => {
    // None of the three values is imported, so without the allow list all three would be reported.
    const files = {
      'src/later/a.ts': 'export const a = 1;\n',
      'src/one.ts': 'export const one = 1;\n',
      'src/two.ts': 'export const two = 1;\n',
    };
    // The text mixes a comment line, a folder, a blank line and an entry with a trailing comment;
    // only the two entries may survive, trimmed.
    const allow = readAllowList('# left out for now\nsrc/later/\n\nsrc/one.ts  # by name\n');
    expect(allow).toEqual(['src/later/', 'src/one.ts']);
    // The folder entry matches by prefix because it ends in `/`, the file entry only by its full
    // path; `src/two.ts` fits neither and stays reported.
    expect(unusedIn(files, allow)).toEqual(['src/two.ts two']);
  });
});
