export { linking } from './adapter';
export type { LinkingAdapter } from './types';
