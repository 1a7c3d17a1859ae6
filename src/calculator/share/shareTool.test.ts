/*
 * Runs createShareTool against a test backend, a signed-in client and the platform's testing
 * adapters, then reads what those adapters recorded. A fake clock drives the throttle, while the
 * connected variable decides whether the backend is asked at all. The backend and its client are
 * shared by the whole run; the recordings, the catalogue, the clock and the connectivity are reset
 * before each test. The cases cover the throttle, the choice of link, the request body, the
 * clipboard path and a failing sheet.
 */
import { signedInClientOf } from '@/core/api/testing';
import { createFakeClock, type FakeClock } from '@/core/clock/testing';
import { ToolType } from '@/core/constants';
import { Alerts } from '@/platform/alert';
import { recordedAlerts, resetRecordedAlerts } from '@/platform/alert/adapter.testing';
import { Clipboard } from '@/platform/clipboard';
import {
  copiedTexts,
  refuseClipboardWrites,
  resetClipboard,
} from '@/platform/clipboard/adapter.testing';
import { deviceAdapter } from '@/platform/device';
import { resetDevice, setDeviceInfo } from '@/platform/device/adapter.testing';
import { ShareSheet } from '@/platform/share-sheet';
import {
  resetShareSheet,
  setShareSheetAvailable,
  sharedTexts,
} from '@/platform/share-sheet/adapter.testing';

import { startTestBackend, type RunningBackend } from '../../../server/testing';
import { createShareTool, type ShareToolDeps } from './shareTool';

const SITE = 'https://site.test';
const CALCULATOR = { id: 42, type: ToolType.CALCULATOR, title: 'BMI', userId: 'user-1' };
const COLLECTION = {
  id: 7,
  type: ToolType.COLLECTION,
  title: 'Sepsis',
  slug: 'sepsis',
  userId: 'user-1',
};

let backend: RunningBackend;
let api: ShareToolDeps['api'];
let clock: FakeClock;
/**
 * Read through a function at each share, so a test can change it before or after it builds the
 * tool.
 */
let connected: boolean | undefined;

// Starting the backend and signing in happen once; the client stays valid across tests because
// beforeEach clears recordings and refills the catalogue without restarting anything.
beforeAll(async () => {
  backend = await startTestBackend();
  ({ api } = await signedInClientOf(backend.baseUrl, {
    email: 'member@vantrel.example',
    password: 'member-pass-2026',
  }));
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.forget();
  // The catalogue lists the ids of the two sample tools, 42 and 7, so requests for them name tools
  // the backend holds.
  backend.state.catalogue.calcs = [{ id: 42, hash: 'h', meta: { id: 42 } }];
  backend.state.catalogue.collections = [{ id: 7, hash: 'h', meta: { id: 7 } }];
  clock = createFakeClock();
  connected = true;
  resetShareSheet();
  resetClipboard();
  resetRecordedAlerts();
  resetDevice();
});

/**
 * Builds a fresh tool, and with it a fresh throttle, at every call. The changes are spread last so
 * that they win over the defaults.
 */
const makeTool = (changes: Partial<ShareToolDeps> = {}) =>
  createShareTool({
    api,
    clock,
    isConnected: () => connected,
    device: deviceAdapter,
    shareSheet: ShareSheet,
    clipboard: Clipboard,
    alerts: Alerts,
    siteUrl: () => SITE,
    ...changes,
  });

const shareRequests = () => backend.received.filter((r) => r.path === '/api/v1/share');
const messages = () => sharedTexts.map((entry) => entry.content.message);

describe('the throttle', () => {
  // The first press is accepted whatever time the clock starts at. Presses at 300 and 999 ms are
  // ignored, since both are below 1000, and the one at 1000 ms is accepted. It also proves that an
  // ignored press does not restart the wait: counted from 999, the last press would be only 1 ms
  // later and would be dropped.
  it('opens one sheet for two presses 300 ms apart, another 1000 ms after the accepted one', async () => {
    const tool = makeTool();
    await tool.shareTool(CALCULATOR);
    await clock.advance(300);
    await tool.shareTool(CALCULATOR);
    expect(sharedTexts).toHaveLength(1);
    await clock.advance(699);
    await tool.shareTool(CALCULATOR);
    expect(sharedTexts).toHaveLength(1);
    await clock.advance(1);
    await tool.shareTool(CALCULATOR);
    expect(sharedTexts).toHaveLength(2);
  });

  // The first call is deliberately not awaited. It stamps its time before its first await, so the
  // second call sees 0 ms elapsed and returns at once, with no request and no sheet.
  it('ignores a second press while the first still waits for the backend', async () => {
    backend.script({ method: 'POST', path: '/api/v1/share', delayMs: 300 });
    const tool = makeTool();
    const first = tool.shareTool(CALCULATOR);
    await tool.shareTool(CALCULATOR);
    await first;
    expect(shareRequests()).toHaveLength(1);
    expect(sharedTexts).toHaveLength(1);
  });

  // The clock does not move between the two presses, so a throttle shared between tools would let
  // only one through.
  it('keeps one clock per button', async () => {
    await makeTool().shareTool(CALCULATOR);
    await makeTool().shareTool(CALCULATOR);
    expect(sharedTexts).toHaveLength(2);
  });

  // Exactly 50 ms after the accepted press counts as late enough, because the comparison is
  // strictly "less than".
  it('follows the throttle it is given', async () => {
    const tool = makeTool({ throttleMs: 50 });
    await tool.shareTool(CALCULATOR);
    await clock.advance(50);
    await tool.shareTool(CALCULATOR);
    expect(sharedTexts).toHaveLength(2);
  });
});

