import { renderHook, act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  CalculatorInputsProvider,
  createCalculatorInputsStore,
  useCalculatorInputs,
} from './inputsStore';

const wrapper = ({ children }: { children: ReactNode }) => (
  <CalculatorInputsProvider>{children}</CalculatorInputsProvider>
);

describe('the calculator inputs store', () => {
  it('merges updates, keeps the initial optional flag and makes a new map each time', () => {
    const store = createCalculatorInputsStore();
    store.getState().resetInputs({ note: { value: '', optional: true, unitSystem: 'SI' } });
    const before = store.getState().inputs;
    store.getState().updateInput('note', { value: 'x', optional: false, status: 'IN_RANGE' });
    const after = store.getState().inputs;
    expect(after).not.toBe(before);
    expect(after.note).toEqual({
      value: 'x',
      optional: true,
      unitSystem: 'SI',
      status: 'IN_RANGE',
    });
  });

  it('ignores an update for a name the calculator does not have', () => {
    const store = createCalculatorInputsStore();
    store.getState().resetInputs({ a: { value: 1, optional: false } });
    const before = store.getState().inputs;
    store.getState().updateInput('b', { value: 2 });
    store.getState().updateInput('constructor', { value: 2 });
    expect(store.getState().inputs).toBe(before);
  });

  it('gives each provider its own empty store and delivers a selection only when it changed', () => {
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return {
          a: useCalculatorInputs((s) => ({ value: s.inputs.a?.value })),
          store: useCalculatorInputs(),
        };
      },
      { wrapper },
    );
    expect(result.current.store.inputs).toEqual({});
    act(() =>
      result.current.store.resetInputs({
        a: { value: 1, optional: false },
        b: { value: 2, optional: false },
      }),
    );
    const selected = result.current.a;
    const countBefore = renders;
    act(() => result.current.store.updateInput('b', { value: 3 }));
    expect(result.current.a).toBe(selected);
    expect(renders).toBe(countBefore + 1);
    expect(result.current.store.resetInputs).toBe(result.current.store.resetInputs);
  });

  it('fails clearly outside its provider', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useCalculatorInputs())).toThrow(
      'useCalculatorInputs must be used within a CalculatorInputsProvider',
    );
    quiet.mockRestore();
  });
});
