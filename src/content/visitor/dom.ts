// The renderer's parser builds its tree with domhandler; using it directly keeps this file
// loadable in Node (benchmarks, the content build).
import { isTag, isText, Text, type Element, type Node } from 'domhandler';

export type { Element, Node };

export const isDomElement = (node: Node): node is Element => isTag(node);
export const isDomText = (node: Node): node is Text => isText(node);

type ParentNode = Node & { children: Node[] };

export function childrenOf(node: Node | null | undefined): Node[] {
  const children = (node as Partial<ParentNode> | null | undefined)?.children;
  return Array.isArray(children) ? children : [];
}

const BLANK = /^\s*$/;

export function isBlankText(node: Node): boolean {
  return isDomText(node) && BLANK.test(node.data);
}

const isComment = (node: Node) => node.type === 'comment';

/**
 * The text of a node: a text node's text, an element's children's texts in order. Walks with a
 * stack, so a deeply nested tree cannot overflow the call stack.
 */
export function extractTextContent(node: Node | string | null | undefined): string {
  if (typeof node === 'string') return node;
  if (!node) return '';
  if (isDomText(node)) return node.data ?? '';
  if (!isDomElement(node) && node.type !== 'root') return '';
  let text = '';
  const stack: Node[] = [...childrenOf(node)].reverse();
  while (stack.length > 0) {
    const next = stack.pop() as Node;
    if (isDomText(next)) text += next.data ?? '';
    else if (isDomElement(next)) {
      const children = childrenOf(next);
      for (let i = children.length - 1; i >= 0; i -= 1) stack.push(children[i]);
    }
  }
  return text;
}

/** Replaces `node` in its parent by `replacement`, keeping the sibling links consistent. */
export function replaceNode(node: Node, replacement: Node | null): void {
  const parent = node.parent as ParentNode | null;
  if (!parent) return;
  const siblings = parent.children;
  const index = siblings.indexOf(node);
  if (index < 0) return;
  const prev = siblings[index - 1] ?? null;
  const next = siblings[index + 1] ?? null;
  if (replacement) {
    replacement.parent = parent as never;
    replacement.prev = prev;
    replacement.next = next;
    if (prev) prev.next = replacement;
    if (next) next.prev = replacement;
    siblings[index] = replacement;
  } else {
    if (prev) prev.next = next;
    if (next) next.prev = prev;
    siblings.splice(index, 1);
  }
  node.parent = null;
}

export function textNode(data: string): Node {
  return new Text(data);
}

/** The later siblings of a node that are drawn: comments and blank texts skipped. */
export function isLastFlowChild(node: Node): boolean {
  for (let next = node.next; next; next = next.next) {
    if (!isComment(next) && !isBlankText(next)) return false;
  }
  return true;
}

export { isComment };
