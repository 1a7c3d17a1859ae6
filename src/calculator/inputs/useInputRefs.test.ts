/*
 * Exercises the store that links calculator text fields into a return-key chain, using bare ref
 * objects instead of mounted inputs. The store is one module-level instance, so what a test
 * registers would carry over into the next without the reset. State is read again through
 * getState() after each change, because an earlier snapshot keeps its old array.
 */
import { createRef } from 'react';

import { getAdjacentTextInputRef, useInputRefs, type TextInputHandle } from './useInputRefs';

/**
 * Each call makes a distinct object with a null current; the store tells fields apart by that
 * identity.
 */
const handle = (): TextInputHandle => createRef();

describe('the focus chain', () => {
  beforeEach(() => useInputRefs.setState({ focusedRef: null, textInputRefs: [] }));

  it('moves by schema position within one calculator', () => {
    const [p1, p4, p6, other] = [handle(), handle(), handle(), handle()];
    const chain = useInputRefs.getState();
    // Registered as 6, 1, 4 to show that order comes from position: sorted, the chain is 1, 4, 6,
    // so p4 leads to p6.
    chain.addTextInputRef(7, 6, p6);
    chain.addTextInputRef(7, 1, p1);
    chain.addTextInputRef(9, 5, other);
    chain.addTextInputRef(7, 4, p4);
    const { getReturnKeyType } = useInputRefs.getState();
    expect(getReturnKeyType(p4)).toBe('next');
    expect(getReturnKeyType(p6)).toBe('done');
    expect(getAdjacentTextInputRef(useInputRefs.getState().textInputRefs, p4, 1)).toBe(p6);
    expect(getAdjacentTextInputRef(useInputRefs.getState().textInputRefs, p1, -1)).toBeNull();
    // Another calculator's field never counts as a neighbour.
    expect(getAdjacentTextInputRef(useInputRefs.getState().textInputRefs, other, 1)).toBeNull();

    useInputRefs.getState().removeRef(p6);
    expect(useInputRefs.getState().getReturnKeyType(p4)).toBe('done');
    useInputRefs.getState().clearCalcRefs(7);
    expect(useInputRefs.getState().textInputRefs.map((e) => e.calcId)).toEqual([9]);
  });

  it('keeps one entry per handle', () => {
    const h = handle();
    useInputRefs.getState().addTextInputRef(1, 0, h);
    // The second registration replaces the first, so position 3 wins over 0.
    useInputRefs.getState().addTextInputRef(1, 3, h);
    expect(useInputRefs.getState().textInputRefs).toEqual([
      { calcId: 1, position: 3, textInputRef: h },
    ]);
  });

  it('focuses the next field, or blurs the focused one on the last', () => {
    const focus = jest.fn();
    const blur = jest.fn();
    const a = { current: { focus, blur } } as unknown as TextInputHandle;
    const b = { current: { focus, blur } } as unknown as TextInputHandle;
    useInputRefs.getState().addTextInputRef(1, 0, a);
    useInputRefs.getState().addTextInputRef(1, 1, b);
    useInputRefs.getState().setFocusedRef(b);
    useInputRefs.getState().handleReturnKeyPress(a);
    expect(focus).toHaveBeenCalledTimes(1);
    // Nothing follows b, so the store blurs focusedRef, which was set to b above.
    useInputRefs.getState().handleReturnKeyPress(b);
    expect(blur).toHaveBeenCalledTimes(1);
    expect(useInputRefs.getState().focusedRef).toBe(b);
  });
});
