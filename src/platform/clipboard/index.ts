export { clipboardAdapter as Clipboard } from './adapter';
export type { ClipboardAdapter } from './types';
