import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { buildSettings } from '@/core/config';
import { defaultSession, useSessionStore } from '@/core/session';
import { openedURLs, resetOpenedURLs } from '@/platform/linking/adapter.testing';
import { lastWebView, requestLoad } from '@/platform/web-view/adapter.testing';

import { HIDE_SITE_CHROME_SCRIPT } from '@/ui/screen';

import { HyperlinkWebView } from './HyperlinkWebView';

const SITE = buildSettings.siteUrl;
const DOMAIN = buildSettings.siteDomain;

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

function Contact() {
  return <View testID="contact-screen" />;
}

function openLink(href: string) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen
          name="HYPERLINK_WEB_VIEW"
          component={HyperlinkWebView}
          initialParams={{ href }}
        />
        <Stack.Screen name="CONTACT" component={Contact} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  resetOpenedURLs();
  useSessionStore.setState({ session: defaultSession() });
});

describe('HyperlinkWebView with a site page', () => {
  it('loads the embedded form with the hiding script and a spinner until loaded', () => {
    openLink(`${SITE}/about-us`);
    const view = lastWebView();
    expect(view?.props.uri).toBe(`${SITE}/about-us?embed=app`);
    expect(view?.props.scriptBeforeContent).toBe(HIDE_SITE_CHROME_SCRIPT);
    expect(view?.props.supportMultipleWindows).toBe(false);
    expect(screen.getByTestId('web-view-loading').props.size).toBe('large');
    act(() => view?.finishLoading());
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it('keeps a fragment after the embed parameter', () => {
    openLink(`${SITE}/privacy-policy#notice-of-collection`);
    expect(lastWebView()?.props.uri).toBe(`${SITE}/privacy-policy?embed=app#notice-of-collection`);
  });

  it('opens the contact screen for a logged-in user and stays on the page', () => {
    useSessionStore.setState({ session: { ...defaultSession(), isLoggedIn: true } });
    openLink(`${SITE}/faq`);
    let loads = true;
    act(() => {
      loads = requestLoad(`https://www.${DOMAIN}/Contact/?topic=cme`);
    });
    expect(loads).toBe(false);
    expect(ref.getCurrentRoute()?.name).toBe('CONTACT');
    expect(ref.getCurrentRoute()?.params).toBeUndefined();
  });

  it('loads the contact page in the view while logged out', () => {
    openLink(`${SITE}/faq`);
    expect(requestLoad(`https://www.${DOMAIN}/contact`)).toBe(true);
    expect(ref.getCurrentRoute()?.name).toBe('HYPERLINK_WEB_VIEW');
  });

  it('loads a page whose path only begins with "/contact"', () => {
    useSessionStore.setState({ session: { ...defaultSession(), isLoggedIn: true } });
    openLink(`${SITE}/faq`);
    expect(requestLoad(`https://www.${DOMAIN}/contacts`)).toBe(true);
  });

  it.each([
    ['javascript:alert(1)', false, []],
    ['file:///data/secret', false, []],
    ['intent://x#Intent;end', false, []],
    ['mailto:help@vantrel.example', false, ['mailto:help@vantrel.example']],
    ['tel:+15555550100', false, ['tel:+15555550100']],
  ])('follows the scheme rule for an onward link to %s', (url, loads, opened) => {
    openLink(`${SITE}/faq`);
    expect(requestLoad(url)).toBe(loads);
    expect(openedURLs).toEqual(opened);
  });
});

describe('HyperlinkWebView with another site', () => {
  it('loads the address unchanged, without script or embed parameter', () => {
    openLink('https://other.test/page?q=1');
    const view = lastWebView();
    expect(view?.props.uri).toBe('https://other.test/page?q=1');
    expect(view?.props.scriptBeforeContent).toBeUndefined();
    expect(view?.props.supportMultipleWindows).toBeUndefined();
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    expect(requestLoad('https://other.test/next')).toBe(true);
    expect(requestLoad('javascript:void(0)')).toBe(false);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'file:///x'])(
    'never loads %s',
    (href) => {
      openLink(href);
      expect(lastWebView()).toBeUndefined();
      expect(screen.getByText('This link cannot be opened in the app.')).toBeTruthy();
    },
  );

  it.each(['mailto:cme@vantrel.example', 'tel:+15555550100'])(
    'hands %s to the system and says nothing about it',
    (href) => {
      openLink(href);
      expect(lastWebView()).toBeUndefined();
      expect(openedURLs).toEqual([href]);
      expect(screen.queryByText('This link cannot be opened in the app.')).toBeNull();
    },
  );

  it('goes back to the screen the mail link was followed from', () => {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="CONTACT" component={Contact} />
          <Stack.Screen name="HYPERLINK_WEB_VIEW" component={HyperlinkWebView} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => ref.navigate('HYPERLINK_WEB_VIEW', { href: 'mailto:cme@vantrel.example' }));
    expect(openedURLs).toEqual(['mailto:cme@vantrel.example']);
    expect(ref.getCurrentRoute()?.name).toBe('CONTACT');
    expect(screen.queryByText('This link cannot be opened in the app.')).toBeNull();
  });
});
