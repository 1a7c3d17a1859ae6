import { ToolType, type ToolRef } from '@/core/constants';
import {
  loadStoredFavorites,
  prepareAppDatabase,
  addToFavorites,
  appDatabase,
} from '@/core/database';
import { VantrelApi } from '@/core/api';
import { bindAppClientTo, loginAs } from '@/core/api/testing';
import { createFakeClock } from '@/core/clock/testing';
import { KEY_FAVORITES_OUTBOX, KEY_USER_ID, Storage } from '@/core/storage';
import { recordedAlerts, resetRecordedAlerts } from '@/platform/alert/adapter.testing';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import {
  favoriteToolKey,
  isFavoriteTool,
  loadFavoritesFromDatabase,
  parseFavoriteTools,
  useFavoritesStore,
} from './favoritesStore';
import {
  REFUSED_FAVORITE_TITLE,
  diffFavorites,
  favoriteRequestsSettled,
  favoritesOutbox,
  startFavoritesSync,
} from './favoritesSync';
import { useIsConnectedStore } from './isConnectedStore';
import { useSessionStore } from './sessionStore';

const calc = (id: number): ToolRef => ({ id, type: ToolType.CALCULATOR });
const coll = (id: number): ToolRef => ({ id, type: ToolType.COLLECTION });

const FAVORITE = '/api/v1/user/favorite/';

let backend: RunningBackend;
let memberToken = '';
let memberUuid = '';
let stopSync: () => void = () => undefined;

/** The favourite posts the backend answered, oldest first, as the app addressed them. */
const favoritePosts = () =>
  backend.answered
    .filter((r) => r.method === 'POST' && r.path.startsWith(FAVORITE))
    .map((r) => ({ path: r.path.replace('/api/v1', ''), body: r.body }));

const favoriteEvents = () =>
  analyticsRecord.events
    .filter((e) => e.name === 'favorite_added' || e.name === 'favorite_removed')
    .map((e) => ({ name: e.name, calc_id: e.params.calc_id, type: e.params.type }));

const storedKeys = () => loadStoredFavorites().map(favoriteToolKey).sort();

function clearStoredFavorites() {
  appDatabase.write(() => appDatabase.delete(appDatabase.objects('Favorite').snapshot()));
}

/** Lets the requests of a change reach the backend and the analytics calls settle. */
async function settle(expectedPosts: number) {
  await backend.until(() => favoritePosts().length >= expectedPosts);
  await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  backend = await startTestBackend();
  bindAppClientTo(backend.baseUrl);
  ({ token: memberToken, uuid: memberUuid } = await loginAs(
    VantrelApi,
    SEED_MEMBER.email,
    SEED_MEMBER.password,
  ));
  await prepareAppDatabase();
});
afterAll(() => backend.close());

beforeEach(() => {
  clearStoredFavorites();
  useFavoritesStore.setState({ favorites: [] });
  backend.forget();
  backend.state.accounts.update(memberUuid, { favorite_tools: [] });
  // Signed in as the member, as a login leaves it.
  VantrelApi.setToken(memberToken);
  Storage.set(KEY_USER_ID, memberUuid);
  favoritesOutbox.getState().clear();
  useIsConnectedStore.setState({ isConnected: true });
  resetAnalyticsRecord();
  resetRecordedAlerts();
});
afterEach(async () => {
  stopSync();
  await favoriteRequestsSettled();
});

describe('favourites store', () => {
  it('puts an added tool first and keeps the same list when it is there already', () => {
    const { addFavorite } = useFavoritesStore.getState();
    addFavorite(1, ToolType.CALCULATOR);
    addFavorite(2, ToolType.COLLECTION);
    const list = useFavoritesStore.getState().favorites;
    addFavorite(1, ToolType.CALCULATOR);
    expect(useFavoritesStore.getState().favorites).toBe(list);
    expect(list).toEqual([coll(2), calc(1)]);
  });

  it('toggles and removes every entry of that id and type', () => {
    useFavoritesStore.setState({ favorites: [calc(1), coll(1), calc(1)] });
    useFavoritesStore.getState().toggleFavorite(1, ToolType.CALCULATOR, false);
    expect(useFavoritesStore.getState().getFavorites()).toEqual([coll(1)]);
  });

  it('matches ids strictly', () => {
    expect(isFavoriteTool([calc(12)], 12, 'calculator')).toBe(true);
    expect(isFavoriteTool([calc(12)], '12', 'calculator')).toBe(false);
    expect(isFavoriteTool([calc(12)], 12, 'collection')).toBe(false);
  });

  it.each([
    [
      [
        { id: 1, type: 'c' },
        { id: 2, type: 'X' },
        { id: 3, type: 'x' },
      ],
      [calc(1), coll(2), coll(3)],
    ],
    [[{ id: 4, type: 'q' }, { id: 5 }, { id: 6, type: null }], []],
    [
      [
        { id: '7', type: 'C' },
        { id: 'abc', type: 'c' },
        { id: 1.5, type: 'c' },
      ],
      [calc(7)],
    ],
    [undefined, []],
  ])('parses the server list %j', (list, expected) => {
    expect(parseFavoriteTools(list)).toEqual(expected);
  });
});

