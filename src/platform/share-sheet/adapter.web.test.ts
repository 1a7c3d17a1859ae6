/**
 * @jest-environment jsdom
 */
import { writeFile } from '../files/webStore';
import { USER_DID_NOT_SHARE } from './types';
import { shareSheetAdapter } from './adapter.web';

type ShareNavigator = { share?: jest.Mock; canShare?: jest.Mock };
const nav = navigator as unknown as ShareNavigator;
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });

afterEach(() => {
  delete nav.share;
  delete nav.canShare;
});

const CONTENT = { title: 'BMI', message: 'https://site.test/calc/1' };
const OPTIONS = {
  dialogTitle: 'BMI',
  subject: 'BMI',
  excludedActivityTypes: [],
  tintColor: 'green',
};

describe('the browser share sheet', () => {
  it('is unavailable without the Web Share API (headless Chromium, desktop browsers)', async () => {
    await expect(shareSheetAdapter.shareText(CONTENT, OPTIONS)).resolves.toBe('unavailable');
    expect(shareSheetAdapter.canShareFiles('application/pdf')).toBe(false);
  });

  it.each([
    ['shared', () => Promise.resolve(), 'opened'],
    ['closed by the user', () => Promise.reject(abort()), 'opened'],
    ['refused by the browser', () => Promise.reject(new Error('NotAllowedError')), 'unavailable'],
  ])('text %s reads as %p', async (_name, share, outcome) => {
    nav.share = jest.fn(share);
    await expect(shareSheetAdapter.shareText(CONTENT, OPTIONS)).resolves.toBe(outcome);
    expect(nav.share).toHaveBeenCalledWith({ title: 'BMI', text: 'https://site.test/calc/1' });
  });

  it('shares a written file, and a dismissal says "User did not share"', async () => {
    writeFile('/cache/vantrel-share/a.pdf', new Blob(['%PDF-'], { type: 'application/pdf' }));
    nav.canShare = jest.fn(() => true);
    nav.share = jest.fn(() => Promise.resolve());
    expect(shareSheetAdapter.canShareFiles('application/pdf')).toBe(true);
    const request = {
      url: 'file:///cache/vantrel-share/a.pdf',
      type: 'application/pdf',
      title: 'T',
    };
    await shareSheetAdapter.shareFile(request);
    const [[data]] = nav.share.mock.calls;
    expect(data.title).toBe('T');
    expect(data.files[0].name).toBe('a.pdf');
    nav.share = jest.fn(() => Promise.reject(abort()));
    await expect(shareSheetAdapter.shareFile(request)).rejects.toThrow(USER_DID_NOT_SHARE);
  });

  it('refuses a file it did not write', async () => {
    nav.share = jest.fn(() => Promise.resolve());
    await expect(
      shareSheetAdapter.shareFile({ url: 'file:///etc/passwd', type: 'text/plain', title: 'x' }),
    ).rejects.toThrow('No file');
    expect(nav.share).not.toHaveBeenCalled();
  });
});
