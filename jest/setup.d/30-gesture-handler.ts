// Gesture handler under Jest: its own mocks of the native module.
require('react-native-gesture-handler/jestSetup');
