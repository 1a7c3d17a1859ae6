import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceAdapter } from './types';

function deviceLocales(): string[] {
  try {
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    return locale ? [locale] : [];
  } catch {
    return [];
  }
}

export const deviceAdapter: DeviceAdapter = {
  getDeviceInfo: () => ({
    appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? '0',
    osName: Platform.OS,
    osVersion: String(Platform.Version),
    locales: deviceLocales(),
  }),
};