describe('favourites sync', () => {
  beforeEach(() => {
    stopSync = startFavoritesSync();
  });

  it('posts, logs and stores a tapped star, and undoes all three on the second tap', async () => {
    useFavoritesStore.getState().toggleFavorite(12, ToolType.CALCULATOR, true);
    await settle(1);
    expect(favoritePosts()).toEqual([
      { path: '/user/favorite/12', body: { favorite: true, type: 'C' } },
    ]);
    expect(favoriteEvents()).toEqual([
      { name: 'favorite_added', calc_id: '12', type: 'calculator' },
    ]);
    expect(storedKeys()).toEqual(['calculator-12']);

    useFavoritesStore.getState().toggleFavorite(12, ToolType.CALCULATOR, false);
    await settle(2);
    expect(favoritePosts()[1]).toEqual({
      path: '/user/favorite/12',
      body: { favorite: false, type: 'C' },
    });
    expect(favoriteEvents()[1]).toEqual({
      name: 'favorite_removed',
      calc_id: '12',
      type: 'calculator',
    });
    expect(storedKeys()).toEqual([]);
  });

  it('sends a collection as "X"', async () => {
    useFavoritesStore.getState().addFavorite(5, ToolType.COLLECTION);
    await settle(1);
    expect(favoritePosts()).toEqual([
      { path: '/user/favorite/5', body: { favorite: true, type: 'X' } },
    ]);
  });

  it('syncs nothing for a state that keeps the same set, reordered or not', async () => {
    useFavoritesStore.setState({ favorites: [calc(1), calc(2)] });
    await settle(2);
    backend.forget();
    resetAnalyticsRecord();
    useFavoritesStore.getState().addFavorite(1, ToolType.CALCULATOR);
    useFavoritesStore.getState().removeFavorite(9, ToolType.CALCULATOR);
    useFavoritesStore.getState().setFavorites([calc(2), calc(1)]);
    // A change of the test's own, made after: once it is sent, one of theirs would have been.
    useFavoritesStore.getState().addFavorite(7, ToolType.CALCULATOR);
    await settle(1);
    expect(favoritePosts()).toEqual([
      { path: '/user/favorite/7', body: { favorite: true, type: 'C' } },
    ]);
    expect(favoriteEvents().map((event) => event.calc_id)).toEqual(['7']);
  });

  it('syncs a same-length list of other tools set as a whole', async () => {
    useFavoritesStore.setState({ favorites: [calc(1), calc(2)] });
    await settle(2);
    useFavoritesStore.getState().setFavorites([calc(3), calc(2)]);
    await settle(4);
    expect(
      favoritePosts()
        .slice(2)
        .sort((a, b) => a.path.localeCompare(b.path)),
    ).toEqual([
      { path: '/user/favorite/1', body: { favorite: false, type: 'C' } },
      { path: '/user/favorite/3', body: { favorite: true, type: 'C' } },
    ]);
    expect(storedKeys()).toEqual(['calculator-2', 'calculator-3']);
  });

  it('syncs one change that adds one tool and removes two', async () => {
    useFavoritesStore.setState({ favorites: [calc(1), calc(2)] });
    await settle(2);
    useFavoritesStore.getState().setFavorites([coll(7)]);
    await settle(5);
    expect(favoriteEvents().slice(2)).toEqual([
      { name: 'favorite_added', calc_id: '7', type: 'collection' },
      { name: 'favorite_removed', calc_id: '1', type: 'calculator' },
      { name: 'favorite_removed', calc_id: '2', type: 'calculator' },
    ]);
    expect(storedKeys()).toEqual(['collection-7']);
  });

  it("takes a login's list in place of the phone's without posting it back, newest first in the database", async () => {
    useFavoritesStore.setState({ favorites: [calc(50)] });
    await settle(1);
    backend.state.accounts.update(memberUuid, {
      favorite_tools: [
        { id: 10, type: 'c' },
        { id: 11, type: 'x' },
        { id: 12, type: 'c' },
      ],
    });
    await useSessionStore
      .getState()
      .login(await loginAs(VantrelApi, SEED_MEMBER.email, SEED_MEMBER.password));
    await favoriteRequestsSettled();
    expect(favoritePosts()).toHaveLength(1);
    expect(useFavoritesStore.getState().favorites).toEqual([calc(10), coll(11), calc(12)]);
    expect(favoriteEvents().slice(1)).toEqual([
      { name: 'favorite_added', calc_id: '10', type: 'calculator' },
      { name: 'favorite_added', calc_id: '11', type: 'collection' },
      { name: 'favorite_added', calc_id: '12', type: 'calculator' },
      { name: 'favorite_removed', calc_id: '50', type: 'calculator' },
    ]);
    stopSync();
    useFavoritesStore.setState({ favorites: [] });
    loadFavoritesFromDatabase();
    expect(useFavoritesStore.getState().favorites).toEqual([calc(10), coll(11), calc(12)]);
  });

  it('keeps the change on the phone when the backend fails, and writes the other tools', async () => {
    addToFavorites(2, ToolType.CALCULATOR);
    backend.script({
      method: 'POST',
      path: `${FAVORITE}1`,
      status: 500,
      body: { message: 'down' },
    });
    useFavoritesStore.getState().setFavorites([calc(1), calc(2), calc(3)]);
    await settle(3);
    expect(useFavoritesStore.getState().favorites).toHaveLength(3);
    expect(storedKeys()).toEqual(['calculator-1', 'calculator-2', 'calculator-3']);
  });

  it('sends the requests of one tool in the order of the changes', async () => {
    // The first request is held 200 ms: the second must not overtake it.
    backend.script({ method: 'POST', path: `${FAVORITE}4`, delayMs: 200 });
    useFavoritesStore.getState().addFavorite(4, ToolType.CALCULATOR);
    useFavoritesStore.getState().removeFavorite(4, ToolType.CALCULATOR);
    await backend.receivedAt(`${FAVORITE}4`);
    // When the first is answered, the second has not been sent.
    await backend.answeredTo(`${FAVORITE}4`, 1);
    expect(backend.received.filter((r) => r.path === `${FAVORITE}4`)).toHaveLength(1);
    await settle(2);
    expect(favoritePosts().map((p) => (p.body as { favorite: boolean }).favorite)).toEqual([
      true,
      false,
    ]);
  });
});

