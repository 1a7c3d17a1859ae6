import { createMemorySecureStore } from './memorySecureStore';
import type { SecureStore } from './types';

const memory = createMemorySecureStore();

export const secureStore: SecureStore = memory;

export function resetSecureStore(): void {
  memory.clear();
}
