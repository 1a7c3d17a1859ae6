import { RE2JS } from 're2js';

import { BoundedCache } from './cache';

/** A pattern the linear-time engine cannot run (back-references, look-around). */
export class UnsupportedPattern extends Error {
  constructor(pattern: string, reason: string) {
    super(`Regular expression ${pattern} is not supported (${reason})`);
    this.name = 'UnsupportedPattern';
  }
}

// The language's \s: RE2's own is ASCII only, and typed or pasted text carries no-break spaces.
const WHITESPACE =
  '\\t\\n\\x0B\\f\\r \\x{00A0}\\x{1680}\\x{2000}-\\x{200A}\\x{2028}\\x{2029}\\x{202F}\\x{205F}\\x{3000}\\x{FEFF}';
// The language's dot stops at every line terminator, RE2's only at \n.
const DOT = '[^\\n\\r\\x{2028}\\x{2029}]';

/** RE2 syntax (as `translateRegExp` gives it) with the language's whitespace and dot. */
function withLanguageClasses(source: string): string {
  let out = '';
  let inClass = false;
  for (let i = 0; i < source.length; i += 1) {
    const c = source[i];
    if (c === '\\' && i + 1 < source.length) {
      const next = source[i + 1];
      i += 1;
      if (next === 's') out += inClass ? WHITESPACE : `[${WHITESPACE}]`;
      else if (next === 'S' && !inClass) out += `[^${WHITESPACE}]`;
      else out += c + next;
      continue;
    }
    if (inClass) {
      if (c === ']') inClass = false;
      out += c;
      continue;
    }
    if (c === '[') {
      inClass = true;
      out += c;
      // A ] right after [ or [^ is a member, not the end of the class.
      if (source[i + 1] === '^') out += source[++i];
      if (source[i + 1] === ']') out += source[++i];
      continue;
    }
    out += c === '.' ? DOT : c;
  }
  return out;
}

function describePattern(source: string, flags: string): string {
  const shown = source.length > 200 ? `${source.slice(0, 200)}…` : source;
  return `/${shown}/${flags}`;
}

function unsupported(source: string, flags: string, reason: string): never {
  throw new UnsupportedPattern(describePattern(source, flags), reason);
}

/** Longest pattern the engine compiles: content patterns are short, compiling is not free. */
const MAX_PATTERN_LENGTH = 10_000;

const compiled = new BoundedCache<string, RE2JS | UnsupportedPattern>(200);

/**
 * The linear-time form of a regular expression of the language (flags among g, i, m). Throws
 * `UnsupportedPattern` when RE2 cannot express it; never falls back to a backtracking engine.
 */
export function linearPattern(source: string, flags: string): RE2JS {
  const key = `${flags}/${source}`;
  let entry = compiled.get(key);
  if (!entry && source.length > MAX_PATTERN_LENGTH) {
    return unsupported(source, flags, `longer than ${MAX_PATTERN_LENGTH} characters`);
  }
  if (!entry) {
    try {
      let re2Flags = 0;
      if (flags.includes('i')) re2Flags |= RE2JS.CASE_INSENSITIVE;
      if (flags.includes('m')) re2Flags |= RE2JS.MULTILINE;
      entry = RE2JS.compile(withLanguageClasses(RE2JS.translateRegExp(source)), re2Flags);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      entry = new UnsupportedPattern(describePattern(source, flags), reason);
    }
    compiled.set(key, entry);
  }
  if (entry instanceof UnsupportedPattern) throw entry;
  return entry;
}

/** One match: where it starts and ends, and the text of each group (0 is the whole match). */
export interface LinearMatch {
  index: number;
  end: number;
  groups: (string | undefined)[];
}

/** What the search of one character costs, in units of work: patterns with more states cost more. */
function unitsPerCharacter(pattern: RE2JS): number {
  return Math.max(1, Math.ceil(pattern.programSize() / 8));
}

// What starting one search and reading its groups costs, in characters' worth of work.
const SEARCH_OVERHEAD = 16;

/** Where a search charges its work: `afford` refuses work it could not pay for. */
export interface SearchMeter {
  afford(units: number): void;
  charge(units: number): void;
}

/** Finds successive matches in one text, charging `meter` by the characters it scans. */
export class LinearSearch {
  private readonly matcher;
  private readonly groupCount: number;
  private readonly unitCost: number;

  constructor(
    pattern: RE2JS,
    private readonly text: string,
    private readonly meter: SearchMeter | null,
  ) {
    this.matcher = pattern.matcher(text);
    this.groupCount = pattern.groupCount();
    this.unitCost = unitsPerCharacter(pattern);
  }

  /** The leftmost match that starts at `from` or later. */
  find(from: number): LinearMatch | null {
    const length = this.text.length;
    if (from > length) return null;
    // One search may scan the rest of the text: refuse it before it starts when that could not
    // be paid for, then charge what it scanned.
    this.meter?.afford((length - from + SEARCH_OVERHEAD) * this.unitCost);
    const found = this.matcher.find(from);
    const scanned = (found ? this.matcher.end() : length) - from + SEARCH_OVERHEAD;
    this.meter?.charge(scanned * this.unitCost);
    if (!found) return null;
    const groups: (string | undefined)[] = [];
    for (let group = 0; group <= this.groupCount; group += 1) {
      groups.push(this.matcher.group(group) ?? undefined);
    }
    return { index: this.matcher.start(), end: this.matcher.end(), groups };
  }
}

/** The language's replacement patterns: $$, $&, $`, $' and $n or $nn. */
export function expandReplacement(replacement: string, text: string, match: LinearMatch): string {
  if (!replacement.includes('$')) return replacement;
  const groupCount = match.groups.length - 1;
  let out = '';
  for (let i = 0; i < replacement.length; i += 1) {
    const c = replacement[i];
    const next = replacement[i + 1];
    if (c !== '$' || next === undefined) {
      out += c;
      continue;
    }
    if (next === '$') out += '$';
    else if (next === '&') out += match.groups[0] ?? '';
    else if (next === '`') out += text.slice(0, match.index);
    else if (next === "'") out += text.slice(match.end);
    else if (next >= '0' && next <= '9') {
      const two = Number(replacement.slice(i + 1, i + 3));
      const one = Number(next);
      if (/^\d\d$/.test(replacement.slice(i + 1, i + 3)) && two >= 1 && two <= groupCount) {
        out += match.groups[two] ?? '';
        i += 1;
      } else if (one >= 1 && one <= groupCount) {
        out += match.groups[one] ?? '';
      } else {
        out += c + next;
      }
    } else {
      out += c + next;
    }
    i += 1;
  }
  return out;
}
