import Constants from 'expo-constants';

import type { DeviceAdapter } from './types';

export const deviceAdapter: DeviceAdapter = {
  getDeviceInfo: () => ({
    appVersion: Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: '0',
    osName: 'web',
    osVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
    locales: typeof navigator === 'undefined' ? [] : Array.from(navigator.languages ?? []),
  }),
};
