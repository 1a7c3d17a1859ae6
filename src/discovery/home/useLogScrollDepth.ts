import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Analytics } from '@/core/telemetry';

import type { ListScrollProps } from '../lists';
import { scrollDepthOf } from './order';

const SCROLL_DEPTH_THROTTLE_MS = 32;

class DepthHolder {
  depth = 0;
  readonly screen: string;
  constructor(screen: string) {
    this.screen = screen;
  }
  set(depth: number) {
    this.depth = depth;
  }
}

/** Reports how far down the screen the user scrolled, each time the user leaves it. */
export function useLogScrollDepth(screen: string): ListScrollProps {
  // The screen name given at mount is the one reported.
  const [holder] = useState(() => new DepthHolder(screen));
  // The cleanup of a focus effect runs on every blur of the host screen.
  useFocusEffect(
    useCallback(
      () => () => {
        const depth = Math.round(holder.depth * 100) / 100;
        void Analytics.logScrollDepth(holder.screen, depth);
      },
      [holder],
    ),
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const depth = scrollDepthOf(event.nativeEvent);
      if (depth !== null) holder.set(depth);
    },
    [holder],
  );
  return useMemo(() => ({ onScroll, scrollEventThrottle: SCROLL_DEPTH_THROTTLE_MS }), [onScroll]);
}
