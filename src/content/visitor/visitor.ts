import type { TextStyle } from 'react-native';

import { FONTNAMES, isAndroid } from '@/ui/theme';

import { AD_CTA_UNDERLINE_TAG, AD_SPACER_TAG } from '../constants';
import {
  childrenOf,
  extractTextContent,
  isBlankText,
  isComment,
  isDomElement,
  isDomText,
  isLastFlowChild,
  type Element,
  type Node,
} from './dom';

export type TagStyleOverrides = Readonly<Partial<Record<string, TextStyle>>>;

const LIST_TAGS = new Set(['ul', 'ol']);
const BOLD_TAGS = new Set(['strong', 'b']);
const ITALIC_TAGS = new Set(['em', 'i']);
const BLOCK_KINDS = new Set(['blockquote', 'body', 'dd', 'div', 'dt', 'li', 'ol', 'p', 'td', 'th', 'ul']);

const SPONSORED_NESTED_LIST_STYLE = 'margin-left: 20px; margin-top: 0px; padding-top: 0px; top: 5px;';

const nameOf = (node: Node | null | undefined): string | undefined =>
  node && isDomElement(node) ? node.name : undefined;

function appendStyle(element: Element, declarations: string, separator: string): void {
  const existing = element.attribs.style;
  element.attribs.style = existing ? `${existing}${separator}${declarations}` : declarations;
}

function appendDirectly(element: Element, declarations: string): void {
  element.attribs.style = `${element.attribs.style ?? ''}${declarations}`;
}

/** A base-10 integer from the leading digits (an optional sign first), as parseInt reads it. */
export function leadingInteger(value: string | undefined): number {
  return value === undefined ? Number.NaN : Number.parseInt(value, 10);
}

function insideTag(element: Element, tags: Set<string>): boolean {
  for (let node: Node | null = element; node; node = node.parent as Node | null) {
    const name = nameOf(node);
    if (name && tags.has(name)) return true;
  }
  return false;
}

function standsAlone(anchor: Element): boolean {
  return childrenOf(anchor.parent).every(
    (sibling) =>
      sibling === anchor ||
      isBlankText(sibling) ||
      nameOf(sibling) === 'br' ||
      nameOf(sibling) === AD_SPACER_TAG,
  );
}

function eachDescendantElement(root: Element, visit: (element: Element) => void): void {
  const stack = [...childrenOf(root)];
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    if (!isDomElement(node)) continue;
    visit(node);
    stack.push(...childrenOf(node));
  }
}

/**
 * Rewrites one element in place before drawing: stray elements to spans, tight nested lists, link
 * colours, the sponsored bold-italic face and, on Android, the standalone sponsored call-to-action.
 * A given campaign id (even empty) means sponsored copy.
 */
export function handleElementVisitor(
  element: Element,
  campaignId: string | undefined,
  overrides: TagStyleOverrides | undefined,
  textContent: (node: Node | string) => string = extractTextContent,
): void {
  const sponsored = campaignId !== undefined;
  const visitedName = element.name;
  const parentName = nameOf(element.parent);

  if (visitedName === 'g' || (visitedName === 'p' && parentName === 'li')) {
    element.name = 'span';
  } else if (LIST_TAGS.has(visitedName)) {
    if (sponsored && parentName && LIST_TAGS.has(parentName)) {
      element.attribs.style = SPONSORED_NESTED_LIST_STYLE;
      return;
    }
    if (!sponsored && parentName && (parentName === 'li' || LIST_TAGS.has(parentName))) {
      appendStyle(element, 'margin-top: 0px; margin-bottom: 0px;', ';');
      return;
    }
  }

  if (
    sponsored &&
    (BOLD_TAGS.has(visitedName) || ITALIC_TAGS.has(visitedName) || visitedName === 'a') &&
    insideTag(element, BOLD_TAGS) &&
    insideTag(element, ITALIC_TAGS)
  ) {
    appendStyle(element, `font-family: ${FONTNAMES.FACIT_BOLD_ITALIC};`, '; ');
  }

  if (element.name !== 'a') return;
  if (sponsored && campaignId) element.attribs.linkName = textContent(element);
  const href = element.attribs.href;
  if (href === undefined) return;
  const id = leadingInteger(element.attribs.id);
  const isCalculatorAnchor = !Number.isNaN(id) && id === leadingInteger(href);
  const linkStyle = isCalculatorAnchor ? overrides?.calculator : overrides?.a;
  const color = linkStyle?.color;
  if (!linkStyle || color === undefined || color === null || color === '') return;
  const underline = linkStyle.textDecorationColor ?? color;
  const isCallToAction = isAndroid && sponsored && standsAlone(element);
  appendDirectly(
    element,
    `; color: ${String(color)}; ` +
      (isCallToAction
        ? ''
        : `text-decoration-color: ${String(underline)}; text-decoration-line: underline;`),
  );
  if (!isCallToAction) return;
  appendDirectly(element, ' text-decoration-line: none;');
  element.name = AD_CTA_UNDERLINE_TAG;
  eachDescendantElement(element, (child) => appendStyle(child, ' text-decoration-line: none;', ';'));
}

/** Content mode: whatever ends the document loses its bottom margin. */
export function applyProseTrailingTrim(element: Element): void {
  for (let node: Node = element; ; ) {
    if (!isLastFlowChild(node)) return;
    const parent = node.parent as Node | null;
    if (!parent) return;
    if (parent.type === 'root') break;
    node = parent;
  }
  appendStyle(element, 'margin-bottom: 0px;', ';');
}

function nextFlowSibling(node: Node): Node | undefined {
  for (let next = node.next; next; next = next.next) {
    if (isComment(next)) continue;
    if (isDomText(next)) {
      if (!isBlankText(next)) return next;
    } else if (isDomElement(next)) {
      if (next.name === 'br' || !/^\s*$/.test(extractTextContent(next))) return next;
    }
  }
  return undefined;
}

/** Whether a script element ends its run: a line break or the end of a block comes next. */
export function isRunEndingScript(script: Node): boolean {
  for (let node: Node = script; node.parent; node = node.parent as Node) {
    const next = nextFlowSibling(node);
    if (next) return nameOf(next) === 'br';
    const parentName = nameOf(node.parent);
    if (parentName && BLOCK_KINDS.has(parentName)) return true;
  }
  return true;
}
