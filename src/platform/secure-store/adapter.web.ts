import { createMemorySecureStore } from './memorySecureStore';
import type { SecureStore } from './types';

// Browsers have no credential storage we trust with a bearer token: memory only, so a reload logs out.
export const secureStore: SecureStore = createMemorySecureStore();
