import { FAILED_TO_DOWNLOAD, type FilesAdapter } from './types';
import { deleteFile, listDirectory, WEB_CACHE_DIRECTORY, writeFile } from './webStore';

/** What one download may hold in memory here. */
const MAX_WEB_DOWNLOAD_BYTES = 50 * 1024 * 1024;

export const filesAdapter: FilesAdapter = {
  cacheDirectory: () => WEB_CACHE_DIRECTORY,
  async makeDirectory() {
    // Directories exist as soon as a file is written under them.
  },
  async list(path) {
    return listDirectory(path);
  },
  async download(url, path) {
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    } catch (error) {
      throw new Error(
        `${FAILED_TO_DOWNLOAD}: ${error instanceof Error ? error.message : 'network'}`,
      );
    }
    if (!response.ok) throw new Error(`${FAILED_TO_DOWNLOAD}: status ${response.status}`);
    const blob = await response.blob().catch(() => null);
    if (!blob) throw new Error(`${FAILED_TO_DOWNLOAD}: the body did not arrive`);
    if (blob.size > MAX_WEB_DOWNLOAD_BYTES) throw new Error(`${FAILED_TO_DOWNLOAD}: too large`);
    writeFile(path, blob);
    return path;
  },
  async remove(path) {
    deleteFile(path);
  },
};
