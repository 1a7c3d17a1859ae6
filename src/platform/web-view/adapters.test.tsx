import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

// Imported by path: Jest swaps `./adapter` for the recording form.
import { AppWebView as PhoneWebView } from '@/platform/web-view/adapter';
import { AppWebView as BrowserWebView } from './adapter.web';

const Loading = () => <View testID="loading" />;

describe('the phone web view', () => {
  it('loads with every unsafe setting off and asks us about every request', () => {
    const onShouldStartLoad = jest.fn(() => false);
    render(
      <PhoneWebView
        uri="https://site.test/page"
        onShouldStartLoad={onShouldStartLoad}
        scriptBeforeContent="true;"
        supportMultipleWindows={false}
        renderLoading={Loading}
      />,
    );
    const view = screen.getByTestId('webview');
    expect(view.props).toMatchObject({
      source: { uri: 'https://site.test/page' },
      originWhitelist: ['*'],
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      injectedJavaScriptBeforeContentLoaded: 'true;',
    });
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.onShouldStartLoadWithRequest({ url: 'intent://x' })).toBe(false);
    expect(onShouldStartLoad).toHaveBeenCalledWith({ url: 'intent://x' });
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => view.props.onLoadEnd());
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('the browser web view', () => {
  const frame = () =>
    screen.UNSAFE_root.findAll((node) => node.type === 'iframe').map((node) => node.props);

  const settle = () => act(async () => undefined);

  it('shows a sandboxed frame without popups or top navigation, loading until it loads', async () => {
    render(<BrowserWebView uri="https://site.test/page" renderLoading={Loading} />);
    await settle();
    const [props] = frame();
    expect(props.src).toBe('https://site.test/page');
    expect(props.sandbox).not.toMatch(/allow-popups|allow-top-navigation|allow-modals/);
    expect(props.referrerPolicy).toBe('no-referrer');
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => props.onLoad());
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('shows no frame when the address is refused', async () => {
    render(<BrowserWebView uri="https://site.test/page" onShouldStartLoad={() => false} />);
    await settle();
    expect(frame()).toHaveLength(0);
  });

  it('asks whether to load after rendering, so the answer may change other screens', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Host() {
      const [asked, setAsked] = useState<string[]>([]);
      return (
        <>
          <View testID="asked" accessibilityLabel={asked.join(',')} />
          <BrowserWebView
            uri="https://site.test/contact"
            onShouldStartLoad={({ url }) => {
              setAsked((list) => [...list, url]);
              return false;
            }}
          />
        </>
      );
    }
    render(<Host />);
    expect(frame()).toHaveLength(0);
    await settle();
    const renderWarnings = errors.mock.calls.filter((call) =>
      String(call[0]).includes('while rendering a different component'),
    );
    errors.mockRestore();
    expect(renderWarnings).toEqual([]);
    expect(screen.getByTestId('asked').props.accessibilityLabel).toBe('https://site.test/contact');
    expect(frame()).toHaveLength(0);
  });
});