describe('favourite changes the backend has not confirmed', () => {
  const clock = createFakeClock();
  const STAR = `${FAVORITE}12`;
  const onServer = () => backend.state.accounts.findByEmail(SEED_MEMBER.email)?.user.favorite_tools;
  const stored = () => Storage.get(KEY_FAVORITES_OUTBOX);
  const attempts = () => backend.answered.filter((r) => r.path === STAR).map((r) => r.status);
  const logInAgain = async () =>
    useSessionStore
      .getState()
      .login(await loginAs(VantrelApi, SEED_MEMBER.email, SEED_MEMBER.password));

  beforeEach(() => {
    stopSync = startFavoritesSync({ clock });
  });

  it('are kept, stored, and sent again with a growing pause until the backend takes them', async () => {
    backend.script({ method: 'POST', path: STAR, status: 500, times: 2 });
    useFavoritesStore.getState().toggleFavorite(12, ToolType.CALCULATOR, true);
    await backend.answeredTo(STAR);
    await favoriteRequestsSettled();
    expect(useFavoritesStore.getState().favorites).toEqual([calc(12)]);
    expect(stored()).toEqual({
      owner: memberUuid,
      changes: [{ id: 12, type: 'calculator', favorite: true }],
    });
    await clock.advance(2_000);
    await backend.answeredTo(STAR, 2);
    await favoriteRequestsSettled();
    // The second failure doubles the pause: nothing after 2 s more, the third try after 4.
    await clock.advance(2_000);
    expect(attempts()).toEqual([500, 500]);
    await clock.advance(2_000);
    await backend.answeredTo(STAR, 3);
    await favoriteRequestsSettled();
    expect(attempts()).toEqual([500, 500, 200]);
    expect(onServer()).toEqual([{ id: 12, type: 'C' }]);
    expect(stored()).toBeNull();
    expect(recordedAlerts).toEqual([]);
  });

  it('wait while the device is offline and go out when the connection comes back', async () => {
    useIsConnectedStore.getState().setIsConnected(false);
    useFavoritesStore.getState().toggleFavorite(12, ToolType.CALCULATOR, true);
    await clock.advance(10 * 60_000);
    expect(attempts()).toEqual([]);
    useIsConnectedStore.getState().setIsConnected(true);
    await backend.answeredTo(STAR);
    await favoriteRequestsSettled();
    expect(onServer()).toEqual([{ id: 12, type: 'C' }]);
  });

  it("stay over the server's list at the same user's next login, and are delivered when it recovers", async () => {
    backend.script({ method: 'POST', path: STAR, status: 503, times: 2 });
    useFavoritesStore.getState().toggleFavorite(12, ToolType.CALCULATOR, true);
    await backend.answeredTo(STAR);
    await favoriteRequestsSettled();
    // A new start: the list in memory is gone, the outbox stays.
    stopSync();
    useFavoritesStore.setState({ favorites: [] });
    stopSync = startFavoritesSync({ clock });
    await logInAgain();
    expect(useFavoritesStore.getState().favorites).toEqual([calc(12)]);
    await backend.answeredTo(STAR, 2);
    await favoriteRequestsSettled();
    await clock.advance(2_000);
    await backend.answeredTo(STAR, 3);
    await favoriteRequestsSettled();
    expect(onServer()).toEqual([{ id: 12, type: 'C' }]);
    stopSync();
    useFavoritesStore.setState({ favorites: [] });
    stopSync = startFavoritesSync({ clock });
    await logInAgain();
    expect(useFavoritesStore.getState().favorites).toEqual([calc(12)]);
    expect(stored()).toBeNull();
  });

  it('of another user are dropped at login, and the server list alone is shown', async () => {
    // What the previous user of the device left unsent.
    favoritesOutbox.setState({
      owner: 'someone-else',
      pending: [{ id: 7, type: ToolType.CALCULATOR, favorite: true }],
    });
    backend.state.accounts.update(memberUuid, { favorite_tools: [{ id: 3, type: 'c' }] });
    await logInAgain();
    expect(useFavoritesStore.getState().favorites).toEqual([calc(3)]);
    expect(favoritesOutbox.getState().pending).toEqual([]);
    await favoriteRequestsSettled();
    expect(backend.received.filter((r) => r.path === `${FAVORITE}7`)).toEqual([]);
  });

  it.each<[string, boolean, number[]]>([
    ['an add refused with 404', true, [404]],
    ['an add refused with 400', true, [400]],
    ['a removal refused with 409', false, [409]],
  ])(
    '%s puts the star back as the server has it and says so once',
    async (_case, add, statuses) => {
      if (!add) {
        backend.state.accounts.update(memberUuid, { favorite_tools: [{ id: 12, type: 'C' }] });
        await logInAgain();
      }
      for (const status of statuses) backend.script({ method: 'POST', path: STAR, status });
      useFavoritesStore.getState().toggleFavorite(12, ToolType.CALCULATOR, add);
      await backend.answeredTo(STAR);
      await favoriteRequestsSettled();
      expect(isFavoriteTool(useFavoritesStore.getState().favorites, 12, 'calculator')).toBe(!add);
      expect(storedKeys()).toEqual(add ? [] : ['calculator-12']);
      expect(recordedAlerts.map((a) => a.title)).toEqual([REFUSED_FAVORITE_TITLE]);
      await clock.advance(10 * 60_000);
      expect(attempts()).toHaveLength(1);
      expect(recordedAlerts).toHaveLength(1);
      expect(stored()).toBeNull();
    },
  );

  it.each([429, 408])('are sent again after a %i', async (status) => {
    backend.script({ method: 'POST', path: STAR, status });
    useFavoritesStore.getState().toggleFavorite(12, ToolType.CALCULATOR, true);
    await backend.answeredTo(STAR);
    await favoriteRequestsSettled();
    await clock.advance(2_000);
    await backend.answeredTo(STAR, 2);
    expect(attempts()).toEqual([status, 200]);
    expect(recordedAlerts).toEqual([]);
  });

  it('are kept without retrying when the token is refused', async () => {
    backend.script({ method: 'POST', path: STAR, status: 401 });
    useFavoritesStore.getState().toggleFavorite(12, ToolType.CALCULATOR, true);
    await backend.answeredTo(STAR);
    await favoriteRequestsSettled();
    await clock.advance(10 * 60_000);
    expect(attempts()).toEqual([401]);
    expect(favoritesOutbox.getState().pending).toEqual([
      { id: 12, type: 'calculator', favorite: true },
    ]);
  });

  it('are forgotten at sign-out with the list and its rows', async () => {
    backend.script({ method: 'POST', path: STAR, status: 500 });
    useFavoritesStore.getState().toggleFavorite(12, ToolType.CALCULATOR, true);
    await backend.answeredTo(STAR);
    await favoriteRequestsSettled();
    await useSessionStore.getState().logout();
    expect([useFavoritesStore.getState().favorites, storedKeys(), stored()]).toEqual([
      [],
      [],
      null,
    ]);
    await clock.advance(10 * 60_000);
    expect(attempts()).toEqual([500]);
  });
});

describe('diffFavorites', () => {
  it('gives nothing for a pure reorder and keeps each list order', () => {
    expect(diffFavorites([calc(1), calc(2)], [calc(2), calc(1)])).toEqual({
      toAdd: [],
      toRemove: [],
    });
    expect(diffFavorites([calc(1), calc(2), calc(3)], [calc(5), calc(2), calc(4)])).toEqual({
      toAdd: [calc(5), calc(4)],
      toRemove: [calc(1), calc(3)],
    });
  });
});
