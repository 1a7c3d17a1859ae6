import { MAX_ELEMENT_DEPTH } from '../constants';
import {
  childrenOf,
  extractTextContent,
  isDomElement,
  replaceNode,
  textNode,
  type Element,
  type Node,
} from './dom';
import { isOnImageHost } from '../imageHost';
import { applyProseTrailingTrim, handleElementVisitor, type TagStyleOverrides } from './visitor';

/** Dropped with their content wherever they appear: they run code, load or restyle the page. */
export const DROPPED_ELEMENTS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'base',
  'link',
  'meta',
  'noscript',
  'template',
  'form',
] as const;
const DROPPED = new Set<string>(DROPPED_ELEMENTS);

// Browsers strip ASCII blanks and controls from a URL before they read its scheme.
const URL_NOISE = /[\u0000-\u0020\u007f]/g;
// Addresses that run code or carry a document of their own (a data: page can hold a script).
const REFUSED_LINK_SCHEME = /^(?:javascript|vbscript|data):/i;

/** A link address the walk removes, whatever the tap-time scheme rule would do with it. */
export function isRefusedLinkAddress(value: string): boolean {
  return REFUSED_LINK_SCHEME.test(value.replace(URL_NOISE, ''));
}

/** Images load only over https, from an inline picture, or from the content's image host. */
export function isLoadableImageSource(value: string): boolean {
  const trimmed = value.trim();
  return /^https:\/\//i.test(trimmed) || /^data:image\//i.test(trimmed) || isOnImageHost(trimmed);
}

function cleanAttributes(element: Element): void {
  const attribs = element.attribs;
  for (const name of Object.keys(attribs)) {
    if (/^on/i.test(name)) delete attribs[name];
  }
  if (attribs.href !== undefined && isRefusedLinkAddress(attribs.href)) {
    delete attribs.href;
    // A link that goes nowhere must not look like one.
    if (element.name === 'a') element.name = 'span';
  }
  if (element.name === 'img' && attribs.src !== undefined && !isLoadableImageSource(attribs.src)) {
    delete attribs.src;
  }
}

/** Stands for no label: the calculator renderer reads it as empty. */
export const EMPTY_LABEL_MARK = '\u2060';

const tableIndexes = new WeakMap<object, number>();

/** The 0-based position of a table among the tables of its document. */
export function tableIndexOf(element: object): number {
  return tableIndexes.get(element) ?? 0;
}

export interface DocumentWalkOptions {
  campaignId?: string;
  overrides?: TagStyleOverrides;
}

/**
 * The one pass over a parsed document before drawing: drops active elements and attributes,
 * flattens what is nested too deep into its text, then runs the element visitor (children before
 * their parents) and, for catalogue content, the trailing trim. Iterative throughout.
 */
export function visitDocument(document: Node, options: DocumentWalkOptions = {}): void {
  const elements: Element[] = [];
  const stack: { node: Node; depth: number }[] = childrenOf(document)
    .map((node) => ({ node, depth: 1 }))
    .reverse();
  let tables = 0;
  while (stack.length > 0) {
    const { node, depth } = stack.pop() as { node: Node; depth: number };
    if (!isDomElement(node)) continue;
    if (DROPPED.has(node.name)) {
      replaceNode(node, null);
      continue;
    }
    if (depth > MAX_ELEMENT_DEPTH) {
      replaceNode(node, textNode(extractTextContent(node)));
      continue;
    }
    cleanAttributes(node);
    // An empty calculator element still draws its "Unknown" label: the engine drops empty text.
    if (node.name === 'calculator' && childrenOf(node).length === 0) {
      (node.children).push(textNode(EMPTY_LABEL_MARK));
      const mark = node.children[0];
      mark.parent = node;
    }
    if (node.name === 'table') tableIndexes.set(node, tables++);
    elements.push(node);
    const children = childrenOf(node);
    for (let i = children.length - 1; i >= 0; i -= 1) {
      stack.push({ node: children[i], depth: depth + 1 });
    }
  }
  const sponsored = options.campaignId !== undefined;
  for (let i = elements.length - 1; i >= 0; i -= 1) {
    const element = elements[i];
    handleElementVisitor(element, options.campaignId, options.overrides, extractTextContent);
    if (!sponsored) applyProseTrailingTrim(element);
  }
}
