/*
 * Mounts the web form of the hook on a bare event target and checks that each kind of start event
 * reaches the callback, and that unmounting detaches it.
 */
import { renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useDragStart } from './useDragStart.web';

describe('drag start on the web', () => {
  it.each(['wheel', 'touchstart', 'pointerdown'])('counts a %s on the list as a drag', (name) => {
    // A plain `EventTarget` is enough, since the hook only needs `addEventListener` and
    // `removeEventListener` on the node.
    const node = new EventTarget();
    const container = { current: node } as unknown as RefObject<View | null>;
    const onDragStart = jest.fn();
    const { unmount } = renderHook(() => useDragStart(container, onDragStart));
    node.dispatchEvent(new Event(name));
    expect(onDragStart).toHaveBeenCalledTimes(1);
    unmount();
    // The count staying at 1 after this second event shows that the effect's cleanup removed the
    // listener.
    node.dispatchEvent(new Event(name));
    expect(onDragStart).toHaveBeenCalledTimes(1);
  });
});
