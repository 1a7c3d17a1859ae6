// The browser has no file system for the app: files it "writes" are blobs kept in memory by path,
// read back by the web share dialog. Deleting a file drops its blob.
const files = new Map<string, Blob>();

export const WEB_CACHE_DIRECTORY = '/cache';

export function writeFile(path: string, blob: Blob): void {
  files.set(path, blob);
}

export function readWrittenFile(path: string): Blob | undefined {
  return files.get(path);
}

export function deleteFile(path: string): void {
  files.delete(path);
}

export function listDirectory(path: string): string[] {
  const prefix = `${path.replace(/\/+$/, '')}/`;
  return [...files.keys()]
    .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
    .map((key) => key.slice(prefix.length));
}
