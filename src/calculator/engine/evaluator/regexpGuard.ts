// Regular expressions run natively (the interpreter's threaded mode needs Node's vm or Web
// Workers, which phones lack), so one catastrophic pattern could hold the app's only thread for
// minutes. The classic cause is a repeated group that itself repeats, as in (a+)+ or (\w*)*:
// such patterns are refused before they run. Repeated alternations such as (\s|,)+ stay allowed.

interface Group {
  repeats: boolean;
}

/** Whether a quantifier at `i` lets its atom repeat a varying number of times (*, +, {n,}, {n,m}). */
function repeatingQuantifierAt(source: string, i: number): boolean {
  const c = source[i];
  if (c === '*' || c === '+') return true;
  if (c !== '{') return false;
  const match = /^\{(\d+)(,(\d*))?\}/.exec(source.slice(i));
  if (!match) return false;
  // An exact count leaves the matcher no choice to backtrack over.
  if (match[2] === undefined) return false;
  return match[3] === '' || Number(match[3]) > Number(match[1]);
}

/** True when a repeated group contains a repetition of its own (star height above one). */
export function hasNestedRepetition(source: string): boolean {
  const stack: Group[] = [{ repeats: false }];
  for (let i = 0; i < source.length; i += 1) {
    const c = source[i];
    if (c === '\\') {
      i += 1;
      if (repeatingQuantifierAt(source, i + 1)) stack[stack.length - 1].repeats = true;
      continue;
    }
    if (c === '[') {
      for (i += 1; i < source.length && source[i] !== ']'; i += 1) {
        if (source[i] === '\\') i += 1;
      }
      if (repeatingQuantifierAt(source, i + 1)) stack[stack.length - 1].repeats = true;
      continue;
    }
    if (c === '(') {
      stack.push({ repeats: false });
      if (source[i + 1] === '?') i += source[i + 2] === '<' ? 3 : 2;
      continue;
    }
    if (c === ')') {
      const group = stack.length > 1 ? stack.pop() : undefined;
      const repeated = repeatingQuantifierAt(source, i + 1);
      if (group && repeated && group.repeats) return true;
      if (group && (group.repeats || repeated)) stack[stack.length - 1].repeats = true;
      continue;
    }
    if (repeatingQuantifierAt(source, i + 1)) stack[stack.length - 1].repeats = true;
  }
  return false;
}
