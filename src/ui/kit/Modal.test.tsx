import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Keyboard, Text as RNText, type KeyboardEvent } from 'react-native';

import { flat } from '@/ui/testing';

import { Modal, useKeyboardMargin } from './Modal';

describe('Modal', () => {
  it('draws nothing while hidden', () => {
    render(<Modal title="Hidden" />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('without handlers has no buttons, and the backdrop does nothing', () => {
    render(<Modal visible title="Updating calculators..." testID="card" />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('Updating calculators...')).toBeTruthy();
  });

  it('shows OK then Cancel, reports presses and the backdrop, never closing itself', () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    const backdrop = jest.fn();
    render(
      <Modal
        visible
        title="Delete?"
        modalText="This cannot be undone."
        handleOkButton={ok}
        handleSecondaryButton={cancel}
        onBackdropPress={backdrop}
        okTestID="ok"
        secondaryTestID="cancel"
      />,
    );
    const labels = screen.getAllByRole('button').map((b) => b.props.testID);
    expect(labels).toEqual(['ok', 'cancel']);
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ok'));
    fireEvent.press(screen.getByTestId('cancel'));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect([ok, cancel, backdrop].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.getByText('Delete?')).toBeTruthy();
  });

  it('is named by its title and described by its text; the backdrop is out of reach', () => {
    render(<Modal visible title="Delete?" modalText="This cannot be undone." />);
    const layer = screen.UNSAFE_root.findByProps({ transparent: true });
    const idOf = (text: string) => screen.getByText(text).props.nativeID as string | undefined;
    expect(idOf('Delete?')).toBeTruthy();
    expect(layer.props['aria-labelledby']).toBe(idOf('Delete?'));
    expect(layer.props['aria-describedby']).toBe(idOf('This cannot be undone.'));
    expect(screen.getByTestId('modal-backdrop').props).toMatchObject({
      accessible: false,
      tabIndex: -1,
    });
    expect(screen.getByTestId('modal-backdrop').props.accessibilityLabel).toBeUndefined();
  });

  it('gives two dialogs their own title ids, and none to describe without a text', () => {
    render(
      <>
        <Modal visible title="One" />
        <Modal visible title="Two" />
      </>,
    );
    const ids = ['One', 'Two'].map((title) => screen.getByText(title).props.nativeID);
    expect(new Set(ids).size).toBe(2);
    const layer = screen.UNSAFE_root.findAllByProps({ 'aria-labelledby': ids[0] })[0];
    expect(layer?.props['aria-describedby']).toBeUndefined();
  });

  it('with only the secondary handler shows a single "Cancel"', () => {
    render(<Modal visible title="t" handleSecondaryButton={jest.fn()} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('shows the loading label and takes no press while okLoading', () => {
    const ok = jest.fn();
    render(
      <Modal
        visible
        title="t"
        handleOkButton={ok}
        okLoading
        okLoadingLabel="Saving..."
        okTestID="ok"
      />,
    );
    expect(screen.getByText('Saving...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ok'));
    expect(ok).not.toHaveBeenCalled();
  });

  it('fills OK with accentColor, but not while it is disabled', () => {
    const { rerender } = render(
      <Modal visible title="t" handleOkButton={jest.fn()} accentColor="#026aa2" okTestID="ok" />,
    );
    expect(flat(screen.getByTestId('ok').props.style).backgroundColor).toBe('#026aa2');
    rerender(
      <Modal
        visible
        title="t"
        handleOkButton={jest.fn()}
        accentColor="#026aa2"
        okDisabled
        okTestID="ok"
      />,
    );
    expect(flat(screen.getByTestId('ok').props.style).backgroundColor).toBe('#f5f5f5');
  });

  it.each([
    ['center', 18, 26, 'center', 16, 24, 4],
    ['left', 16, 24, 'left', 14, 20, 2],
  ] as const)(
    'aligned %s: title %s/%s %s, text %s/%s with %s above',
    (align, size, line, textAlign, bodySize, bodyLine, bodyTop) => {
      render(
        <Modal
          visible
          align={align}
          title="Title"
          modalText="Body"
          icon={<RNText>i</RNText>}
          handleOkButton={jest.fn()}
        />,
      );
      expect(flat(screen.getByText('Title').props.style)).toMatchObject({
        fontSize: size,
        lineHeight: line,
        textAlign,
        color: '#181d27',
      });
      expect(flat(screen.getByText('Body').props.style)).toMatchObject({
        fontSize: bodySize,
        lineHeight: bodyLine,
        marginTop: bodyTop,
        color: '#535862',
      });
      const badge = flat(screen.getByTestId('modal-icon-badge').props.style);
      expect(badge).toMatchObject({ width: 48, height: 48, backgroundColor: '#dcfae6' });
      expect(badge.alignSelf).toBe(align === 'left' ? 'flex-start' : 'center');
      expect(flat(screen.getByTestId('modal-buttons').props.style)).toMatchObject({
        marginTop: align === 'left' ? 24 : 20,
        gap: 12,
      });
    },
  );

  it('shows no body line for an empty modalText and draws a custom body', () => {
    render(<Modal visible title="t" modalText="" customBody={<RNText>custom</RNText>} />);
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });

  it('reports the end of hiding after it was shown', () => {
    const onModalHide = jest.fn();
    const { rerender } = render(<Modal visible title="t" onModalHide={onModalHide} />);
    rerender(<Modal visible={false} title="t" onModalHide={onModalHide} />);
    // The modal layer reports its dismissal; the Jest modal does not animate.
    const layer = screen.UNSAFE_root.findByProps({ transparent: true });
    layer.props.onDismiss?.();
    expect(onModalHide).toHaveBeenCalledTimes(1);
  });
});

describe('useKeyboardMargin', () => {
  it('follows the Android keyboard height and drops it when the keyboard hides', () => {
    const handlers: Record<string, (event: KeyboardEvent) => void> = {};
    const remove = jest.fn();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      handlers[name] = handler;
      return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const { result, unmount } = renderHook(() => useKeyboardMargin(true));
    expect(result.current).toBe(0);
    act(() =>
      handlers.keyboardDidShow({ endCoordinates: { height: 300 } } as unknown as KeyboardEvent),
    );
    expect(result.current).toBe(300);
    act(() => handlers.keyboardDidHide({} as KeyboardEvent));
    expect(result.current).toBe(0);
    unmount();
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('listens to nothing where the platform lifts the dialog itself', () => {
    const spy = jest.spyOn(Keyboard, 'addListener');
    spy.mockClear();
    renderHook(() => useKeyboardMargin(false));
    expect(spy).not.toHaveBeenCalled();
  });
});
