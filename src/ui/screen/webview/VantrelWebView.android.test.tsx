import { render, screen } from '@testing-library/react-native';

import { flat } from '@/ui/testing';

import { VantrelWebView } from './VantrelWebView';

jest.mock('@/ui/theme/platform', () => ({ isAndroid: true, isIos: false }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

describe('VantrelWebView on Android', () => {
  it('keeps the bottom inset plus 16 free below the page', () => {
    render(<VantrelWebView uri="https://www.vantrel.example/faq" />);
    // The Jest safe-area mock reports no insets.
    expect(flat(screen.getByTestId('vantrel-web-view').props.style).paddingBottom).toBe(16);
  });
});
