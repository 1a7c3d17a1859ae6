export { sessionReplay } from './adapter';
export type { ReplayProperties, SessionReplay } from './types';
