import { render, screen } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';

import { Alert } from './Alert';
import { Text } from './Text';

import { flat } from '@/ui/testing';

describe('Alert', () => {
  it.each([
    ['error', '#fee4e2', '#7a271a', '#d92d20'],
    ['warning', '#fef0c7', '#7a2e0e', '#dc6803'],
    ['success', '#dcfae6', '#074d31', '#079455'],
    ['info', '#d6edfe', '#02233b', '#098edb'],
  ] as const)('%s: background %s, text %s, icon %s', (severity, background, text, icon) => {
    render(
      <Alert severity={severity} title="Title" testID="a">
        Message
      </Alert>,
    );
    expect(flat(screen.getByTestId('a').props.style)).toMatchObject({
      backgroundColor: background,
      padding: 8,
      borderRadius: 8,
    });
    expect(flat(screen.getByText('Title').props.style).color).toBe(text);
    expect(flat(screen.getByText('Message').props.style)).toMatchObject({
      color: text,
      fontSize: 14,
      lineHeight: 20,
    });
    const drawn = screen.getByTestId(`alert-icon-${severity}`);
    expect(drawn.props.width ?? drawn.props.style).toBeDefined();
    expect(screen.UNSAFE_getByProps({ testID: `alert-icon-${severity}` }).props.color).toBe(icon);
  });

  it('draws the info scheme without a severity', () => {
    render(<Alert testID="a">Note</Alert>);
    expect(flat(screen.getByTestId('a').props.style).backgroundColor).toBe('#d6edfe');
    expect(screen.getByTestId('alert-icon-info')).toBeTruthy();
  });

  it('has no icon slot with icon false; content still 12 from the padding', () => {
    render(
      <Alert icon={false} testID="a">
        Note
      </Alert>,
    );
    expect(screen.queryByTestId('alert-icon-info')).toBeNull();
    const banner = screen.getByTestId('a');
    expect(banner.children).toHaveLength(1);
    expect(
      flat((banner.children[0] as unknown as { props: { style: unknown } }).props.style).marginLeft,
    ).toBe(12);
  });

  it('draws a custom icon in place of the severity icon', () => {
    render(<Alert icon={<RNText testID="mine">!</RNText>}>Note</Alert>);
    expect(screen.getByTestId('mine')).toBeTruthy();
    expect(screen.queryByTestId('alert-icon-info')).toBeNull();
  });

  it('leaves element children their own colours', () => {
    render(
      <Alert severity="error">
        <Text style={{ color: '#123456' }}>Own</Text>
      </Alert>,
    );
    expect(flat(screen.getByText('Own').props.style).color).toBe('#123456');
  });
});
