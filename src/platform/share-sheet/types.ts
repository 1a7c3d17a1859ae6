/** A text to hand to the platform's share sheet. */
export interface TextShareContent {
  title: string;
  /** What is shared: here a link alone. */
  message: string;
}

export interface TextShareOptions {
  /** The Android chooser's title. */
  dialogTitle: string;
  /** The subject line when the user picks mail. */
  subject: string;
  excludedActivityTypes: readonly string[];
  /** iOS: the colour of the sheet's controls. */
  tintColor: string;
}

/**
 * "opened": the sheet was asked to open (what the user then does is not reported);
 * "unavailable": this platform has no share sheet here (a desktop browser), the caller copes.
 */
export type TextShareOutcome = 'opened' | 'unavailable';

/** A file this app wrote, handed to the platform's file-share dialog. */
export interface FileShareRequest {
  /** "file://" followed by the file's absolute path. */
  url: string;
  /** MIME type, e.g. "application/pdf". */
  type: string;
  title: string;
}

/** The message of the error a file share rejects with when the user closed the dialog. */
export const USER_DID_NOT_SHARE = 'User did not share';

export interface ShareSheetAdapter {
  /** Never rejects: a failure to open is logged by nobody and reads as "opened". */
  shareText(content: TextShareContent, options: TextShareOptions): Promise<TextShareOutcome>;
  /** Whether `shareFile` can hand over a file of this type here; false sends callers to a link. */
  canShareFiles(type: string): boolean;
  /**
   * Opens the file-share dialog and settles when it ends. A dismissal rejects with an error whose
   * message contains `USER_DID_NOT_SHARE`; any other failure rejects with its own error.
   */
  shareFile(request: FileShareRequest): Promise<void>;
}