describe('which link is shared', () => {
  // toEqual on the content makes any additional field, such as a separate url, fail the test.
  it("online, the backend's short link alone, with the sheet's title, subject and tint", async () => {
    await makeTool().shareTool(CALCULATOR);
    expect(sharedTexts).toHaveLength(1);
    const [{ content, options }] = sharedTexts;
    expect(content).toEqual({
      title: 'BMI',
      message: expect.stringMatching(/^https:\/\/\S+\/s\//),
    });
    expect(options).toEqual({
      dialogTitle: 'BMI',
      subject: 'BMI',
      excludedActivityTypes: [],
      tintColor: 'green',
    });
  });

  // The undefined row matters because the tool compares with true: an unknown state must behave
  // like offline. Each share uses a new tool, since the clock stands still and one tool would drop
  // the second press.
  it.each([
    ['offline', false],
    ['before the first network report', undefined],
  ])('%s, the web link without asking the backend', async (_name, state) => {
    connected = state;
    await makeTool().shareTool(CALCULATOR);
    await makeTool().shareTool(COLLECTION);
    expect(messages()).toEqual([`${SITE}/calc/42`, `${SITE}/collections/7/sepsis`]);
    expect(shareRequests()).toHaveLength(0);
  });

  // The tool falls back to the web link only on null or undefined, so an empty link would pass
  // through it. That row therefore holds only while the client does not hand out an empty link as
  // a good reply. No alert may appear, as the user still gets a working sheet.
  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a reply without a link', { status: 200, body: { uuid: 'x' } }],
    ['an empty link', { status: 200, body: { link: '' } }],
    ['a link that is not text', { status: 200, body: { link: 42 } }],
    ['a signed-out caller', { status: 401, body: { message: 'Authentication required' } }],
    ['an unknown tool', { status: 404, body: { message: 'No tool with that id' } }],
  ])('after %s, the web link', async (_name, plan) => {
    backend.script({ method: 'POST', path: '/api/v1/share', ...plan });
    await makeTool().shareTool(COLLECTION);
    expect(messages()).toEqual([`${SITE}/collections/7/sepsis`]);
    expect(recordedAlerts).toEqual([]);
  });

  // Advancing 1000 ms lets the second press through while the first still waits for its delayed
  // answer. Shares are not queued, so the later press opens its sheet first.
  it('opens each accepted share when its own answer arrives, in that order', async () => {
    backend.script({ method: 'POST', path: '/api/v1/share', delayMs: 200 });
    const tool = makeTool();
    const slow = tool.shareTool(CALCULATOR);
    await clock.advance(1000);
    const fast = tool.shareTool({ ...CALCULATOR, title: 'Second' });
    await Promise.all([slow, fast]);
    expect(sharedTexts.map((entry) => entry.content.title)).toEqual(['Second', 'BMI']);
  });
});

describe('the short-link request', () => {
  // Numeric ids must go out as text, 42 as "42", and the tool type as its short code. Two tools
  // are made so that the throttle does not swallow the second request.
  it('names the tool, its type code, the user, the channel and the platform', async () => {
    setDeviceInfo({ osName: 'android' });
    await makeTool().shareTool(CALCULATOR);
    await makeTool().shareTool(COLLECTION);
    expect(backend.answered.filter((r) => r.path === '/api/v1/share').map((r) => r.body)).toEqual([
      {
        toolId: '42',
        toolType: 'c',
        userId: 'user-1',
        linkChannel: 'mobile-app',
        platform: 'android',
      },
      {
        toolId: '7',
        toolType: 'x',
        userId: 'user-1',
        linkChannel: 'mobile-app',
        platform: 'android',
      },
    ]);
  });
});

describe('without a share sheet (a desktop browser)', () => {
  // Runs after the outer beforeEach, whose reset of the share sheet would otherwise undo this
  // setting.
  beforeEach(() => setShareSheetAvailable(false));

  // Being offline makes the link predictable: it is the web link, so the copied text and the alert
  // can be compared exactly.
  it('copies the link and says so with the link', async () => {
    connected = false;
    await makeTool().shareTool(CALCULATOR);
    expect(copiedTexts).toEqual([`${SITE}/calc/42`]);
    expect(recordedAlerts).toEqual([
      expect.objectContaining({ title: 'Link Copied', message: `${SITE}/calc/42` }),
    ]);
  });

  // The title is checked by what it must not say, and the message by containing the link, so the
  // wording around them may change freely.
  it('shows the link to copy by hand when the clipboard refuses, never "Link Copied"', async () => {
    connected = false;
    refuseClipboardWrites(true);
    await makeTool().shareTool(CALCULATOR);
    expect(copiedTexts).toEqual([]);
    expect(recordedAlerts).toHaveLength(1);
    expect(recordedAlerts[0].title).not.toBe('Link Copied');
    expect(recordedAlerts[0].message).toContain(`${SITE}/calc/42`);
  });
});

// The rejection is raised after the link was chosen, inside the tool's try block, so the caller
// sees a normal, empty result.
it('never rejects, even when the sheet itself throws', async () => {
  const broken = { ...ShareSheet, shareText: () => Promise.reject(new Error('gone')) };
  await expect(makeTool({ shareSheet: broken }).shareTool(CALCULATOR)).resolves.toBeUndefined();
});
