import type { Calculator, CollectionItem } from '@/core/database';
import { deleteHTMLfromText } from '@/core/text';

import { compareText } from './collator';
import { NUMBER_KEY, SortPreference, TITLE_LIST_ELEMENT_TYPE } from './constants';
import type {
  CalculatorListElement,
  CalculatorSection,
  CollectionListElement,
  ListElement,
  ListTool,
  TitleListElement,
  ToolListElement,
} from './types';

const isCollectionTool = (tool: ListTool): tool is CollectionItem =>
  (tool as { type?: unknown }).type === 'collection';

export const isTitleListElement = (element: ListElement): element is TitleListElement =>
  element.type === TITLE_LIST_ELEMENT_TYPE;

// A row read from the database answers `isValid()`; a plain record (tests, fixtures) counts as live.
const isLive = (calc: Calculator): boolean =>
  typeof calc.isValid === 'function' ? calc.isValid() : true;

/** The tool's plain title: a collection's short title, a calculator's with every tag removed. */
export function plainTitle(tool: ListTool): string {
  return isCollectionTool(tool) ? tool.shortTitle : deleteHTMLfromText(tool.short_title_en ?? '');
}

export function getListElementFromCalculator(
  calculator: Calculator,
  userCMEs?: readonly string[],
): CalculatorListElement | null {
  if (!isLive(calculator)) return null;
  const cmeVersion = calculator.cmeVersion ?? undefined;
  const element: CalculatorListElement = {
    type: 'calculator',
    calculator: {
      id: calculator.id,
      short_title_en: deleteHTMLfromText(calculator.short_title_en ?? ''),
      short_description_en: deleteHTMLfromText(calculator.short_description_en ?? ''),
    },
  };
  if (cmeVersion) element.calculator.cmeVersion = cmeVersion;
  if (userCMEs) element.calculator.userCME = cmeVersion ? userCMEs.includes(cmeVersion) : false;
  if (calculator.equation_logic_text) element.calculator.equation = calculator.equation_logic_text;
  return element;
}

const getListElementFromCollection = (collection: CollectionItem): CollectionListElement => ({
  type: 'collection',
  collection,
});

export function toListElement(
  tool: ListTool,
  userCMEs?: readonly string[],
): ToolListElement | null {
  return isCollectionTool(tool)
    ? getListElementFromCollection(tool)
    : getListElementFromCalculator(tool, userCMEs);
}

const elementTitle = (element: ToolListElement): string =>
  element.type === 'collection' ? element.collection.shortTitle : element.calculator.short_title_en;

/** The elements of `data` in order, deleted calculators dropped; by lower-cased title with `sort`. */
export function getCalcs(
  data: Iterable<ListTool>,
  userCMEs: readonly string[] | undefined,
  sort: boolean,
): ToolListElement[] {
  const out: ToolListElement[] = [];
  for (const tool of data) {
    const element = toListElement(tool, userCMEs);
    if (element) out.push(element);
  }
  if (sort) {
    const keyed = out.map((element) => ({ element, key: elementTitle(element).toLowerCase() }));
    keyed.sort((a, b) => compareText(a.key, b.key));
    return keyed.map(({ element }) => element);
  }
  return out;
}

const DIGIT = /^[0-9]$/;

/** A-Z sections: one per first character of the plain title (digits together), ordered. */
export function createCalculatorSections(data: Iterable<ListTool>): CalculatorSection[] {
  const sections = new Map<string, { tool: ListTool; key: string }[]>();
  for (const tool of data) {
    if (!isCollectionTool(tool) && !isLive(tool)) continue;
    const title = plainTitle(tool);
    // The first UTF-16 unit would split an astral character; take the whole code point.
    const first = Array.from(title)[0] ?? '';
    const char = DIGIT.test(first) ? NUMBER_KEY : first.toUpperCase();
    let bucket = sections.get(char);
    if (!bucket) sections.set(char, (bucket = []));
    bucket.push({ tool, key: title.toLowerCase() });
  }
  return [...sections.entries()]
    .sort(([a], [b]) => compareText(a, b))
    .map(([title, tools]) => ({
      title,
      data: tools.sort((a, b) => compareText(a.key, b.key)).map(({ tool }) => tool),
    }));
}

const SORT_VALUES: readonly string[] = Object.values(SortPreference);

export function resolveSortPreference<F>(value: unknown, fallback: F): SortPreference | F {
  return typeof value === 'string' && SORT_VALUES.includes(value)
    ? (value as SortPreference)
    : fallback;
}

const alphabetical = (a: ListTool, b: ListTool) =>
  compareText(plainTitle(a).trimStart(), plainTitle(b).trimStart());

/** A new list of the tools in the preference's order; the input is left as it was. */
export function sortTools<T extends ListTool>(
  tools: readonly T[],
  preference: unknown,
  frequents: readonly number[] = [],
): T[] {
  const resolved = resolveSortPreference(preference, SortPreference.ALPHABETICAL);
  const list = [...tools];
  if (resolved === SortPreference.RECENT) return list.sort((a, b) => b.id - a.id);
  if (resolved === SortPreference.ALPHABETICAL) return list.sort(alphabetical);
  const rank = new Map<number, number>();
  // An id listed twice takes its later position.
  frequents.forEach((id, position) => rank.set(id, position));
  const rankOf = (tool: ListTool) =>
    isCollectionTool(tool) ? Infinity : (rank.get(tool.id) ?? Infinity);
  return list.sort((a, b) => {
    const ra = rankOf(a);
    const rb = rankOf(b);
    if (ra !== rb) return ra < rb ? -1 : 1;
    return alphabetical(a, b);
  });
}

/** The row key of an element. */
export function elementKey(element: ListElement): string {
  switch (element.type) {
    case 'calculator':
      return `calc-${element.calculator.id}`;
    case 'collection':
      return `collection-${element.collection.id}`;
    default:
      return `title-${element.title}`;
  }
}

const US = String.fromCharCode(31);

/** What must be equal for a cached element to stand in for a new one. */
function elementSignature(element: ListElement): string {
  switch (element.type) {
    case 'calculator': {
      const c = element.calculator;
      const userCME = c.userCME === undefined ? '' : String(c.userCME);
      return [
        'c',
        c.id,
        c.short_title_en,
        c.short_description_en,
        c.cmeVersion ?? '',
        userCME,
        c.equation ?? '',
      ].join(US);
    }
    case 'collection': {
      const x = element.collection;
      return ['x', x.id, x.slug, x.shortTitle, x.shortDescription].join(US);
    }
    default:
      return ['t', element.title].join(US);
  }
}

export type StableCache = Map<string, { signature: string; element: ListElement }>;

/** The elements with unchanged ones taken from the cache, and the cache of this build. */
export function stabiliseElements<E extends ListElement>(
  elements: readonly E[],
  cache: StableCache,
): { result: E[]; cache: StableCache } {
  const next: StableCache = new Map();
  const result = elements.map((element) => {
    const key = elementKey(element);
    const signature = elementSignature(element);
    const cached = cache.get(key);
    const chosen = cached && cached.signature === signature ? (cached.element as E) : element;
    next.set(key, { signature, element: chosen });
    return chosen;
  });
  return { result, cache: next };
}
