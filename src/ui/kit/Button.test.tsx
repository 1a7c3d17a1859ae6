import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button, buttonLook } from './Button';

import { flat } from '@/ui/testing';

const look = (over: Partial<Parameters<typeof buttonLook>[0]> = {}) =>
  buttonLook({
    variant: 'primary',
    size: 'md',
    disabled: false,
    loading: false,
    fullWidth: false,
    pressed: false,
    ...over,
  });

describe('buttonLook', () => {
  it.each([
    ['primary', '#117a66', '#0d6a58', '#f5f5f5', '#ffffff', '#ffffff'],
    ['secondary', '#ffffff', '#fafafa', 'transparent', '#414651', '#414651'],
    ['destructive', '#d92d20', '#b42318', '#f5f5f5', '#ffffff', '#ffffff'],
    ['blue', '#026aa2', '#065986', '#f5f5f5', '#ffffff', '#ffffff'],
  ] as const)(
    '%s: fill %s, pressed %s, disabled %s, label %s, spinner %s',
    (variant, fill, pressed, disabled, label, spinner) => {
      expect(flat(look({ variant }).style).backgroundColor).toBe(fill);
      expect(flat(look({ variant, pressed: true }).style).backgroundColor).toBe(pressed);
      expect(flat(look({ variant, disabled: true }).style).backgroundColor).toBe(disabled);
      expect(look({ variant }).labelColor).toBe(label);
      expect(look({ variant, disabled: true }).labelColor).toBe('#a4a7ae');
      expect(look({ variant }).spinnerColor).toBe(spinner);
    },
  );

  it('draws the secondary border and shadow, and its disabled border', () => {
    expect(flat(look({ variant: 'secondary' }).style)).toMatchObject({
      borderColor: '#d5d7da',
      borderWidth: 1,
      shadowColor: '#000000',
      shadowOpacity: 0.05,
      shadowRadius: 2,
      elevation: 1,
    });
    expect(flat(look({ variant: 'secondary', disabled: true }).style).borderColor).toBe('#e9eaeb');
  });

  it.each([
    ['sm', 7, 11],
    ['md', 9, 13],
    ['lg', 9, 15],
  ] as const)('size %s pads %s by %s', (size, vertical, horizontal) => {
    expect(flat(look({ size }).style)).toMatchObject({
      paddingVertical: vertical,
      paddingHorizontal: horizontal,
      borderRadius: 8,
    });
  });

  it('lets backgroundColor replace the fill, the pressed fill and the loading-label fill', () => {
    const bg = '#123456';
    expect(flat(look({ backgroundColor: bg }).style).backgroundColor).toBe(bg);
    expect(flat(look({ backgroundColor: bg, pressed: true }).style).backgroundColor).toBe(bg);
    expect(
      flat(look({ backgroundColor: bg, loading: true, loadingLabel: 'x' }).style).backgroundColor,
    ).toBe(bg);
  });

  it('shows the disabled fill when disabled, whatever backgroundColor says', () => {
    expect(flat(look({ backgroundColor: '#123456', disabled: true }).style).backgroundColor).toBe(
      '#f5f5f5',
    );
  });

  it('keeps the normal fill while loading without a label, and takes no pressed look', () => {
    expect(flat(look({ loading: true, pressed: true }).style).backgroundColor).toBe('#117a66');
  });

  it('stretches only when fullWidth', () => {
    expect(flat(look().style).alignSelf).toBe('flex-start');
    expect(flat(look({ fullWidth: true }).style).alignSelf).toBe('stretch');
  });
});

describe('Button', () => {
  it('runs onPress and sets its label 14/20 semibold, white on primary', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} testID="b">
        Save
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Save').props.style)).toMatchObject({
      fontSize: 14,
      lineHeight: 20,
      fontWeight: '600',
      color: '#ffffff',
      textAlign: 'center',
      includeFontPadding: false,
    });
  });

  it('sets the "lg" label 16/24', () => {
    render(<Button size="lg">Go</Button>);
    expect(flat(screen.getByText('Go').props.style)).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
    });
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('ignores presses while %s', (_name, props) => {
    const onPress = jest.fn();
    render(
      <Button {...props} onPress={onPress} testID="b">
        Save
      </Button>,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['primary', '#ffffff'],
    ['secondary', '#414651'],
    ['destructive', '#ffffff'],
    ['blue', '#ffffff'],
  ] as const)('loading %s without a label shows only a 20-point %s spinner', (variant, color) => {
    render(
      <Button variant={variant} loading icon={<></>}>
        Save
      </Button>,
    );
    expect(screen.queryByText('Save')).toBeNull();
    const circle = screen.UNSAFE_getByProps({ strokeLinecap: 'round' });
    expect(circle.props.stroke).toBe(color);
    expect(circle.props.cx).toBe(10);
  });

  it('loading with a label shows a 16-point grey spinner and the label, no icon', () => {
    render(
      <Button loading loadingLabel="Logging in..." icon={<></>} testID="b">
        Log In
      </Button>,
    );
    expect(flat(screen.getByText('Logging in...').props.style).color).toBe('#a4a7ae');
    const circle = screen.UNSAFE_getByProps({ strokeLinecap: 'round' });
    expect(circle.props.stroke).toBe('#a4a7ae');
    expect(circle.props.cx).toBe(8);
    expect(flat(screen.getByTestId('b').props.style).backgroundColor).toBe('#f5f5f5');
  });

  it('puts the icon before the label with iconPosition "start", after it by default', () => {
    const icon = <Button testID="icon" />;
    const { rerender } = render(<Button icon={icon}>Label</Button>);
    const order = () =>
      screen.UNSAFE_root.findAll((n) => n.props.testID === 'icon' || n.props.children === 'Label')
        .filter((n) => typeof n.type === 'string')
        .map((n) => (n.props.testID === 'icon' ? 'icon' : 'label'));
    expect(order()).toEqual(['label', 'icon']);
    rerender(
      <Button icon={icon} iconPosition="start">
        Label
      </Button>,
    );
    expect(order()).toEqual(['icon', 'label']);
  });
});
