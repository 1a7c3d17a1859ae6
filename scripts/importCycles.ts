/**
 * Import cycles between files, type-only imports included: lint's `import/no-cycle` skips
 * `import type` by design and runs over `src/` alone, so a cycle closed by a type import, or one
 * in the backend, passes lint. Each file is resolved as the native build and as the web build
 * resolve it (`.web.ts` beside a file replaces it there).
 *
 *   npx tsx scripts/importCycles.ts   (prints each cycle; exit 1 when there is one)
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
/** The folders of code that imports code: the app, the backend, the scripts and the benches. */
export const CODE_FOLDERS = ['src', 'server', 'scripts', 'bench'];
const CONFIGS = ['tsconfig.json', 'tsconfig.web.json'];

/** Folders the lint tests plant faults in (a cycle among them) while they run. */
const LINT_PROBE = /^lint-probe-/;

/**
 * Every `.ts` and `.tsx` file under the folders; hidden folders, `node_modules` and the lint
 * tests' probe folders left out.
 */
export function codeFilesUnder(root: string, folders: readonly string[]): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const name = entry.name;
      if (name.startsWith('.') || name === 'node_modules' || LINT_PROBE.test(name)) continue;
      const full = path.join(dir, name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(name)) files.push(full);
    }
  };
  for (const folder of folders) {
    const dir = path.join(root, folder);
    if (fs.existsSync(dir)) walk(fs.realpathSync(dir));
  }
  return files.sort();
}

/** The module texts a file imports or re-exports at its top level (a lazy `import()` is not one). */
export function importedSpecifiers(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier !== undefined &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      specifiers.push(statement.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      ts.isExternalModuleReference(statement.moduleReference) &&
      ts.isStringLiteral(statement.moduleReference.expression)
    ) {
      specifiers.push(statement.moduleReference.expression.text);
    }
  }
  return specifiers;
}

/** A file's text, or undefined when it went meanwhile (a file another test planted). */
function readIfThere(file: string): string | undefined {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

export function compilerOptionsOf(root: string, config: string): ts.CompilerOptions {
  const parsed = ts.getParsedCommandLineOfConfigFile(path.join(root, config), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!parsed) throw new Error(`${config} did not read`);
  return parsed.options;
}

/** Each file's imports among `files`, as the compiler resolves them under `options`. */
export function importGraph(
  root: string,
  files: readonly string[],
  options: ts.CompilerOptions,
): Map<string, string[]> {
  const known = new Set(files);
  const cache = ts.createModuleResolutionCache(root, (name) => name, options);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = new Set<string>();
    const text = readIfThere(file);
    if (text === undefined) continue;
    for (const specifier of importedSpecifiers(file, text)) {
      const resolved = ts.resolveModuleName(specifier, file, options, ts.sys, cache).resolvedModule
        ?.resolvedFileName;
      if (resolved !== undefined && known.has(resolved)) targets.add(resolved);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/**
 * The cycles of a graph: one per group of files that reach each other (Tarjan's strongly
 * connected components), each as a path from its first file back to it.
 */
export function cyclesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (file: string) => {
    order.set(file, order.size);
    low.set(file, order.size - 1);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file) ?? 0, order.get(next) ?? 0));
      }
    }
    if (low.get(file) !== order.get(file)) return;
    const group: string[] = [];
    for (;;) {
      const member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
      if (member === file) break;
    }
    const selfImport = graph.get(file)?.includes(file) ?? false;
    if (group.length > 1 || selfImport) groups.push(group.sort());
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return groups.map((group) => pathAround(graph, group));
}

/** A shortest path from the group's first file back to it, through the group. */
function pathAround(graph: ReadonlyMap<string, readonly string[]>, group: readonly string[]) {
  const members = new Set(group);
  const start = group[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let at = 0; at < queue.length; at += 1) {
    const file = queue[at];
    for (const next of graph.get(file) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const route = [file];
        while (route[0] !== start) route.unshift(cameFrom.get(route[0]) ?? start);
        return [...route, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [...group];
}

/** The cycles among the files of `folders`, as paths relative to `root`, under each build. */
export function repositoryCycles(at = ROOT, folders = CODE_FOLDERS): string[][] {
  const root = fs.realpathSync(at);
  const files = codeFilesUnder(root, folders);
  const seen = new Set<string>();
  const cycles: string[][] = [];
  for (const config of CONFIGS) {
    for (const cycle of cyclesOf(importGraph(root, files, compilerOptionsOf(root, config)))) {
      const relative = cycle.map((file) => path.relative(root, file));
      const key = [...relative].sort().join('\n');
      if (seen.has(key)) continue;
      seen.add(key);
      cycles.push(relative);
    }
  }
  return cycles;
}

if (require.main === module) {
  const cycles = repositoryCycles();
  for (const cycle of cycles) console.log(cycle.join(' -> '));
  console.log(`${cycles.length} import cycle${cycles.length === 1 ? '' : 's'}`);
  process.exit(cycles.length === 0 ? 0 : 1);
}
