import type { TNode } from 'react-native-render-html';

/** How many of a document's top-level blocks draw now: on a phone all of them, with the screen. */
export function useShownChildren(children: readonly TNode[]): number {
  return children.length;
}
