// What the shell mounts at start-up, apart from the rest of the subsystem (index.ts), which loads
// with the first screen that needs it.
export { truncateTitle } from './collections/truncateTitle';
export { useUniversalLinking } from './links/useUniversalLinking';
export { SearchStoreSync } from './useSearchStoreSync';
