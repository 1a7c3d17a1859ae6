/*
 * Drives the linking hook against a hand-made navigation container and a scripted link source,
 * with the platform mocked as Android. Each test delivers links as events or as the launch link,
 * moves the container through its ready and state events, and then reads the container's recorded
 * navigations. The session store and the launch-link store outlive a mounted hook, so both are set
 * again before each test. Timers are faked because the flush after a state event runs in a
 * zero-delay timer.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';

import { openCollectionFixtureDatabase } from '@/core/database/__fixtures__/collectionFixture';
import { defaultSession, useSessionStore } from '@/core/session';
import {
  deliverLinkEvent,
  launchLinkReads,
  linking,
  resetLinking,
  scriptLaunchLink,
} from '@/platform/linking/adapter.testing';

import { useInitialLinkStore } from './useInitialLinkStore';
import { useUniversalLinking } from './useUniversalLinking';

// With isIos false the hook compares the launch link with the one remembered for the process,
// which is the branch these tests need.
jest.mock('@/ui/theme/platform', () => ({ isAndroid: true, isIos: false }));

const SITE = 'https://www.vantrel.example';

/** A navigation container as the hook sees it: readiness, the registered screens, events. */
function fakeContainer() {
  // One listener set per event name, because the hook subscribes to both 'ready' and 'state' and a
  // test emits them separately.
  const listeners = new Map<string, Set<() => void>>();
  const container = {
    ready: false,
    routeNames: ['LOGIN', 'HYPERLINK_WEB_VIEW', 'MAGIC_LINK_AUTH'],
    navigations: [] as [string, object | undefined][],
    // The getters read the fields when called, so a test can flip ready or swap routeNames after
    // the hook has mounted.
    isReady: () => container.ready,
    getRootState: () => ({ routeNames: container.routeNames }),
    navigate: (name: string, params?: object) => {
      container.navigations.push([name, params]);
    },
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      // The hook calls this returned function on unmount; without it an unmounted hook would still
      // flush on later events.
      return () => set.delete(listener);
    },
    emit: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
  };
  return container;
}

const asRef = (container: ReturnType<typeof fakeContainer>) =>
  container as unknown as NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

const launchReads = jest.spyOn(linking, 'getInitialURL');

/** Lets every launch-link read end, then runs the deferred flush (timers are faked). */
const settle = () =>
  act(async () => {
    // The reads must end first: their callbacks may hand a link to the hook, and only then is it
    // worth running the timers that a state event has queued.
    await Promise.all(launchReads.mock.results.map((read) => read.value));
    jest.runOnlyPendingTimers();
  });

beforeAll(async () => {
  await openCollectionFixtureDatabase();
}, 60_000);

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the earlier tests' reads but keeps the spy, so settle waits only for reads made in the
  // current test.
  launchReads.mockClear();
  resetLinking();
  // Two tests use the same calculator address; a remembered one would make the hook skip a launch
  // link it should open.
  useInitialLinkStore.setState({ url: '' });
  useSessionStore.setState({ session: { ...defaultSession(), isLoggedIn: true } });
});

afterEach(() => {
  jest.useRealTimers();
});

const SIGNED_IN = ['HOME', 'CALCULATOR', 'COLLECTION', 'HYPERLINK_WEB_VIEW'];

describe('useUniversalLinking (Android)', () => {
  it('keeps a link that comes before the container is ready, the latest one winning', async () => {
    const container = fakeContainer();
    container.routeNames = SIGNED_IN;
    renderHook(() => useUniversalLinking({ navigationRef: asRef(container) }));
    act(() => deliverLinkEvent(`${SITE}/calc/101`));
    act(() => deliverLinkEvent(`${SITE}/calc/102`));
    expect(container.navigations).toEqual([]);
    container.ready = true;
    act(() => container.emit('ready'));
    // The second link overwrote the first in the single slot, so the ready event opens 102 and
    // nothing for 101.
    expect(container.navigations).toEqual([['CALCULATOR', expect.objectContaining({ id: '102' })]]);
  });

  it('keeps a launch link that arrives before ready', async () => {
    const container = fakeContainer();
    container.routeNames = SIGNED_IN;
    scriptLaunchLink(`${SITE}/collections/301`);
    renderHook(() => useUniversalLinking({ navigationRef: asRef(container) }));
    await settle();
    expect(container.navigations).toEqual([]);
    container.ready = true;
    act(() => container.emit('ready'));
    expect(container.navigations).toEqual([['COLLECTION', expect.objectContaining({ id: 301 })]]);
  });

  it('handles one launch link once per process, however often the screens mount', async () => {
    const container = fakeContainer();
    container.ready = true;
    container.routeNames = SIGNED_IN;
    scriptLaunchLink(`${SITE}/calc/101`);
    const first = renderHook(() => useUniversalLinking({ navigationRef: asRef(container) }));
    await settle();
    first.unmount();
    renderHook(() => useUniversalLinking({ navigationRef: asRef(container) }));
    await settle();
    // The second mount does read the launch link again, but its address equals the remembered one,
    // so it adds no navigation.
    expect(launchLinkReads()).toBe(2);
    expect(container.navigations).toEqual([['CALCULATOR', expect.objectContaining({ id: '101' })]]);
    // Link events are handled every time.
    act(() => deliverLinkEvent(`${SITE}/calc/101`));
    act(() => deliverLinkEvent(`${SITE}/calc/101`));
    // One navigation from the launch link plus two from the events, which skip the
    // once-per-process check.
    expect(container.navigations).toHaveLength(3);
  });

  it('opens a kept link once the signed-in screens are registered, and drops it at logout', async () => {
    useSessionStore.setState({ session: defaultSession() });
    const container = fakeContainer();
    container.ready = true;
    const { rerender } = renderHook(() => useUniversalLinking({ navigationRef: asRef(container) }));
    act(() => deliverLinkEvent(`${SITE}/calc/101`));
    // This flush takes the link out of the slot, but without the CALCULATOR route it is kept again
    // and goes back in.
    act(() => container.emit('state'));
    await settle();
    expect(container.navigations).toEqual([]);

    act(() => useSessionStore.setState({ session: { ...defaultSession(), isLoggedIn: true } }));
    container.routeNames = SIGNED_IN;
    act(() => container.emit('state'));
    await settle();
    expect(container.navigations).toEqual([['CALCULATOR', expect.objectContaining({ id: '101' })]]);

    // Signed out again: a new link waits, then a logout-login cycle drops it.
    container.routeNames = ['LOGIN'];
    act(() => useSessionStore.setState({ session: defaultSession() }));
    act(() => deliverLinkEvent(`${SITE}/calc/102`));
    act(() => useSessionStore.setState({ session: { ...defaultSession(), isLoggedIn: true } }));
    // Separate act calls let the hook's effect see signed in before signed out; that change from
    // true to false is what empties the slot.
    act(() => useSessionStore.setState({ session: defaultSession() }));
    rerender({});
    container.routeNames = SIGNED_IN;
    act(() => useSessionStore.setState({ session: { ...defaultSession(), isLoggedIn: true } }));
    act(() => container.emit('state'));
    await settle();
    // Still only the navigation to 101: the last state event found the slot empty, although the
    // signed-in screens were there.
    expect(container.navigations).toHaveLength(1);
  });
});
