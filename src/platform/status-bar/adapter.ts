import { Platform, StatusBar } from 'react-native';

import type { StatusBarAdapter } from './types';

export const statusBar: StatusBarAdapter = {
  setBarStyle(style, animated) {
    StatusBar.setBarStyle(style, animated);
  },
  setBackgroundColor(color, animated) {
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(color, animated);
  },
};
