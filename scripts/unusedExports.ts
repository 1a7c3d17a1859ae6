/**
 * Exported values that no other file imports: dead code, or a helper that should not be exported.
 * An import from any file counts, a test's included (a test reaches a module through its face), and
 * so does a re-export, so a value that only a folder's index.ts passes on shows at that index.
 * Types are left out. A file is resolved as each build and the test runner resolve it, so a
 * `.web.ts`, `.ios.tsx` or `.testing.ts` variant's exports are used when its plain file's are. A
 * namespace import, `export *`, `import()` and `require()` use every export of their file.
 *
 *   npx tsx scripts/unusedExports.ts   (prints each one; exit 1 when there is one)
 *
 * scripts/unusedExports.allow lists files or folders left out for now, one a line.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { codeFilesUnder, compilerOptionsOf } from './importCycles';

const ROOT = path.resolve(__dirname, '..');
/** The folders whose exports must be used. */
const CHECKED_FOLDERS = ['src', 'server'];
/** The folders whose imports count as uses. */
const USING_FOLDERS = ['src', 'server', 'scripts', 'bench', 'e2e', 'content', 'jest', 'plugins'];
const CONFIGS = ['tsconfig.json', 'tsconfig.web.json'];
/** The phone builds take a `.ios`/`.android` file first, Jest a `.testing` one (jest/resolver.js). */
const OTHER_SUFFIXES = [
  ['.ios', '.native', ''],
  ['.android', '.native', ''],
  ['.testing', ''],
];
/** Tests, and files only the compiler reads, export nothing anyone should import. */
const NOT_CHECKED = /\.test\.tsx?$|\.typecheck\.tsx?$|\.d\.ts$/;
const EVERY = '*';

export interface UnusedExport {
  file: string;
  line: number;
  name: string;
}

/** What a file exports: its own values and types, and names it passes on from other files. */
interface FileExports {
  own: Map<string, { line: number; value: boolean }>;
  /** Exported name -> the file's import or re-export it comes from. */
  passedOn: Map<string, { line: number; specifier: string; name: string }>;
}

interface FileFacts {
  exports: FileExports;
  /** Module text -> the names taken from it (`*` for all of them). */
  uses: Map<string, Set<string>>;
}

const hasExport = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
const hasDeclare = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DeclareKeyword);

function bindingNames(name: ts.BindingName, into: string[]) {
  if (ts.isIdentifier(name)) into.push(name.text);
  else
    for (const element of name.elements)
      if (!ts.isOmittedExpression(element)) bindingNames(element.name, into);
}

/** A file's exports and the names it takes from other modules, read from its syntax alone. */
export function factsOf(file: string, text: string): FileFacts {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const lineOf = (node: ts.Node) =>
    source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const own = new Map<string, { line: number; value: boolean }>();
  const passedOn = new Map<string, { line: number; specifier: string; name: string }>();
  const uses = new Map<string, Set<string>>();
  const take = (specifier: string, name: string) => {
    const names = uses.get(specifier) ?? new Set<string>();
    names.add(name);
    uses.set(specifier, names);
  };
  /** Local name -> where an import took it from; local values and types by name. */
  const imported = new Map<string, { specifier: string; name: string }>();
  const localValues = new Set<string>();
  const localTypes = new Set<string>();
  const localExports: { local: string; exported: string; line: number }[] = [];

  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const specifier = statement.moduleSpecifier.text;
      const clause = statement.importClause;
      if (!clause) continue;
      if (clause.name) {
        take(specifier, 'default');
        imported.set(clause.name.text, { specifier, name: 'default' });
      }
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) take(specifier, EVERY);
      else if (bindings) {
        for (const element of bindings.elements) {
          const name = (element.propertyName ?? element.name).text;
          take(specifier, name);
          imported.set(element.name.text, { specifier, name });
        }
      }
    } else if (ts.isExportDeclaration(statement)) {
      const specifier =
        statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : undefined;
      const clause = statement.exportClause;
      if (specifier !== undefined && (!clause || ts.isNamespaceExport(clause))) {
        take(specifier, EVERY);
        continue;
      }
      if (!clause || !ts.isNamedExports(clause)) continue;
      for (const element of clause.elements) {
        const local = (element.propertyName ?? element.name).text;
        const exported = element.name.text;
        const typeOnly = statement.isTypeOnly || element.isTypeOnly;
        if (specifier !== undefined) {
          take(specifier, local);
          if (!typeOnly) passedOn.set(exported, { line: lineOf(element), specifier, name: local });
        } else if (!typeOnly) {
          localExports.push({ local, exported, line: lineOf(element) });
        }
      }
    } else if (ts.isExportAssignment(statement)) {
      own.set('default', { line: lineOf(statement), value: true });
    } else if (ts.isVariableStatement(statement)) {
      const names: string[] = [];
      for (const declaration of statement.declarationList.declarations)
        bindingNames(declaration.name, names);
      for (const name of names) {
        localValues.add(name);
        if (hasExport(statement)) own.set(name, { line: lineOf(statement), value: true });
      }
    } else if (
      ts.isFunctionDeclaration(statement) ||
      ts.isClassDeclaration(statement) ||
      ts.isEnumDeclaration(statement)
    ) {
      const isDefault = (ts.getModifiers(statement) ?? []).some(
        (m) => m.kind === ts.SyntaxKind.DefaultKeyword,
      );
      const name = statement.name?.text;
      if (name !== undefined) localValues.add(name);
      if (hasExport(statement) && !hasDeclare(statement)) {
        own.set(isDefault ? 'default' : (name ?? 'default'), {
          line: lineOf(statement),
          value: true,
        });
      }
    } else if (ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) {
      localTypes.add(statement.name.text);
    }
  }
  for (const { local, exported, line } of localExports) {
    const from = imported.get(local);
    if (from) passedOn.set(exported, { line, ...from });
    else if (localValues.has(local) || !localTypes.has(local))
      own.set(exported, { line, value: true });
  }

  // Lazy loads and requires take the whole module.
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      const callee = node.expression;
      const takesModule =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require') ||
        (ts.isPropertyAccessExpression(callee) &&
          ts.isIdentifier(callee.expression) &&
          callee.expression.text === 'jest' &&
          ['requireActual', 'requireMock'].includes(callee.name.text));
      if (takesModule && first && ts.isStringLiteralLike(first)) take(first.text, EVERY);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { exports: { own, passedOn }, uses };
}

