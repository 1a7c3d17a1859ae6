import type { DeviceAdapter, DeviceInfo } from './types';

const DEFAULT_DEVICE: DeviceInfo = {
  appVersion: '1.0.0',
  buildNumber: '100',
  osName: 'ios',
  osVersion: '18.0',
  locales: ['en-US'],
};

let current: DeviceInfo = DEFAULT_DEVICE;

export const deviceAdapter: DeviceAdapter = {
  getDeviceInfo: () => current,
};

/** Changes what the device reports until `resetDevice`. */
export function setDeviceInfo(changes: Partial<DeviceInfo>): void {
  current = { ...current, ...changes };
}

export function resetDevice(): void {
  current = DEFAULT_DEVICE;
}
