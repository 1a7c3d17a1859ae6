export { filesAdapter as Files } from './adapter';
export { FAILED_TO_DOWNLOAD } from './types';
export type { FilesAdapter } from './types';
