import { appDatabase } from '@/core/database';
import { openFixtureAppDatabase } from '@/core/database/testing';

import { resolveCollectionReferrerUrl } from './index';

beforeAll(async () => {
  await openFixtureAppDatabase();
  appDatabase.write(() =>
    appDatabase.create('Collection', {
      id: 300,
      hash: 'h',
      slug: '',
      meta: JSON.stringify({ id: 300, short_title: 'No slug' }),
    }),
  );
});

describe('collection referrer', () => {
  it.each([
    [{ name: 'COLLECTION', params: { id: 201 } }, '/collections/201/community-acquired-pneumonia'],
    [
      { name: 'COLLECTION_QUESTION', params: { collectionId: '201' } },
      '/collections/201/community-acquired-pneumonia',
    ],
    [{ name: 'COLLECTION', params: { id: 999 } }, null],
    [{ name: 'COLLECTION_QUESTION', params: { id: 201 } }, null],
    [{ name: 'CALCULATOR', params: { id: 201 } }, null],
    [{ name: 'COLLECTION', params: { id: 300 } }, '/collections/300'],
    [null, null],
  ])('from %j is %p', (previous, expected) => {
    expect(resolveCollectionReferrerUrl(previous)).toBe(expected);
  });
});
