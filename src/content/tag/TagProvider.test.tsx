/*
 * Runs the tag provider against a scripted backend and checks which campaign it shows after each
 * reply. A probe component renders the current campaign's id and copies the context value into a
 * shared handle, through which the tests call the provider from outside React. Replies are
 * scripted before a call is made, and some are held back so that a test can choose their order of
 * arrival. The last group checks the parsing of a single campaign without rendering anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useSessionStore } from '@/core/session';
import { startScriptedBackend, type ScriptedBackend } from '@/core/session/testing/scriptedBackend';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
import { Text } from '@/ui/kit';

import { parseCampaign } from './campaign';
import { TagProvider, useTag, type TagContextValue } from './TagProvider';

let backend: ScriptedBackend;
const handle: { current?: TagContextValue } = {};
/**
 * Looks the provider up at call time, so the one helper works for whichever provider the current
 * test mounted.
 */
const tagUser: TagContextValue['tagUser'] = (request) => {
  if (!handle.current) throw new Error('no provider mounted');
  return handle.current.tagUser(request);
};
const tag = { tagUser };

beforeAll(async () => {
  backend = await startScriptedBackend();
});
afterAll(() => backend.close());

function Probe() {
  const value = useTag();
  // Without a dependency list the effect runs after every render, so the handle follows each new
  // context value; the identity checks on driftpane rely on this.
  useEffect(() => {
    handle.current = value;
  });
  return <Text testID="campaign">{value.driftpane?.driftpane_uuid ?? 'none'}</Text>;
}

const setLoggedIn = (isLoggedIn: boolean) =>
  act(() => {
    useSessionStore.setState((state) => ({ session: { ...state.session, isLoggedIn } }));
  });

const shown = () => screen.getByTestId('campaign').props.children as string;

/** Scripts the next tag replies in order; each held until its release is called. */
function holdReplies(...bodies: unknown[]) {
  const releases: (() => void)[] = [];
  const queue = bodies.map((body) => {
    // The promise executor runs synchronously, so release is already assigned when it is pushed.
    let release!: () => void;
    const until = new Promise<void>((resolve) => (release = resolve));
    releases.push(release);
    return { body, until };
  });
  // Once the held replies are used up, further calls get an empty body, which yields no campaign.
  backend.on('POST', '/campaign/tag', () => queue.shift() ?? { body: {} });
  return releases;
}

const reply = (...ids: string[]) => ({ driftpaneCampaigns: ids.map((id) => ({ driftpane_uuid: id })) });

beforeEach(() => {
  resetMonitoringRecord();
  // Must precede the tests' calls: the provider discards replies that arrive while the session is
  // logged out.
  setLoggedIn(true);
  render(
    <TagProvider>
      <Probe />
    </TagProvider>,
  );
});

