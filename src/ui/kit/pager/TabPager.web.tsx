import {
  PanResponderAdapter,
  type PanResponderAdapterProps,
} from 'react-native-tab-view/lib/module/PanResponderAdapter';

import { useKeptLayout } from './keptLayout';

/**
 * react-native-tab-view's pager in the browser, given the last box it had while its screen is
 * covered (and so measured as nothing), so that it keeps every page as it does on a phone. A tab
 * press shows its page at once: the library's spring on the JS thread held the new page back for
 * about 400 ms with the CPU idle. A swipe still follows the finger and settles animated.
 */
export function Pager(props: PanResponderAdapterProps) {
  return (
    <PanResponderAdapter {...props} animationEnabled={false} layout={useKeptLayout(props.layout)} />
  );
}
