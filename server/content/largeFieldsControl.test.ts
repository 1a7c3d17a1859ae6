import path from 'node:path';

import { create as createClient } from 'axios';

import { startTestBackend, type RunningBackend } from '../testing';
import { largeHtml } from './largeFieldsControl';

let backend: RunningBackend;
const client = () => createClient({ baseURL: backend.baseUrl, validateStatus: () => true });

beforeAll(async () => {
  backend = await startTestBackend({ contentDir: path.join(__dirname, '..', '..', 'content', 'service') });
});
afterAll(() => backend.close());

const served = async () => {
  const meta = await client().get('/content/api/v1/meta', { params: { tag: 'APP_PROD', calcs: '1' } });
  const list = await client().get('/content/api/v1/list', { params: { tag: 'APP_PROD', names: 'calcs' } });
  const calc = (meta.data.calcs as { meta: Record<string, unknown> }[])[0];
  const listed = (list.data.calcs as { id: number; hash: string }[]).find((c) => c.id === 1);
  return { meta: calc?.meta, hash: listed?.hash };
};

describe('POST /__test/content/large-fields', () => {
  it.each([
    ['no id', { fields: ['instructions_en'], characters: 10 }, 400],
    ['a field the screen does not draw', { id: 1, fields: ['slug'], characters: 10 }, 400],
    ['no fields', { id: 1, fields: [], characters: 10 }, 400],
    ['too many characters', { id: 1, fields: ['instructions_en'], characters: 20_000_001 }, 400],
    ['a fraction of a character', { id: 1, fields: ['instructions_en'], characters: 2.5 }, 400],
    ['an unknown calculator', { id: 999_999, fields: ['instructions_en'], characters: 10 }, 404],
  ])('refuses %s', async (_label, body, status) => {
    expect((await client().post('/__test/content/large-fields', body)).status).toBe(status);
  });

  it('serves the fields at that length under a new hash until a reset', async () => {
    const before = await served();
    const res = await client().post('/__test/content/large-fields', {
      id: 1,
      fields: ['instructions_en', 'before_use'],
      characters: 300_000,
    });
    expect(res.status).toBe(200);
    const after = await served();
    expect([String(after.meta?.instructions_en).length, String(after.meta?.before_use).length]).toEqual([
      300_000, 300_000,
    ]);
    expect(after.meta?.slug).toBe(before.meta?.slug);
    expect(after.hash).not.toBe(before.hash);
    await client().post('/__test/reset', {});
    expect(await served()).toEqual(before);
  });

  it('writes HTML of exactly the length asked for', () => {
    expect([1, 150, 10_000].map((n) => largeHtml(n).length)).toEqual([1, 150, 10_000]);
  });
});
