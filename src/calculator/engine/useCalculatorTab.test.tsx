import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import {
  defaultSession,
  defaultUserInfo,
  useIsConnectedStore,
  useSessionStore,
} from '@/core/session';
import {
  pressAlertButton,
  recordedAlerts,
  resetRecordedAlerts,
} from '@/platform/alert/adapter.testing';

import { CalculatorInputsProvider, useCalculatorInputs } from './model/inputsStore';
import type { CalculatorRecord } from './model/types';
import { ERROR_REQUIRED_FIELDS } from './results';
import { calculator, input, yesNo } from './testing/fixtures';
import { OFFLINE_MESSAGE, useCalculatorTab } from './useCalculatorTab';

// The engine's behaviour is tested on the session (session.test.ts); here only the hook's wiring.

const navigation = { goBack: jest.fn(), navigate: jest.fn() };

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <StrictMode>
      <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
        <CalculatorInputsProvider>{children}</CalculatorInputsProvider>
      </NavigationContext.Provider>
    </StrictMode>
  );
}

const render = (record: CalculatorRecord) =>
  renderHook(
    ({ calc }: { calc: CalculatorRecord }) => ({
      tab: useCalculatorTab(calc),
      store: useCalculatorInputs(),
    }),
    { wrapper: Wrapper, initialProps: { calc: record } },
  );

const sum = calculator({
  id: 5,
  equation_logic_text: 'var calc_output = [{ name: "s", value: Number(a) + Number(b) }];',
  input_schema: [
    input({ name: 'a', type: 'toggle', options: yesNo, default: 1 }),
    input({ name: 'b', type: 'textbox' }),
  ],
});

beforeEach(() => {
  useSessionStore.setState({
    session: {
      ...defaultSession(),
      isLoggedIn: true,
      unitSystem: 'SI',
      user: { ...defaultUserInfo(), units: 'SI' },
    },
  });
  useIsConnectedStore.setState({ isConnected: true });
  resetRecordedAlerts();
  navigation.goBack.mockClear();
});

it('renders what the session shows, follows the inputs and the app stores, and empties at the end', () => {
  const engine = render(sum);
  expect(engine.result.current.tab.result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
  act(() => engine.result.current.store.updateInput('b', { value: '2' }));
  expect(engine.result.current.tab.result).toEqual([{ name: 's', value: 3 }]);
  act(() =>
    useSessionStore.setState(({ session }) => ({ session: { ...session, unitSystem: 'US' } })),
  );
  expect(engine.result.current.store.inputs.b).toEqual(expect.objectContaining({ value: '' }));
  expect(engine.result.current.tab.result?.[0]?.name).toBe(ERROR_REQUIRED_FIELDS);
  engine.unmount();
});

it('takes a new record of the same screen', () => {
  const engine = render(sum);
  engine.rerender({ calc: { ...sum, input_schema: [input({ name: 'c', type: 'textbox' })] } });
  expect(Object.keys(engine.result.current.store.inputs)).toEqual(['c']);
});

it('leaves the screen through the navigation it is rendered in', () => {
  useIsConnectedStore.setState({ isConnected: false });
  render(calculator({ id: 42, equation_logic_text: null, input_schema: sum.input_schema }));
  expect(recordedAlerts.map((a) => a.message)).toContain(OFFLINE_MESSAGE);
  pressAlertButton('OK');
  expect(navigation.goBack).toHaveBeenCalled();
});
