import path from 'node:path';

import { loginAs } from '@/core/api/testing';
import { act, render, waitFor } from '@testing-library/react-native';
import axios, { create } from 'axios';

import { VantrelApi } from '@/core/api';
import { prepareAppDatabase } from '@/core/database';
import { defaultSession, useSessionStore } from '@/core/session';
import { resetKeyValueStore } from '@/platform/kv-store/adapter.testing';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
import { resetSecureStore } from '@/platform/secure-store/adapter.testing';

import { startTestBackend, type RunningBackend } from '../../../server/testing';

import { useCalculatorStore } from './calculatorStore';
import { useCalculatorContextInitialize } from './useCalculatorContextInitialize';

const MEMBER = { email: 'member@vantrel.example', password: 'member-pass-2026' };
const SECTIONS = [
  'evidenceViewed',
  'pearlsPitfallsViewed',
  'whyUseViewed',
  'nextStepsViewed',
  'whenToUseViewed',
];
const CONTENT_DIR = path.join(__dirname, '..', '..', '..', 'content', 'service');

let backend: RunningBackend;
let unbind: () => void;

/** Reads every section of a CME activity as the member, on another device, so its credit is earned. */
async function earnOnAnotherDevice(cmeVersion: string, sections = SECTIONS): Promise<void> {
  const { data } = await axios.post(`${backend.baseUrl}/api/v1/user/login`, MEMBER);
  const device = create({
    baseURL: `${backend.baseUrl}/api/v1`,
    headers: { Authorization: `Bearer ${data.token}` },
  });
  for (const section of sections) await device.patch(`/user/cme/${cmeVersion}`, { section });
}

async function logIn(): Promise<void> {
  const reply = await loginAs(VantrelApi, MEMBER.email, MEMBER.password);
  await act(() => useSessionStore.getState().login(reply));
}

function CmeFetch() {
  useCalculatorContextInitialize();
  return null;
}

beforeAll(async () => {
  backend = await startTestBackend({ contentDir: CONTENT_DIR });
  unbind = VantrelApi.bindBaseUrl(`${backend.baseUrl}/api/v1`);
  await prepareAppDatabase();
});
afterAll(async () => {
  unbind();
  await backend.close();
});
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  resetKeyValueStore();
  resetSecureStore();
  resetMonitoringRecord();
  VantrelApi.setToken(null);
  useSessionStore.setState({ session: defaultSession(), isLoading: false });
  useCalculatorStore.setState({ CMEs: [] });
});

describe('earned CME after login', () => {
  it('fills the calculator store with the versions the member has earned, and only those', async () => {
    await earnOnAnotherDevice('wells-pe-v1');
    await earnOnAnotherDevice('ckd-epi-2021-v1', SECTIONS.slice(0, 3));
    const view = render(<CmeFetch />);
    expect(useCalculatorStore.getState().CMEs).toEqual([]);

    await logIn();

    await waitFor(() =>
      expect([...useCalculatorStore.getState().CMEs].sort()).toEqual([
        'cha2ds2-vasc-v1',
        'curb-65-v1',
        'heart-score-v1',
        'wells-pe-v1',
      ]),
    );
    view.unmount();
  });

  it('keeps the list it holds when the backend fails the request', async () => {
    useCalculatorStore.setState({ CMEs: ['cme-kept'] });
    await axios.post(`${backend.baseUrl}/__test/failures`, {
      method: 'GET',
      path: '/api/v1/user/cme/complete',
      status: 500,
    });
    const view = render(<CmeFetch />);
    await logIn();
    // The client logs the failed request once it has come back.
    await waitFor(() => expect(monitoringRecord.logs.map((l) => l.level)).toContain('error'));
    expect(useCalculatorStore.getState().CMEs).toEqual(['cme-kept']);
    view.unmount();
  });
});
