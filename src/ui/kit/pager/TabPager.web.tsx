import {
  PanResponderAdapter,
  type PanResponderAdapterProps,
} from 'react-native-tab-view/lib/module/PanResponderAdapter';

import { useKeptLayout } from './keptLayout';

/**
 * react-native-tab-view's pager in the browser, given the last box it had while its screen is
 * covered (and so measured as nothing), so that it keeps every page as it does on a phone.
 */
export function Pager(props: PanResponderAdapterProps) {
  return <PanResponderAdapter {...props} layout={useKeptLayout(props.layout)} />;
}
