export { deviceAdapter } from './adapter';
export type { DeviceAdapter, DeviceInfo } from './types';
