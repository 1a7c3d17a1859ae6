import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/App';

// The native shells start the root under "vantrel" (see plugins/withRegisteredName.js).
export const REGISTERED_NAME = 'vantrel';

AppRegistry.registerComponent(REGISTERED_NAME, () => App);
if (Platform.OS === 'web') {
  // The web entry runs Expo's registration, which mounts the root into the page's #root.
  registerRootComponent(App);
}
