import {
  USER_DID_NOT_SHARE,
  type FileShareRequest,
  type ShareSheetAdapter,
  type TextShareContent,
  type TextShareOptions,
  type TextShareOutcome,
} from './types';

/** What tests read: every text share asked for, oldest first. */
export const sharedTexts: { content: TextShareContent; options: TextShareOptions }[] = [];
/** Every file-share dialog opened, oldest first. */
export const sharedFiles: FileShareRequest[] = [];

let textOutcome: TextShareOutcome = 'opened';
let canShareFiles = true;
let nextFileShare: 'share' | 'dismiss' | Error = 'share';

export const shareSheetAdapter: ShareSheetAdapter = {
  async shareText(content, options) {
    if (textOutcome === 'opened') sharedTexts.push({ content, options });
    return textOutcome;
  },
  canShareFiles: () => canShareFiles,
  async shareFile(request) {
    sharedFiles.push(request);
    const outcome = nextFileShare;
    nextFileShare = 'share';
    if (outcome === 'dismiss') throw new Error(USER_DID_NOT_SHARE);
    if (outcome instanceof Error) throw outcome;
  },
};

/** A platform without a share sheet (a desktop browser): texts come back "unavailable". */
export function setShareSheetAvailable(available: boolean): void {
  textOutcome = available ? 'opened' : 'unavailable';
}

export function setCanShareFiles(value: boolean): void {
  canShareFiles = value;
}

/** How the next file-share dialog ends: shared, dismissed by the user, or failed with `error`. */
export function scriptNextFileShare(outcome: 'share' | 'dismiss' | Error): void {
  nextFileShare = outcome;
}

export function resetShareSheet(): void {
  sharedTexts.length = 0;
  sharedFiles.length = 0;
  textOutcome = 'opened';
  canShareFiles = true;
  nextFileShare = 'share';
}
