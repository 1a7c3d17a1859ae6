import { Platform } from 'react-native';

import { recordedAlerts, resetRecordedAlerts } from '@/platform/alert/adapter.testing';
import { copiedTexts, resetClipboard } from '@/platform/clipboard/adapter.testing';
import {
  downloads,
  failNextDownload,
  removedPaths,
  resetFiles,
  seedFile,
  storedFiles,
  TEST_CACHE_DIRECTORY,
} from '@/platform/files/adapter.testing';
import {
  resetShareSheet,
  scriptNextFileShare,
  setCanShareFiles,
  sharedFiles,
} from '@/platform/share-sheet/adapter.testing';

import { SHARE_FOLDER_NAME } from './shareFolder';
import { shareFile } from './shareFile';

const FOLDER = `${TEST_CACHE_DIRECTORY}/${SHARE_FOLDER_NAME}`;
const URL = 'https://site.test/files/My%20Prepsheet%20(final).pdf';
const PATH = `${FOLDER}/My_20Prepsheet_20_final_.pdf`;

beforeEach(() => {
  resetFiles();
  resetShareSheet();
  resetRecordedAlerts();
  resetClipboard();
});

describe.each(['ios', 'android'] as const)('sharing a PDF on %s', (os) => {
  const original = Platform.OS;
  beforeAll(() => {
    Platform.OS = os;
  });
  afterAll(() => {
    Platform.OS = original;
  });

  it('downloads into our cache folder, hands over file:// and the path, then deletes it', async () => {
    await shareFile({ url: URL, title: 'Prepsheet' });
    expect(downloads).toEqual([{ url: URL, path: PATH }]);
    expect(sharedFiles).toEqual([
      { url: `file://${PATH}`, type: 'application/pdf', title: 'Prepsheet' },
    ]);
    expect(removedPaths).toEqual([PATH]);
    expect(storedFiles.size).toBe(0);
    expect(recordedAlerts).toEqual([]);
  });
});

describe('sharing a PDF', () => {
  it.each([
    ['no title', undefined],
    ['an empty title', ''],
  ])('with %s shares it as "PDF Document"', async (_name, title) => {
    await shareFile({ url: URL, title });
    expect(sharedFiles[0].title).toBe('PDF Document');
  });

  it('a closed dialog shows nothing and still deletes the copy', async () => {
    scriptNextFileShare('dismiss');
    await expect(shareFile({ url: URL })).resolves.toBeUndefined();
    expect(recordedAlerts).toEqual([]);
    expect(removedPaths).toEqual([PATH]);
    expect(storedFiles.size).toBe(0);
  });

  it.each([
    ['the dialog fails', () => scriptNextFileShare(new Error('no activity')), 'share'],
    ['the dialog fails without a message', () => scriptNextFileShare(new Error('')), 'share'],
    ['the download fails', () => failNextDownload('status 404'), 'download'],
    ['the network is gone', () => failNextDownload('network'), 'download'],
  ])('when %s: the matching alert, and nothing left behind', async (_name, arrange, stage) => {
    arrange();
    await expect(shareFile({ url: URL })).resolves.toBeUndefined();
    expect(recordedAlerts).toEqual([
      expect.objectContaining({
        title: 'Share Failed',
        message:
          stage === 'download'
            ? 'Unable to download the file for sharing. Please check your internet connection.'
            : 'Unable to share the file. Please try again.',
      }),
    ]);
    expect(storedFiles.size).toBe(0);
  });

  it('removes what an earlier share left before it downloads, and only that', async () => {
    seedFile(`${FOLDER}/left-over.pdf`);
    seedFile(`${TEST_CACHE_DIRECTORY}/library-cache.pdf`);
    await shareFile({ url: URL });
    expect(removedPaths).toEqual([`${FOLDER}/left-over.pdf`, PATH]);
    expect([...storedFiles.keys()]).toEqual([`${TEST_CACHE_DIRECTORY}/library-cache.pdf`]);
  });

  it.each([
    'http://site.test/files/a.pdf',
    'file:///data/user/0/app/files/secret.pdf',
    'javascript:alert(1)//a.pdf',
  ])('refuses %p without a request, as a download failure', async (url) => {
    await shareFile({ url });
    expect(downloads).toEqual([]);
    expect(sharedFiles).toEqual([]);
    expect(recordedAlerts[0].message).toBe(
      'Unable to download the file for sharing. Please check your internet connection.',
    );
  });

  it('copies the address with "Link Copied" where files cannot be shared', async () => {
    setCanShareFiles(false);
    await shareFile({ url: URL });
    expect(downloads).toEqual([]);
    expect(copiedTexts).toEqual([URL]);
    expect(recordedAlerts).toEqual([
      expect.objectContaining({ title: 'Link Copied', message: URL }),
    ]);
  });
});
