export { networkAdapter } from './adapter';
export type { NetworkAdapter, NetworkState } from './types';
