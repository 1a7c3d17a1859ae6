import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import axios from 'axios';

import { startTestBackend } from '../testing';

const FIXTURES = path.join(
  __dirname,
  '..',
  '..',
  'src',
  'core',
  'database',
  '__fixtures__',
  'service',
);

function copyFixtures(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-content-'));
  for (const file of fs.readdirSync(FIXTURES))
    fs.copyFileSync(path.join(FIXTURES, file), path.join(dir, file));
  return dir;
}

describe('content service', () => {
  it('serves hashes that follow the records, and full records by id and by name', async () => {
    const dir = copyFixtures();
    const backend = await startTestBackend({ contentDir: dir });
    const get = (url: string) =>
      axios.get(`${backend.baseUrl}${url}`, { validateStatus: () => true });
    const list = async () =>
      (await get('/content/api/v1/list?tag=APP_DEV&names=calcs,calcrelmeta,calcstatus')).data;
    const before = await list();
    expect(before.calcs[0]).toEqual({ id: 101, hash: expect.stringMatching(/^[0-9a-f]{40}$/) });
    expect(before.calcrelmeta.map((m: { name: string }) => m.name)).toContain('measurements');
    expect(before.calcstatus.popular).toEqual([102, 101, 102, 999]);

    const calcs = JSON.parse(fs.readFileSync(path.join(dir, 'calcs.json'), 'utf8'));
    calcs[0].meta.short_title_en = 'Changed';
    fs.writeFileSync(path.join(dir, 'calcs.json'), JSON.stringify(calcs));
    // Served again without a reset: the edited file is read at the next request.
    fs.utimesSync(path.join(dir, 'calcs.json'), new Date(), new Date(Date.now() + 5000));
    const after = await list();
    expect(after.calcs[0].hash).not.toBe(before.calcs[0].hash);
    expect(after.calcs[1].hash).toBe(before.calcs[1].hash);

    const meta = (
      await get(
        '/content/api/v1/meta?tag=APP_PROD&calcs=101&calcrelmeta=creators,glossary&contentblocks=301',
      )
    ).data;
    expect(meta.calcs[0]).toMatchObject({
      id: 101,
      hash: after.calcs[0].hash,
      meta: { short_title_en: 'Changed' },
    });
    expect(meta.calcrelmeta.map((m: { name: string }) => m.name)).toEqual(['creators', 'glossary']);
    expect(meta.contentblocks[0].meta.tools).toHaveLength(4);
    await backend.close();
  });

  it('refuses the status kind in a meta request', async () => {
    const backend = await startTestBackend({ contentDir: copyFixtures() });
    const get = (url: string) =>
      axios.get(`${backend.baseUrl}${url}`, { validateStatus: () => true });
    const reply = await get('/content/api/v1/meta?tag=APP_PROD&calcstatus=1');
    expect(reply.status).toBe(400);
    expect(reply.data.message).toMatch(/calcstatus/);
    await backend.close();
  });

  it('keeps a realistic address limit: a whole large catalogue in one request is refused', async () => {
    const backend = await startTestBackend({ contentDir: copyFixtures() });
    const ids = Array.from({ length: 8000 }, (_, i) => 10_001 + i).join(',');
    const reply = await axios.get(
      `${backend.baseUrl}/content/api/v1/meta?tag=APP_PROD&calcs=${ids}`,
      { validateStatus: () => true },
    );
    expect(reply.status).toBe(431);
    await backend.close();
  });
});
