// The process entry. Imports run in this order: the start mark, the UI toolkit, the polyfills
// (secure random values, URL), then the root component.
import './src/core/startup/entry/entryMark';
import { AppRegistry, Platform } from 'react-native';
import './src/core/startup/entry/polyfills';

import { registerRootComponent } from 'expo';

import App from './src/App';

// The native shells start the root under "vantrel" (see plugins/withRegisteredName.js).
export const REGISTERED_NAME = 'vantrel';

AppRegistry.registerComponent(REGISTERED_NAME, () => App);
if (Platform.OS === 'web') {
  // The web entry runs Expo's registration, which mounts the root into the page's #root.
  registerRootComponent(App);
}
