import { ToolType, type ToolRef } from '@/core/constants';

import { readStoredOutbox, withPendingChanges, type PendingFavorite } from './favoritesOutbox';

const calc = (id: number): ToolRef => ({ id, type: ToolType.CALCULATOR });
const add = (id: number): PendingFavorite => ({ ...calc(id), favorite: true });
const drop = (id: number): PendingFavorite => ({ ...calc(id), favorite: false });

describe('the stored outbox', () => {
  it.each<[string, unknown, PendingFavorite[]]>([
    ['nothing', null, []],
    ['a list', [add(1)], []],
    ['no owner', { changes: [add(1)] }, []],
    ['changes that are no list', { owner: 'u', changes: {} }, []],
    [
      'malformed changes among good ones',
      {
        owner: 'u',
        changes: [
          add(1),
          { id: '2', type: 'calculator', favorite: true },
          { id: 3, type: 'question', favorite: true },
          { id: 4, type: 'calculator', favorite: 'yes' },
          { id: 1.5, type: 'calculator', favorite: true },
          drop(5),
        ],
      },
      [add(1), drop(5)],
    ],
    [
      'two changes of one tool: the later one',
      { owner: 'u', changes: [add(1), add(2), drop(1)] },
      [add(2), drop(1)],
    ],
  ])('reads %s as its well-formed changes', (_case, stored, changes) => {
    expect(readStoredOutbox(stored).changes).toEqual(changes);
  });
});

describe("the server's list with the changes owed to it", () => {
  it.each<[string, ToolRef[], PendingFavorite[], ToolRef[]]>([
    ['nothing owed', [calc(1), calc(2)], [], [calc(1), calc(2)]],
    ['adds go first, the newest first', [calc(1)], [add(7), add(8)], [calc(8), calc(7), calc(1)]],
    [
      'an add the server shows stays in its place',
      [calc(1), calc(7)],
      [add(7)],
      [calc(1), calc(7)],
    ],
    ['a removal leaves the tool out', [calc(1), calc(2)], [drop(1)], [calc(2)]],
    [
      'a collection of the same id is another tool',
      [{ id: 1, type: ToolType.COLLECTION }],
      [drop(1)],
      [{ id: 1, type: ToolType.COLLECTION }],
    ],
  ])('%s', (_case, server, pending, shown) => {
    expect(withPendingChanges(server, pending)).toEqual(shown);
  });
});
