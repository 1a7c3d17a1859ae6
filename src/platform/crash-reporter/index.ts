export { crashReporter } from './adapter';
export type { CrashReporter } from './types';
