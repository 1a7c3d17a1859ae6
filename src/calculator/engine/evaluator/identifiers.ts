// Which input names can be bound as variables of a formula or condition.
// Deliberately narrower than the language allows (ASCII only), since the names also become the
// parameter list of the evaluated function.

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

const RESERVED = new Set([
  // keywords
  'break',
  'case',
  'catch',
  'continue',
  'debugger',
  'default',
  'delete',
  'do',
  'else',
  'finally',
  'for',
  'function',
  'if',
  'in',
  'instanceof',
  'new',
  'return',
  'switch',
  'this',
  'throw',
  'try',
  'typeof',
  'var',
  'void',
  'while',
  'with',
  // future reserved words, strict-mode ones included
  'class',
  'const',
  'enum',
  'export',
  'extends',
  'import',
  'super',
  'implements',
  'interface',
  'let',
  'package',
  'private',
  'protected',
  'public',
  'static',
  'yield',
  'await',
  // literals and names a parameter must not shadow
  'null',
  'true',
  'false',
  'eval',
  'arguments',
]);

/** True when `name` is a valid, non-reserved identifier that may be bound. */
export function isBindableName(name: unknown): name is string {
  return typeof name === 'string' && IDENTIFIER.test(name) && !RESERVED.has(name);
}
