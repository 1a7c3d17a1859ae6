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
const visits = () =>
  backend.state.activity.collectionVisits as { collection_id: number; referrer: string | null }[];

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

/** Lets the backend answer what the app sent without waiting. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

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
  useSessionStore.setState({ session: defaultSession() });
});

describe('collection visits', () => {
  it('logs one visit per navigation: not on Back, not without an event id', async () => {
    signIn();
    renderStack();
    await waitFor(() => expect(ref.isReady()).toBe(true));
    go('HOME', { screen: 'EXPLORE' });
    go('COLLECTION', { id: 301, userVisitedCollectionsEventUUID: 'e1' });
    await settle();
    expect(visits()).toEqual([{ collection_id: 301, user_uuid: null, referrer: 'EXPLORE' }]);

    // A question from the screen is pushed and logs nothing; Back logs nothing either.
    go('COLLECTION_QUESTION', { collectionId: 301, categoryIndex: 0, questionIndex: 0 });
    act(() => nav().goBack());
    await settle();
    expect(current()?.name).toBe('COLLECTION');
    expect(visits()).toHaveLength(1);

    // A later link reaches the open collection: same screen, params replaced, one more visit.
    act(() => deliverLinkEvent(`${SITE}/collections/301?utm_source=vantrel`));
    await settle();
    expect(stack()).toEqual(['HOME', 'COLLECTION']);
    expect(visits().map((visit) => visit.referrer)).toEqual(['EXPLORE', 'SHARE_LINK']);

    // A row press after it: its visit is not coloured by the link's isDeepLink.
    go('COLLECTION', { id: 301, userVisitedCollectionsEventUUID: 'e3' });
    await settle();
    expect(current()?.params).toEqual({ id: 301, userVisitedCollectionsEventUUID: 'e3' });
    expect(visits().map((visit) => visit.referrer)).toEqual(['EXPLORE', 'SHARE_LINK', 'EXPLORE']);

    go('COLLECTION', { id: 304 });
    go('COLLECTION', { id: 'nope', userVisitedCollectionsEventUUID: 'e4' });
    await settle();
    expect(visits()).toHaveLength(3);
  });

  it('logs a plain link as "LINK" and a question link per opening', async () => {
    signIn();
    renderStack();
    await waitFor(() => expect(ref.isReady()).toBe(true));
    act(() => deliverLinkEvent(`${SITE}/collections/301`));
    await settle();
    act(() =>
      deliverLinkEvent(`${SITE}/collections/301/x/how-sick-is-the-patient?utm_source=vantrel`),
    );
    act(() =>
      deliverLinkEvent(`${SITE}/collections/301/x/how-sick-is-the-patient?utm_source=vantrel`),
    );
    await settle();
    expect(visits().map((visit) => visit.referrer)).toEqual(['LINK', 'SHARE_LINK', 'SHARE_LINK']);
  });
});

describe('app-opening links', () => {
  it('keeps a link while signed out and opens it after sign-in, reporting it then', async () => {
    const uuid = '3f2b8c1e-9d4a-4b7e-8f21-0c9a5e6d7b10';
    scriptLaunchLink(`${SITE}/calc/102?utm_source=vantrel&uuid=${uuid}`);
    renderStack();
    await settle();
    expect(current()?.name).toBe('LOGIN');
    expect(backend.state.activity.sharedLinkOpens).toEqual([]);

    signIn();
    await settle();
    expect(current()).toMatchObject({ name: 'CALCULATOR', params: { id: '102', isShared: true } });
    expect(backend.state.activity.sharedLinkOpens).toHaveLength(1);
  });

  it('drops a kept link at logout', async () => {
    signIn();
    renderStack();
    await settle();
    act(() => useSessionStore.setState({ session: defaultSession() }));
    await settle();
    act(() => deliverLinkEvent(`${SITE}/calc/102`));
    await settle();
    signIn();
    act(() => useSessionStore.setState({ session: defaultSession() }));
    await settle();
    signIn();
    await settle();
    expect(stack()).toEqual(['HOME']);
  });

  it('handles the launch link once per process when the screens are set up again', async () => {
    signIn();
    scriptLaunchLink(`${SITE}/collections/301`);
    const first = renderStack();
    await settle();
    expect(current()?.name).toBe('COLLECTION');
    first.unmount();
    renderStack();
    await settle();
    // iOS hands it to each new root (this run is iOS); the web and Android would not.
    expect(current()?.name).toBe('COLLECTION');
  });
});
