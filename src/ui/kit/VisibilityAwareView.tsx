import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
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

const CoveredContext = createContext(false);

/**
 * Marks what it holds as covered (an opaque overlay over it, as the search over Home): none of
 * its area is on screen, whatever the view's geometry says, until `covered` is false again.
 */
export function VisibilityCover({ covered, children }: { covered: boolean; children: ReactNode }) {
  const outer = useContext(CoveredContext);
  return <CoveredContext.Provider value={outer || covered}>{children}</CoveredContext.Provider>;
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
  const covered = useContext(CoveredContext);
  const handlers = useRef({ onBecomeVisible, onBecomeInvisible });
  // What the view last reported, and what it was last measured at and told about cover.
  const state = useRef({ visible: false, ratio: 0, covered, minVisibleArea });
  useEffect(() => {
    handlers.current = { onBecomeVisible, onBecomeInvisible };
  }, [onBecomeVisible, onBecomeInvisible]);

  useEffect(() => {
    const report = () => {
      const now = !state.current.covered && state.current.ratio >= state.current.minVisibleArea;
      if (now === state.current.visible) return;
      state.current.visible = now;
      if (now) handlers.current.onBecomeVisible?.();
      else handlers.current.onBecomeInvisible?.();
    };
    state.current.covered = covered;
    state.current.minVisibleArea = minVisibleArea;
    report();
    const watch = visibility.watch(view.current, (ratio) => {
      state.current.ratio = ratio;
      report();
    });
    return () => watch.stop();
  }, [minVisibleArea, covered]);

  const dataSet = fsAttribute ? { dataSet: fsAttribute } : {};
  return (
    <View ref={view} style={style} testID={testID} {...dataSet}>
      {children}
    </View>
  );
}
