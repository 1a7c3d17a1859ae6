export { shareSheetAdapter as ShareSheet } from './adapter';
export { USER_DID_NOT_SHARE } from './types';
export type {
  FileShareRequest,
  ShareSheetAdapter,
  TextShareContent,
  TextShareOptions,
  TextShareOutcome,
} from './types';
