import { FAILED_TO_DOWNLOAD, type FilesAdapter } from './types';

export const TEST_CACHE_DIRECTORY = '/test-cache';

/** The files now on the fake disk, by path, with the address each came from. */
export const storedFiles = new Map<string, { url: string | null }>();
/** Every path `remove` was asked to delete, oldest first. */
export const removedPaths: string[] = [];
/** Every download asked for, oldest first. */
export const downloads: { url: string; path: string }[] = [];
const directories = new Set<string>();
let nextDownloadFailure: string | null = null;

export const filesAdapter: FilesAdapter = {
  cacheDirectory: () => TEST_CACHE_DIRECTORY,
  async makeDirectory(path) {
    directories.add(path);
  },
  async list(path) {
    const prefix = `${path}/`;
    return [...storedFiles.keys()]
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map((key) => key.slice(prefix.length));
  },
  async download(url, path) {
    downloads.push({ url, path });
    const failure = nextDownloadFailure;
    nextDownloadFailure = null;
    if (failure !== null) throw new Error(`${FAILED_TO_DOWNLOAD}: ${failure}`);
    storedFiles.set(path, { url });
    return path;
  },
  async remove(path) {
    removedPaths.push(path);
    storedFiles.delete(path);
  },
};

/** Puts a file on the fake disk, as an earlier run or someone else would have left it. */
export function seedFile(path: string): void {
  storedFiles.set(path, { url: null });
}

/** Makes the next download fail as a network failure or an error status would. */
export function failNextDownload(reason = 'status 404'): void {
  nextDownloadFailure = reason;
}

export function resetFiles(): void {
  storedFiles.clear();
  removedPaths.length = 0;
  downloads.length = 0;
  directories.clear();
  nextDownloadFailure = null;
}