describe('TagProvider', () => {
  it('makes the first campaign of a screen reply current', async () => {
    backend.on('POST', '/campaign/tag', { body: reply('first', 'second') });
    await act(() => tag.tagUser({ screen: 'trending' }));
    expect(shown()).toBe('first');
    // The backend is shared by the whole file, so the request just sent is the last one.
    const sent = backend.requests[backend.requests.length - 1];
    expect(sent?.body).toMatchObject({ screen: 'trending' });
  });

  it.each([[{}], [{ driftpaneCampaigns: [] }], [{ driftpaneCampaigns: ['text'] }], [null]])(
    'leaves no campaign for %j',
    async (body) => {
      backend.on('POST', '/campaign/tag', { body });
      await act(() => tag.tagUser({ screen: 'trending' }));
      expect(shown()).toBe('none');
    },
  );

  // A request without a screen never has its reply read for a campaign, so the 'a' still scripted
  // here is ignored.
  it('clears the campaign on a calculator tag, whatever its reply holds', async () => {
    backend.on('POST', '/campaign/tag', { body: reply('a') });
    await act(() => tag.tagUser({ screen: 'all' }));
    expect(shown()).toBe('a');
    await act(() => tag.tagUser({ calcId: 4, referrer: 'home' }));
    expect(shown()).toBe('none');
  });

  // The provider has no catch of its own: the tag call must resolve despite the status, or 'a'
  // would stay on screen.
  it.each([[500], [503]])('leaves no campaign after a %d', async (status) => {
    backend.on('POST', '/campaign/tag', { body: reply('a') });
    await act(() => tag.tagUser({ screen: 'all' }));
    backend.on('POST', '/campaign/tag', { status, body: {} });
    await act(() => tag.tagUser({ screen: 'favorites' }));
    expect(shown()).toBe('none');
  });

  it('leaves no campaign after a refused call and logs only its kind, status and message', async () => {
    backend.on('POST', '/campaign/tag', { status: 401, body: { secret: 'x-token' } });
    await act(() => tag.tagUser({ screen: 'favorites' }));
    expect(shown()).toBe('none');
    const log = monitoringRecord.logs.find((entry) => entry.message === 'Error tagging user:');
    expect(JSON.parse(String(log?.attributes))).toEqual({
      kind: 'unauthorized',
      status: 401,
      message: expect.any(String),
    });
    // Needed besides the exact match above, which accepts any string as the message, even one
    // quoting the reply body.
    expect(String(log?.attributes)).not.toContain('x-token');
  });

  it.each([
    ['the latest arriving last', [0, 1], 'trend'],
    ['the latest arriving first', [1, 0], 'trend'],
  ])('applies only the latest call: %s', async (_case, order, expected) => {
    const releases = holdReplies(reply('fav'), reply('trend'));
    let settled = 0;
    const calls = [tag.tagUser({ screen: 'favorites' }), tag.tagUser({ screen: 'trending' })];
    // Counts both calls because a superseded one must still resolve, although its reply is set
    // aside.
    for (const call of calls) void call.then(() => (settled += 1));
    await act(async () => {
      for (const index of order) {
        releases[index]?.();
        await calls[index];
      }
    });
    expect(shown()).toBe(expected);
    expect(settled).toBe(2);
  });

  // The calculator is call 1 and the tab call 2. When reply 1 arrives last, 1 no longer equals the
  // latest number 2, so it returns before it can set the campaign to undefined.
  it('a late calculator reply does not clear the shown tab campaign', async () => {
    const releases = holdReplies(reply('calc'), reply('trend'));
    const calcCall = tag.tagUser({ calcId: 9 });
    const tabCall = tag.tagUser({ screen: 'trending' });
    await act(async () => {
      releases[1]?.();
      await tabCall;
      releases[0]?.();
      await calcCall;
    });
    expect(shown()).toBe('trend');
  });

  it('clears at logout at once, and a reply arriving while logged out applies nothing', async () => {
    backend.on('POST', '/campaign/tag', { body: reply('a') });
    await act(() => tag.tagUser({ screen: 'trending' }));
    const [release] = holdReplies(reply('late'));
    const call = tag.tagUser({ screen: 'trending' });
    // Logging out raises the call counter as well as clearing the campaign, so the pending call no
    // longer matches when its reply is released.
    setLoggedIn(false);
    expect(shown()).toBe('none');
    await act(async () => {
      release?.();
      await call;
    });
    expect(shown()).toBe('none');
  });

  it('keeps the shown campaign when a reply repeats it, so nothing drawing it redraws', async () => {
    const campaign = { driftpane_uuid: 'a', body: '<p>Copy</p>', isi: { content: 'Safety' } };
    backend.on('POST', '/campaign/tag', { body: { driftpaneCampaigns: [campaign] } });
    await act(() => tag.tagUser({ screen: 'all' }));
    const before = handle.current?.driftpane;
    await act(() => tag.tagUser({ screen: 'all' }));
    // Identity is the point: every reply is parsed into a new object, so an equality check would
    // pass even if the shown one were replaced.
    expect(handle.current?.driftpane).toBe(before);
  });

  // The calculator tag clears the shown campaign but not the remembered one, which is overwritten
  // only by a defined campaign.
  it('gives back the same campaign after a calculator tag cleared it, when the screen repeats it', async () => {
    const campaign = { driftpane_uuid: 'a', body: '<p>Copy</p>' };
    backend.on('POST', '/campaign/tag', { body: { driftpaneCampaigns: [campaign] } });
    await act(() => tag.tagUser({ screen: 'all' }));
    const before = handle.current?.driftpane;
    await act(() => tag.tagUser({ calcId: 4, referrer: 'home' }));
    expect(shown()).toBe('none');
    await act(() => tag.tagUser({ screen: 'all' }));
    expect(handle.current?.driftpane).toBe(before);
  });

  it.each([
    ['its copy', { body: '<p>New copy</p>' }],
    ['its safety text', { isi: { content: 'Other' } }],
    ['its card slot', { card_number: 2 }],
    ['its auto-scroll', { isi_auto_scroll: false }],
  ])('takes a reply that changes %s', async (_field, change) => {
    // The id stays the same in every case, so comparing ids alone would miss the change. The card
    // slot and auto-scroll are absent here, so those cases also cover a field going from missing
    // to present, including to false.
    const campaign = { driftpane_uuid: 'a', body: '<p>Copy</p>', isi: { content: 'Safety' } };
    backend.on('POST', '/campaign/tag', { body: { driftpaneCampaigns: [campaign] } });
    await act(() => tag.tagUser({ screen: 'all' }));
    backend.on('POST', '/campaign/tag', { body: { driftpaneCampaigns: [{ ...campaign, ...change }] } });
    await act(() => tag.tagUser({ screen: 'all' }));
    expect(handle.current?.driftpane).toEqual({ ...campaign, ...change });
  });

  it('fails outside a provider', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useTag must be used within a TagProvider');
  });
});

describe('parseCampaign', () => {
  it('keeps well-typed fields and drops the rest', () => {
    expect(
      parseCampaign({
        driftpane_uuid: 'd1',
        url: 42,
        sponsored: 'yes',
        card_number: 3,
        isi: { title: 'T', content: 7 },
        isi_auto_scroll: false,
        extra: 'x',
      }),
    ).toEqual({ driftpane_uuid: 'd1', card_number: 3, isi: { title: 'T' }, isi_auto_scroll: false });
    expect(parseCampaign('campaign')).toBeUndefined();
    expect(parseCampaign([{}])).toBeUndefined();
    // A fractional slot is dropped as not an integer, yet the record still counts as a campaign:
    // the result is an empty object, not undefined.
    expect(parseCampaign({ card_number: 2.5 })).toEqual({});
  });
});
