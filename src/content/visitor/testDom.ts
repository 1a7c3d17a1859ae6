import { parseDocument } from 'htmlparser2';

import { childrenOf, isDomElement, type Element, type Node } from './dom';

/** Parses like the renderer does (lower-case names, entities decoded). Test helper. */
export function parse(html: string): Node {
  return parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
}

/** Every element of a tree in document order. */
export function elementsOf(root: Node): Element[] {
  const out: Element[] = [];
  const stack = [...childrenOf(root)].reverse();
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    if (!isDomElement(node)) continue;
    out.push(node);
    stack.push(...[...childrenOf(node)].reverse());
  }
  return out;
}

export function byName(root: Node, name: string): Element[] {
  return elementsOf(root).filter((element) => element.name === name);
}
