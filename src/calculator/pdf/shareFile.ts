import { Platform } from 'react-native';

import { Logger } from '@/core/telemetry';
import { Alerts } from '@/platform/alert';
import { Clipboard } from '@/platform/clipboard';
import { FAILED_TO_DOWNLOAD, Files } from '@/platform/files';
import { ShareSheet, USER_DID_NOT_SHARE } from '@/platform/share-sheet';

import { copyLinkWithAlert } from '../share/copyLink';
import { isAllowedPdfAddress } from './address';
import { getFilenameFromUrl } from './fileName';
import { createShareFolder } from './shareFolder';

const PDF_MIME_TYPE = 'application/pdf';
export const DEFAULT_SHARED_FILE_TITLE = 'PDF Document';
export const SHARE_FAILED_TITLE = 'Share Failed';
const DOWNLOAD_FAILED_MESSAGE =
  'Unable to download the file for sharing. Please check your internet connection.';
export const SHARE_FAILED_MESSAGE = 'Unable to share the file. Please try again.';

/** The files this code downloads for sharing live here, on both platforms. */
const shareFolder = createShareFolder(Files);

/** GETs the document into `path`; resolves with the written file's path. */
function downloadFile(url: string, path: string): Promise<string> {
  return Files.download(url, path);
}

/**
 * Downloads the document into the share folder, opens the file-share dialog with the prefix and
 * the path, and deletes the file once the dialog ends (shared, dismissed or failed). Where files
 * cannot be shared (most browsers) the address goes to the clipboard instead.
 */
async function shareFileInternal(
  url: string,
  mimeType: string,
  title: string,
  prefix = '',
): Promise<void> {
  if (!isAllowedPdfAddress(url)) {
    throw new Error(`${FAILED_TO_DOWNLOAD}: not an address the app loads`);
  }
  if (!ShareSheet.canShareFiles(mimeType)) {
    await copyLinkWithAlert(url, Clipboard, Alerts);
    return;
  }
  const name = getFilenameFromUrl(url, mimeType === PDF_MIME_TYPE ? 'pdf' : 'png');
  await shareFolder.prepare();
  const path = shareFolder.pathFor(name);
  // Marked before the download: a failed one may leave part of the file behind.
  shareFolder.markWritten(path);
  let written: string | null = null;
  try {
    written = await downloadFile(url, path);
    shareFolder.markWritten(written);
    await ShareSheet.shareFile({ url: `${prefix}${written}`, type: mimeType, title });
  } finally {
    await shareFolder.remove(path);
    if (written !== null && written !== path) await shareFolder.remove(written);
  }
}

// Both platforms download into the cache folder (never the iOS documents directory, which the
// user sees and backs up) and hand the dialog a file address.
const sharePDFWithIOS = (url: string, mimeType: string, title: string) =>
  shareFileInternal(url, mimeType, title, 'file://');
const sharePDFWithAndroid = (url: string, mimeType: string, title: string) =>
  shareFileInternal(url, mimeType, title, 'file://');

function reportShareFailure(error: unknown): void {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (message.includes(USER_DID_NOT_SHARE)) return;
  const downloadFailed = message.includes(FAILED_TO_DOWNLOAD);
  Logger.warn('Sharing a file failed', { stage: downloadFailed ? 'download' : 'share' });
  Alerts.alert(SHARE_FAILED_TITLE, downloadFailed ? DOWNLOAD_FAILED_MESSAGE : SHARE_FAILED_MESSAGE);
}

/** Downloads a document and hands it to the file-share dialog; always fulfils, alerts on failure. */
export async function shareFile({
  url,
  title = DEFAULT_SHARED_FILE_TITLE,
}: {
  url: string;
  title?: string;
}): Promise<void> {
  try {
    const share = Platform.OS === 'ios' ? sharePDFWithIOS : sharePDFWithAndroid;
    await share(url, PDF_MIME_TYPE, title || DEFAULT_SHARED_FILE_TITLE);
  } catch (error) {
    reportShareFailure(error);
  }
}
