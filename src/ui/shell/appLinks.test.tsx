import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';

import { startTestBackend, SEED_MEMBER, type RunningBackend } from '../../../server/testing';
import { VantrelApi } from '@/core/api';
import { bindAppClientTo, signedInClientOf } from '@/core/api/testing';
import { defaultSession, useSessionStore } from '@/core/session';
import { openCollectionFixtureDatabase } from '@/core/database/__fixtures__/collectionFixture';
import {
  deliverLinkEvent,
  linking,
  resetLinking,
  scriptLaunchLink,
} from '@/platform/linking/adapter.testing';

import { CatalogueProviders } from './catalogueForTests';
import { Navigation } from './Navigation';

// Collection visits and app-opening links through the real root stack and the local backend.

type Ref = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
type Route = { name: string; params?: Record<string, unknown>; state?: unknown };
const SITE = 'https://www.vantrel.example';

let backend: RunningBackend;
let unbind: () => void;
let ref: Ref;

const nav = () =>
  ref as unknown as {
    navigate: (name: string, params?: object) => void;
    goBack: () => void;
    getRootState: () => { routes: Route[] };
    getCurrentRoute: () => Route | undefined;
  };
const go = (name: string, params?: object) => act(() => nav().navigate(name, params));
const current = () => nav().getCurrentRoute();
const stack = () =>
  nav()
    .getRootState()
    .routes.map((route) => route.name);
type Visit = { collection_id: number; referrer: string | null };
/** A visit the test logs itself, after the app's. */
const MARK = 'TEST_MARK';
const logged = () => backend.state.activity.collectionVisits as Visit[];
const visits = () => logged().filter((visit) => visit.referrer !== MARK);
let marks = 0;

/**
 * The visits once `count` are in. A visit the test logs after the app's, through the same client,
 * is awaited too, so one more of the app's would be seen.
 */
async function visitsAfter(count: number): Promise<Visit[]> {
  marks += 1;
  void VantrelApi.postCollectionVisit(303, MARK);
  const marked = () => logged().filter((visit) => visit.referrer === MARK).length >= marks;
  await act(() => backend.until(() => marked() && visits().length >= count));
  return visits();
}

const launchReads = jest.spyOn(linking, 'getInitialURL');
/** Every launch-link read has ended, and what the app did with its link. */
const launchLinkRead = () =>
  act(async () => {
    await Promise.all(launchReads.mock.results.map((read) => read.value));
  });
/** A zero-delay timer queued now runs after those already queued (a kept link's deferred open). */
const afterQueuedTimers = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function signIn() {
  act(() => {
    useSessionStore.setState({
      session: { ...defaultSession(), isLoggedIn: true, uuid: 'user-1', token: 't' },
    });
  });
}

function renderStack() {
  ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  return render(
    <CatalogueProviders>
      <NavigationContainer ref={ref}>
        <Navigation navigationRef={ref} />
      </NavigationContainer>
    </CatalogueProviders>,
  );
}

beforeAll(async () => {
  await openCollectionFixtureDatabase();
  backend = await startTestBackend();
  unbind = bindAppClientTo(backend.baseUrl);
}, 60_000);

afterAll(async () => {
  unbind();
  await backend.close();
});

beforeEach(async () => {
  backend.state.reset();
  backend.state.catalogue.collections = [301, 303, 304].map((id) => ({
    id,
    hash: 'h',
    meta: { id },
  }));
  const { api } = await signedInClientOf(backend.baseUrl, SEED_MEMBER);
  VantrelApi.setToken(api.token ?? '');
  resetLinking();
  launchReads.mockClear();
  marks = 0;
  useSessionStore.setState({ session: defaultSession() });
});

