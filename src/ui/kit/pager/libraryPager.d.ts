// react-native-tab-view's own browser pager and page view, which the package does not export: the
// app's web wrappers wrap them (metro.config.js points the library's TabView at the wrappers).
declare module 'react-native-tab-view/lib/module/PanResponderAdapter' {
  import type { ReactElement } from 'react';

  /** What the wrapper reads; everything else passes through unchanged. */
  export interface PanResponderAdapterProps {
    layout: { width: number; height: number };
    [prop: string]: unknown;
  }

  export function PanResponderAdapter(props: PanResponderAdapterProps): ReactElement;
}

declare module 'react-native-tab-view/lib/module/SceneView' {
  import type { ReactElement } from 'react';

  /** What the wrapper reads; everything else passes through unchanged. */
  export interface SceneViewProps {
    layout: { width: number; height: number };
    [prop: string]: unknown;
  }

  export function SceneView(props: SceneViewProps): ReactElement;
}
