// Reanimated under Jest: its own test helpers, no worklet runtime.
require('react-native-reanimated').setUpTests();