describe('collection visits', () => {
  it('logs one visit per navigation: not on Back, not without an event id', async () => {
    signIn();
    renderStack();
    await waitFor(() => expect(ref.isReady()).toBe(true));
    go('HOME', { screen: 'EXPLORE' });
    go('COLLECTION', { id: 301, userVisitedCollectionsEventUUID: 'e1' });
    expect(await visitsAfter(1)).toEqual([
      { collection_id: 301, user_uuid: null, referrer: 'EXPLORE' },
    ]);

    // A question from the screen is pushed and logs nothing; Back logs nothing either.
    go('COLLECTION_QUESTION', { collectionId: 301, categoryIndex: 0, questionIndex: 0 });
    act(() => nav().goBack());
    expect(current()?.name).toBe('COLLECTION');
    expect(await visitsAfter(1)).toHaveLength(1);

    // A later link reaches the open collection: same screen, params replaced, one more visit.
    act(() => deliverLinkEvent(`${SITE}/collections/301?utm_source=vantrel`));
    expect(stack()).toEqual(['HOME', 'COLLECTION']);
    expect((await visitsAfter(2)).map((visit) => visit.referrer)).toEqual([
      'EXPLORE',
      'SHARE_LINK',
    ]);

    // A row press after it: its visit is not coloured by the link's isDeepLink.
    go('COLLECTION', { id: 301, userVisitedCollectionsEventUUID: 'e3' });
    expect(current()?.params).toEqual({ id: 301, userVisitedCollectionsEventUUID: 'e3' });
    expect((await visitsAfter(3)).map((visit) => visit.referrer)).toEqual([
      'EXPLORE',
      'SHARE_LINK',
      'EXPLORE',
    ]);

    go('COLLECTION', { id: 304 });
    go('COLLECTION', { id: 'nope', userVisitedCollectionsEventUUID: 'e4' });
    expect(await visitsAfter(3)).toHaveLength(3);
  });

  it('logs a plain link as "LINK" and a question link per opening', async () => {
    signIn();
    renderStack();
    await waitFor(() => expect(ref.isReady()).toBe(true));
    act(() => deliverLinkEvent(`${SITE}/collections/301`));
    await visitsAfter(1);
    act(() =>
      deliverLinkEvent(`${SITE}/collections/301/x/how-sick-is-the-patient?utm_source=vantrel`),
    );
    act(() =>
      deliverLinkEvent(`${SITE}/collections/301/x/how-sick-is-the-patient?utm_source=vantrel`),
    );
    expect((await visitsAfter(3)).map((visit) => visit.referrer)).toEqual([
      'LINK',
      'SHARE_LINK',
      'SHARE_LINK',
    ]);
  });
});

describe('app-opening links', () => {
  it('keeps a link while signed out and opens it after sign-in, reporting it then', async () => {
    const uuid = '3f2b8c1e-9d4a-4b7e-8f21-0c9a5e6d7b10';
    scriptLaunchLink(`${SITE}/calc/102?utm_source=vantrel&uuid=${uuid}`);
    renderStack();
    await waitFor(() => expect(launchReads).toHaveBeenCalled());
    await launchLinkRead();
    expect(current()?.name).toBe('LOGIN');

    signIn();
    await waitFor(() =>
      expect(current()).toMatchObject({
        name: 'CALCULATOR',
        params: { id: '102', isShared: true },
      }),
    );
    // Reported once, with the opening: not while the link was kept. A report of the test's own,
    // sent after, is awaited too, so an earlier one would be seen.
    await VantrelApi.recordOpenedSharedLink({
      platform: 'ios',
      userId: MARK,
      sharedLinkUuid: uuid,
    });
    const opens = () =>
      (backend.state.activity.sharedLinkOpens as { userId?: string }[]).filter(
        (open) => open.userId !== MARK,
      );
    await act(() => backend.until(() => opens().length >= 1));
    expect(opens()).toHaveLength(1);
  });

  it('drops a kept link at logout', async () => {
    signIn();
    renderStack();
    await waitFor(() => expect(launchReads).toHaveBeenCalled());
    await launchLinkRead();
    act(() => useSessionStore.setState({ session: defaultSession() }));
    await waitFor(() => expect(current()?.name).toBe('LOGIN'));
    act(() => deliverLinkEvent(`${SITE}/calc/102`));
    signIn();
    act(() => useSessionStore.setState({ session: defaultSession() }));
    await waitFor(() => expect(current()?.name).toBe('LOGIN'));
    signIn();
    await waitFor(() => expect(stack()).toEqual(['HOME']));
    await afterQueuedTimers();
    expect(stack()).toEqual(['HOME']);
  });

  it('handles the launch link once per process when the screens are set up again', async () => {
    signIn();
    scriptLaunchLink(`${SITE}/collections/301`);
    const first = renderStack();
    await waitFor(() => expect(current()?.name).toBe('COLLECTION'));
    first.unmount();
    renderStack();
    // iOS hands it to each new root (this run is iOS); the web and Android would not.
    await waitFor(() => expect(current()?.name).toBe('COLLECTION'));
  });
});
