export { useStartupStore } from './startupStore';
export type { StartupState } from './startupStore';
