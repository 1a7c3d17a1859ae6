import { ToolType, type ToolRef } from '@/core/constants';
import {
  loadStoredFavorites,
  prepareAppDatabase,
  addToFavorites,
  appDatabase,
} from '@/core/database';
import { VantrelApi } from '@/core/api';
import { bindAppClientTo } from '@/core/api/testing';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import {
  favoriteToolKey,
  isFavoriteTool,
  loadFavoritesFromDatabase,
  parseFavoriteTools,
  useFavoritesStore,
} from './favoritesStore';
import { diffFavorites, favoriteRequestsSettled, startFavoritesSync } from './favoritesSync';
import { useSessionStore } from './sessionStore';

const calc = (id: number): ToolRef => ({ id, type: ToolType.CALCULATOR });
const coll = (id: number): ToolRef => ({ id, type: ToolType.COLLECTION });

const FAVORITE = '/api/v1/user/favorite/';

let backend: RunningBackend;
let memberToken = '';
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
  memberToken = (await VantrelApi.login(SEED_MEMBER.email, SEED_MEMBER.password)).token;
  await prepareAppDatabase();
});
afterAll(() => backend.close());

beforeEach(() => {
  clearStoredFavorites();
  useFavoritesStore.setState({ favorites: [] });
  backend.forget();
  VantrelApi.setToken(memberToken);
  resetAnalyticsRecord();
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
    expect(parseFavoriteTools(list as never)).toEqual(expected);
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

  it('syncs a same-length list of other tools (another user at login)', async () => {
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

  it("reconciles a login's list with the phone's and keeps it newest first in the database", async () => {
    useFavoritesStore.setState({ favorites: [calc(50)] });
    await settle(1);
    const member = await VantrelApi.login(SEED_MEMBER.email, SEED_MEMBER.password);
    backend.state.accounts.update(member.uuid, {
      favorite_tools: [
        { id: 10, type: 'c' },
        { id: 11, type: 'x' },
        { id: 12, type: 'c' },
      ],
    });
    await useSessionStore
      .getState()
      .login(await VantrelApi.login(SEED_MEMBER.email, SEED_MEMBER.password));
    await settle(5);
    // in flight together: they arrive in any order
    const later = favoritePosts()
      .slice(1)
      .sort((a, b) => a.path.localeCompare(b.path));
    expect(later).toEqual([
      { path: '/user/favorite/10', body: { favorite: true, type: 'C' } },
      { path: '/user/favorite/11', body: { favorite: true, type: 'X' } },
      { path: '/user/favorite/12', body: { favorite: true, type: 'C' } },
      { path: '/user/favorite/50', body: { favorite: false, type: 'C' } },
    ]);
    stopSync();
    useFavoritesStore.setState({ favorites: [] });
    loadFavoritesFromDatabase();
    expect(useFavoritesStore.getState().favorites).toEqual([calc(10), coll(11), calc(12)]);
    await useSessionStore.getState().logout();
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
