import { readWrittenFile } from '../files/webStore';
import { USER_DID_NOT_SHARE, type ShareSheetAdapter } from './types';

interface WebShareData {
  title?: string;
  text?: string;
  files?: File[];
}
type WebShareNavigator = Navigator & {
  share?: (data: WebShareData) => Promise<void>;
  canShare?: (data: WebShareData) => boolean;
};

const webNavigator = (): WebShareNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator;

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

const FILE_URL = /^file:\/\//;

export const shareSheetAdapter: ShareSheetAdapter = {
  async shareText(content) {
    const nav = webNavigator();
    if (typeof nav?.share !== 'function') return 'unavailable';
    try {
      await nav.share({ title: content.title, text: content.message });
      return 'opened';
    } catch (error) {
      // Closed by the user: done. Refused (no user gesture left, a blocked context): the caller
      // falls back as if there were no sheet.
      return isAbort(error) ? 'opened' : 'unavailable';
    }
  },
  canShareFiles(type) {
    const nav = webNavigator();
    if (typeof nav?.canShare !== 'function' || typeof nav.share !== 'function') return false;
    try {
      return nav.canShare({ files: [new File([], 'probe', { type })] });
    } catch {
      return false;
    }
  },
  async shareFile(request) {
    const nav = webNavigator();
    const path = request.url.replace(FILE_URL, '');
    const blob = readWrittenFile(path);
    if (!blob) throw new Error(`No file at ${path}`);
    if (typeof nav?.share !== 'function') throw new Error('This browser cannot share files');
    const name = path.slice(path.lastIndexOf('/') + 1);
    try {
      await nav.share({
        title: request.title,
        files: [new File([blob], name, { type: request.type })],
      });
    } catch (error) {
      throw isAbort(error) ? new Error(USER_DID_NOT_SHARE) : error;
    }
  },
};
