/** The start of the message of every failed download, so callers can tell it from other failures. */
export const FAILED_TO_DOWNLOAD = 'Failed to download';

export interface FilesAdapter {
  /** The app's cache directory, absolute, without a trailing "/". */
  cacheDirectory(): string;
  /** Makes the directory when it is missing (its parent must exist). */
  makeDirectory(path: string): Promise<void>;
  /** The names of the entries of a directory; empty when it does not exist. */
  list(path: string): Promise<string[]>;
  /**
   * GETs `url` into the file at `path`, with the server's certificate checked (never trusted
   * blindly); resolves with the written file's path. A network failure or a status other than
   * 2xx rejects with an error whose message starts with `FAILED_TO_DOWNLOAD`.
   */
  download(url: string, path: string): Promise<string>;
  /** Deletes a file; a missing one is no error. */
  remove(path: string): Promise<void>;
}