/** Allow-list lines: a file or a folder (ending in `/`), relative to the root; `#` starts a comment. */
export function readAllowList(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter(Boolean);
}

const allowed = (relative: string, allow: readonly string[]) =>
  allow.some((entry) => (entry.endsWith('/') ? relative.startsWith(entry) : relative === entry));

/** The unused exported values of the checked folders under `at`, as paths relative to it. */
export function unusedExports(
  at = ROOT,
  allow: readonly string[] = readAllowList(
    fs.existsSync(path.join(at, 'scripts/unusedExports.allow'))
      ? fs.readFileSync(path.join(at, 'scripts/unusedExports.allow'), 'utf8')
      : '',
  ),
): UnusedExport[] {
  const root = fs.realpathSync(at);
  const rootFiles = fs
    .readdirSync(root)
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => path.join(root, name));
  const files = [...codeFilesUnder(root, USING_FOLDERS), ...rootFiles];
  const facts = new Map<string, FileFacts>();
  for (const file of files) facts.set(file, factsOf(file, fs.readFileSync(file, 'utf8')));

  // Each build's resolution, and the test runner's.
  const optionSets = CONFIGS.filter((config) => fs.existsSync(path.join(root, config))).flatMap(
    (config, index) => {
      const options = compilerOptionsOf(root, config);
      if (index > 0) return [options];
      return [options, ...OTHER_SUFFIXES.map((moduleSuffixes) => ({ ...options, moduleSuffixes }))];
    },
  );
  const resolvers = optionSets.map((options) => {
    const cache = ts.createModuleResolutionCache(root, (name) => name, options);
    return (specifier: string, from: string) =>
      ts.resolveModuleName(specifier, from, options, ts.sys, cache).resolvedModule
        ?.resolvedFileName;
  });
  const targetsOf = (specifier: string, from: string) => {
    const targets = new Set<string>();
    for (const resolve of resolvers) {
      const target = resolve(specifier, from);
      if (target !== undefined && facts.has(target)) targets.add(target);
    }
    return [...targets];
  };

  const used = new Map<string, Set<string>>();
  for (const [file, { uses }] of facts) {
    for (const [specifier, names] of uses) {
      for (const target of targetsOf(specifier, file)) {
        if (target === file) continue;
        const into = used.get(target) ?? new Set<string>();
        for (const name of names) into.add(name);
        used.set(target, into);
      }
    }
  }

  // A passed-on name is a value when what it names is one (or lies outside the files read).
  const isValue = (file: string, name: string, seen = new Set<string>()): boolean => {
    const key = `${file}\n${name}`;
    if (seen.has(key)) return false;
    seen.add(key);
    const exports = facts.get(file)?.exports;
    if (!exports) return true;
    const own = exports.own.get(name);
    if (own) return own.value;
    const from = exports.passedOn.get(name);
    if (!from) return false;
    const targets = targetsOf(from.specifier, file);
    return targets.length === 0 || targets.some((target) => isValue(target, from.name, seen));
  };

  const unused: UnusedExport[] = [];
  for (const [file, { exports }] of facts) {
    const relative = path.relative(root, file);
    if (!CHECKED_FOLDERS.some((folder) => relative.startsWith(`${folder}/`))) continue;
    if (NOT_CHECKED.test(relative) || allowed(relative, allow)) continue;
    const usedHere = used.get(file) ?? new Set<string>();
    if (usedHere.has(EVERY)) continue;
    const names = [
      ...[...exports.own]
        .filter(([, own]) => own.value)
        .map(([name, own]) => [name, own.line] as const),
      ...[...exports.passedOn]
        .filter(([name]) => isValue(file, name))
        .map(([name, from]) => [name, from.line] as const),
    ];
    for (const [name, line] of names) {
      if (!usedHere.has(name)) unused.push({ file: relative, line, name });
    }
  }
  return unused.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

if (require.main === module) {
  const unused = unusedExports();
  for (const { file, line, name } of unused) console.log(`${file}:${line} ${name}`);
  console.log(
    `${unused.length} exported value${unused.length === 1 ? '' : 's'} no other file imports`,
  );
  process.exit(unused.length === 0 ? 0 : 1);
}
