import axios, { create } from 'axios';

import { startTestBackend, type RunningBackend } from '../testing';
import { caprini } from './caprini';
import { CalculationInputError } from './index';
import { maintenanceFluids } from './maintenanceFluids';
import { NIHSS_ITEM_MAX, nihss } from './nihss';

const ZERO_NIHSS = Object.fromEntries(Object.keys(NIHSS_ITEM_MAX).map((n) => [n, 0]));

describe('the sample catalogue backend calculations', () => {
  it.each([
    [
      'NIHSS item above its maximum',
      () => nihss({ ...ZERO_NIHSS, loc: 4 }),
      /"loc" must be a whole number from 0 to 3/,
    ],
    ['NIHSS item missing', () => nihss({ ...ZERO_NIHSS, gaze: null }), /"gaze"/],
    [
      'Caprini factor with the wrong points',
      () => caprini({ age: 1, fracture: 1 }),
      /"fracture" must be 0 or 5/,
    ],
    ['Caprini without an age band', () => caprini({}), /"age"/],
    ['maintenance fluids for no weight', () => maintenanceFluids({ weight: 0 }), /"weight"/],
    [
      'maintenance fluids for text',
      () => maintenanceFluids({ weight: 'heavy' }),
      /"weight" must be a number/,
    ],
  ])('refuses %s', (_what, run, message) => {
    expect(run).toThrow(CalculationInputError);
    expect(run).toThrow(message);
  });

  it('counts unanswered Caprini factors as absent', () => {
    expect(caprini({ age: 2, malignancy: 2, cast: null })).toEqual([
      { name: 'caprini', value: 4, value_text: 'points' },
      expect.objectContaining({ name: 'risk', value: 'Moderate risk' }),
    ]);
  });

  it.each([
    [3, 12, 300],
    [10, 40, 1000],
    [25, 65, 1600],
  ])('gives the 4-2-1 rate for %s kg', (weight, hourly, daily) => {
    expect(maintenanceFluids({ weight })).toEqual([
      expect.objectContaining({ name: 'hourly', value: hourly }),
      expect.objectContaining({ name: 'daily', value: daily }),
    ]);
  });
});

describe('POST /calc/:id/calculate for the sample catalogue', () => {
  let backend: RunningBackend;
  let token: string;
  const http = () =>
    create({
      baseURL: `${backend.baseUrl}/api/v1`,
      validateStatus: () => true,
      headers: { Authorization: `Bearer ${token}` },
    });

  beforeAll(async () => {
    backend = await startTestBackend();
    await axios.post(`${backend.baseUrl}/__test/reset`, {});
    const res = await create({ baseURL: `${backend.baseUrl}/api/v1` }).post('/user/login', {
      email: 'member@vantrel.example',
      password: 'member-pass-2026',
    });
    token = res.data.token;
  });
  afterAll(() => backend.close());

  it('computes the NIHSS from the payload the app posts', async () => {
    const res = await http().post('/calc/32/calculate', {
      ...ZERO_NIHSS,
      facial: 1,
      arm_right: 1,
      UOMSYSTEM: true,
      US: true,
    });
    expect(res.status).toBe(200);
    expect(res.data.output).toEqual([
      { name: 'nihss', value: 2, value_text: 'points', message: 'Minor stroke' },
    ]);
  });

  it('answers 400 with the reason for unusable inputs', async () => {
    const res = await http().post('/calc/42/calculate', {
      weight: null,
      UOMSYSTEM: false,
      US: false,
    });
    expect(res.status).toBe(400);
    expect(res.data.message).toMatch(/"weight" must be a number/);
  });
});
