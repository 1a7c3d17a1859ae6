import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones report a drag through the list's own `onScrollBeginDrag`; there is nothing to wire
 * here (the web form listens on the list's element).
 */
export function useDragStart(
  _container: RefObject<View | null>,
  _onDragStart: () => void,
): boolean {
  return true;
}
