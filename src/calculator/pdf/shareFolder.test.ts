import {
  removedPaths,
  resetFiles,
  seedFile,
  storedFiles,
  TEST_CACHE_DIRECTORY,
} from '@/platform/files/adapter.testing';
import { Files } from '@/platform/files';

import { createShareFolder, normalizePath, SHARE_FOLDER_NAME } from './shareFolder';

const FOLDER = `${TEST_CACHE_DIRECTORY}/${SHARE_FOLDER_NAME}`;

beforeEach(resetFiles);

describe('normalizePath', () => {
  it.each([
    ['/a/b/c.pdf', '/a/b/c.pdf'],
    ['file:///a/b.pdf', '/a/b.pdf'],
    ['/a//b/./c.pdf', '/a/b/c.pdf'],
    ['/a/b/../../etc/passwd', '/etc/passwd'],
    ['/../..', '/'],
    ['relative/x.pdf', null],
  ])('%p is %p', (path, normal) => {
    expect(normalizePath(path)).toBe(normal);
  });
});

describe('the share folder', () => {
  it('lives in the cache directory and removes what earlier shares left there, nothing else', async () => {
    seedFile(`${FOLDER}/old.pdf`);
    seedFile(`${FOLDER}/older.pdf`);
    seedFile(`${TEST_CACHE_DIRECTORY}/other-cache.bin`);
    seedFile(`${FOLDER}/nested/deep.pdf`);
    const folder = createShareFolder(Files);
    expect(folder.path()).toBe(FOLDER);
    await folder.prepare();
    expect(removedPaths.sort()).toEqual([`${FOLDER}/old.pdf`, `${FOLDER}/older.pdf`]);
    expect([...storedFiles.keys()].sort()).toEqual([
      `${TEST_CACHE_DIRECTORY}/other-cache.bin`,
      `${FOLDER}/nested/deep.pdf`,
    ]);
  });

  it('deletes a file it wrote, also under another spelling of the same path', async () => {
    const folder = createShareFolder(Files);
    const path = folder.pathFor('sheet.pdf');
    folder.markWritten(path);
    seedFile(path);
    expect(await folder.remove(`file://${FOLDER}/./x/../sheet.pdf`)).toBe(true);
    expect(removedPaths).toEqual([path]);
    expect(storedFiles.has(path)).toBe(false);
  });

  it.each([
    ['outside the folder', `${TEST_CACHE_DIRECTORY}/other-cache.bin`],
    ['escaping the folder with ..', `${FOLDER}/../other-cache.bin`],
    ['the folder itself', FOLDER],
    ['the folder, spelled with a dot', `${FOLDER}/.`],
    ['a relative path', 'vantrel-share/sheet.pdf'],
    ['the user documents', '/var/mobile/Documents/notes.pdf'],
  ])('never deletes a path %s, even when marked', async (_name, path) => {
    seedFile(path);
    const folder = createShareFolder(Files);
    folder.markWritten(path);
    expect(await folder.remove(path)).toBe(false);
    expect(removedPaths).toEqual([]);
  });

  it('never deletes a file of the folder it did not write', async () => {
    const folder = createShareFolder(Files);
    seedFile(`${FOLDER}/someone-else.pdf`);
    expect(await folder.remove(`${FOLDER}/someone-else.pdf`)).toBe(false);
    expect(removedPaths).toEqual([]);
  });

  it.each(['', '.', '..', 'a/b.pdf', '..\\x.pdf'])('refuses %p as a file name', (name) => {
    expect(() => createShareFolder(Files).pathFor(name)).toThrow('Not a plain file name');
  });
});
