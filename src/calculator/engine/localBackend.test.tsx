import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { VantrelApi } from '@/core/api';
import { bindAppClientTo, loginAs } from '@/core/api/testing';
import {
  defaultSession,
  defaultUserInfo,
  useIsConnectedStore,
  useSessionStore,
} from '@/core/session';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import { CalculatorInputsProvider, useCalculatorInputs } from './model/inputsStore';
import { calculator, input, measurement } from './testing/fixtures';
import { useCalculatorTab } from './useCalculatorTab';

// Calculator 42 of the local backend: maintenance fluids from a weight in kg.
const fluids = calculator({
  id: 42,
  equation_logic_text: null,
  input_schema: [
    input({
      name: 'weight',
      type: 'textbox',
      unit: 'wt',
      measurement: { ...measurement('kg', '0.45359237'), units_si: 'kg', units_us: 'lb' },
    }),
  ],
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <CalculatorInputsProvider>{children}</CalculatorInputsProvider>
);

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  bindAppClientTo(backend.baseUrl);
  const session = await loginAs(VantrelApi, SEED_MEMBER.email, SEED_MEMBER.password);
  VantrelApi.setToken(session.token);
  useSessionStore.setState({
    session: {
      ...defaultSession(),
      isLoggedIn: true,
      unitSystem: 'US',
      uuid: session.uuid,
      user: { ...defaultUserInfo(), units: 'US' },
    },
  });
  useIsConnectedStore.setState({ isConnected: true });
});

afterAll(async () => {
  VantrelApi.setToken(null);
  await backend.close();
});

it('calculates on the local backend in SI whatever the entry units, and records the usage', async () => {
  const engine = renderHook(
    () => ({ tab: useCalculatorTab(fluids), store: useCalculatorInputs() }),
    { wrapper },
  );
  // 55.1156 lb is 25 kg: 4 + 2 + 1 mL/kg/h over the three weight bands.
  act(() => engine.result.current.store.updateInput('weight', { value: '55.11557' }));
  await waitFor(() => expect(engine.result.current.tab.result?.[0]?.name).toBe('hourly'));
  expect(engine.result.current.tab.result).toEqual([
    { name: 'hourly', value: 65, value_text: 'mL/h' },
    expect.objectContaining({ name: 'daily', value: 1600, value_text: 'mL/day' }),
  ]);

  engine.unmount();
  await backend.until(() => backend.state.activity.usageRecords.length > 0);
  expect(backend.state.activity.usageRecords).toEqual([
    expect.objectContaining({ calc_id: 42, inputs: { weight: '55.11557' }, units: 'US' }),
  ]);
});
