export { visibility } from './adapter';
export type { VisibilityAdapter, VisibilityTarget, VisibilityWatch } from './types';
