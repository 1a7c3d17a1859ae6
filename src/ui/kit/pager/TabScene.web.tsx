import {
  SceneView as LibrarySceneView,
  type SceneViewProps,
} from 'react-native-tab-view/lib/module/SceneView';

import { useKeptLayout } from './keptLayout';

/**
 * react-native-tab-view's page in the browser, laid out in the last box it had while its screen
 * is covered: a page without a box is dropped unless it is the shown one.
 */
export function SceneView(props: SceneViewProps) {
  return <LibrarySceneView {...props} layout={useKeptLayout(props.layout)} />;
}
