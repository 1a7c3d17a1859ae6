export { secureStore } from './adapter';
export type { SecureStore } from './types';
