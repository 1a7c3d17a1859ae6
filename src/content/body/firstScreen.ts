import type { TNode } from 'react-native-render-html';

const size = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : fallback;

// Narrower than the average character of any face the content draws with, so the guess of lines
// runs low: a low guess only draws more at once, it never leaves part of the screen empty.
const CHARACTER_EM = 0.4;
const LINE_EM = 1.15;

/**
 * The least height a node takes at the given width: its text's lines and its blocks' margins and
 * padding. A table counts its margins only, as it first draws (its frame comes later).
 */
export function estimatedHeight(root: TNode, width: number): number {
  let height = 0;
  const stack: TNode[] = [root];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (node.type === 'text' || node.type === 'phrasing') {
      const characters = textLength(node);
      if (characters === 0) continue;
      const flow = node.styles.nativeTextFlow;
      const fontSize = size(flow.fontSize, 14) || 14;
      const perLine = Math.max(1, Math.floor(width / (fontSize * CHARACTER_EM)));
      height += Math.ceil(characters / perLine) * size(flow.lineHeight, fontSize * LINE_EM);
      continue;
    }
    const box = node.styles.nativeBlockRet;
    // Margins of neighbours collapse: the larger of a block's two is the least it adds.
    height +=
      Math.max(size(box.marginTop, 0), size(box.marginBottom, 0)) +
      size(box.paddingTop, 0) +
      size(box.paddingBottom, 0);
    if (node.tagName !== 'table') stack.push(...node.children);
  }
  return height;
}

function textLength(root: TNode): number {
  let length = 0;
  const stack: TNode[] = [root];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (node.type === 'text') length += node.data.length;
    stack.push(...node.children);
  }
  return length;
}

/** The end of the children from `from` that fill at least `height` (all of them if they never do). */
export function childrenFilling(
  children: readonly TNode[],
  from: number,
  height: number,
  width: number,
): number {
  let filled = 0;
  let end = from;
  while (end < children.length && filled < height) {
    filled += estimatedHeight(children[end], width);
    end += 1;
  }
  return end;
}
