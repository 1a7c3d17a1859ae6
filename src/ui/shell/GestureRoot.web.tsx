// The browser build takes the root view alone: the package's index would bring every gesture
// handler (about 220 KB) into the start-up bundle, and the screens that use one load later.
// The same module file as the index's, so the handlers see its context.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureRoot = GestureHandlerRootView;
