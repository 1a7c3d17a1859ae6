import { Logger } from '@/core/telemetry';
import type { FilesAdapter } from '@/platform/files';

/** Our own folder inside the cache directory: nothing else of the app or the user lives there. */
export const SHARE_FOLDER_NAME = 'vantrel-share';

/** An absolute path with "." and ".." resolved and repeated "/" collapsed; null when not absolute. */
export function normalizePath(path: string): string | null {
  const bare = path.replace(/^file:\/\//i, '');
  if (!bare.startsWith('/')) return null;
  const out: string[] = [];
  for (const segment of bare.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') out.pop();
    else out.push(segment);
  }
  return `/${out.join('/')}`;
}

/** A plain file name: no separator, not "." or "..", not empty. */
const isPlainName = (name: string) =>
  name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);

export interface ShareFolder {
  /** The folder's absolute path. */
  path(): string;
  /** Makes the folder and removes what earlier shares left in it. */
  prepare(): Promise<void>;
  /** Where a file of this name goes; throws for a name that is not a plain one. */
  pathFor(name: string): string;
  /** Records a path this code is writing, so it may delete it later. */
  markWritten(path: string): void;
  /** Deletes a path this code wrote inside the folder; anything else is left alone (false). */
  remove(path: string): Promise<boolean>;
}

export function createShareFolder(files: FilesAdapter): ShareFolder {
  const written = new Set<string>();
  const folder = () => normalizePath(`${files.cacheDirectory()}/${SHARE_FOLDER_NAME}`) ?? '';
  const inside = (normal: string) => {
    const prefix = `${folder()}/`;
    return folder() !== '' && normal.startsWith(prefix) && isPlainName(normal.slice(prefix.length));
  };
  const removeQuietly = async (path: string) => {
    try {
      await files.remove(path);
    } catch (error) {
      Logger.warn('A shared file could not be deleted', {
        message: error instanceof Error ? error.message : String(error),
      });
    }
  };
  return {
    path: folder,
    async prepare() {
      const dir = folder();
      await files.makeDirectory(dir);
      for (const name of await files.list(dir)) {
        // Only entries of our own folder, by plain name, so a listing cannot point elsewhere.
        if (isPlainName(name)) await removeQuietly(`${dir}/${name}`);
      }
      written.clear();
    },
    pathFor(name) {
      if (!isPlainName(name)) throw new Error('Not a plain file name');
      return `${folder()}/${name}`;
    },
    markWritten(path) {
      const normal = normalizePath(path);
      if (normal && inside(normal)) written.add(normal);
    },
    async remove(path) {
      const normal = normalizePath(path);
      if (!normal || !inside(normal) || !written.has(normal)) {
        Logger.warn('Refused to delete a file outside the share folder or not written here');
        return false;
      }
      written.delete(normal);
      await removeQuietly(normal);
      return true;
    },
  };
}
