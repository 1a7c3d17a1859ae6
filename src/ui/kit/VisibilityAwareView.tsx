import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { visibility } from '@/platform/visibility';

export interface VisibilityAwareViewProps {
  /** The share of the view (0 to 1) that counts as visible. */
  minVisibleArea: number;
  onBecomeVisible?: () => void;
  onBecomeInvisible?: () => void;
  /** Attributes the session-replay service reads (data attributes on the web). */
  fsAttribute?: Readonly<Record<string, string | undefined>>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Reports when the share of the view on screen rises to `minVisibleArea` or falls below it. */
export function VisibilityAwareView({
  minVisibleArea,
  onBecomeVisible,
  onBecomeInvisible,
  fsAttribute,
  style,
  testID,
  children,
}: VisibilityAwareViewProps) {
  const view = useRef<View>(null);
  const handlers = useRef({ onBecomeVisible, onBecomeInvisible });
  useEffect(() => {
    handlers.current = { onBecomeVisible, onBecomeInvisible };
  }, [onBecomeVisible, onBecomeInvisible]);

  useEffect(() => {
    let visible = false;
    const watch = visibility.watch(view.current, (ratio) => {
      const now = ratio >= minVisibleArea;
      if (now === visible) return;
      visible = now;
      if (now) handlers.current.onBecomeVisible?.();
      else handlers.current.onBecomeInvisible?.();
    });
    return () => watch.stop();
  }, [minVisibleArea]);

  const dataSet = fsAttribute ? { dataSet: fsAttribute } : {};
  return (
    <View ref={view} style={style} testID={testID} {...dataSet}>
      {children}
    </View>
  );
}
