import { calculatorStoreTypes, useCalculatorStore } from './calculatorStore';

beforeEach(() => useCalculatorStore.setState({ CMEs: [] }));

describe('useCalculatorStore', () => {
  it('replaces the list on SET_CMES and appends a new version on ADD_CME', () => {
    const { dispatch } = useCalculatorStore.getState();
    dispatch({ type: calculatorStoreTypes.setCMEs, value: ['a', 'b'] });
    dispatch({ type: calculatorStoreTypes.addCME, value: 'c' });
    expect(useCalculatorStore.getState().CMEs).toEqual(['a', 'b', 'c']);
  });

  it('leaves the state unchanged for a version already held and for unknown actions', () => {
    const { dispatch } = useCalculatorStore.getState();
    dispatch({ type: calculatorStoreTypes.setCMEs, value: ['a'] });
    const before = useCalculatorStore.getState();
    dispatch({ type: calculatorStoreTypes.addCME, value: 'a' });
    dispatch({ type: 'SOMETHING_ELSE', value: ['x'] });
    expect(useCalculatorStore.getState()).toBe(before);
    expect(useCalculatorStore.getState().loading).toBe(false);
  });
});
