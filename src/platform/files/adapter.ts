import ReactNativeBlobUtil from 'react-native-blob-util';

import { FAILED_TO_DOWNLOAD, type FilesAdapter } from './types';

const { fs } = ReactNativeBlobUtil;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const filesAdapter: FilesAdapter = {
  cacheDirectory: () => fs.dirs.CacheDir.replace(/\/+$/, ''),
  async makeDirectory(path) {
    if (!(await fs.isDir(path))) await fs.mkdir(path);
  },
  async list(path) {
    return (await fs.isDir(path)) ? fs.ls(path) : [];
  },
  async download(url, path) {
    let response;
    try {
      // trusty stays false: the library would otherwise accept any certificate.
      response = await ReactNativeBlobUtil.config({ path, trusty: false, overwrite: true }).fetch(
        'GET',
        url,
      );
    } catch (error) {
      await filesAdapter.remove(path).catch(() => undefined);
      throw new Error(`${FAILED_TO_DOWNLOAD}: ${messageOf(error)}`);
    }
    const status = response.info().status;
    if (status < 200 || status >= 300) {
      await filesAdapter.remove(path).catch(() => undefined);
      throw new Error(`${FAILED_TO_DOWNLOAD}: status ${status}`);
    }
    return response.path();
  },
  async remove(path) {
    if (await fs.exists(path)) await fs.unlink(path);
  },
};
