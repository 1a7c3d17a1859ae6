import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { matchVantrelURL } from '@/content';
import { addressKind, followSchemeRule } from '@/core/links';
import { AppWebView } from '@/platform/web-view';

import { LargeSpinner, VantrelWebView, WebViewNotice } from '@/ui/screen';

export interface HyperlinkWebViewParams {
  href: string;
}

export const hyperlinkWebViewStyles = StyleSheet.create({
  fullScreen: { flex: 0, height: '100%' },
});

/** The screen of every web link the app follows in-app: site pages in the product view. */
export function HyperlinkWebView() {
  const route = useRoute();
  const raw = (route.params as Partial<HyperlinkWebViewParams> | undefined)?.href;
  const href = typeof raw === 'string' ? raw : '';
  const loadable = addressKind(href) === 'web';

  useEffect(() => {
    if (!loadable && href) followSchemeRule(href);
  }, [loadable, href]);

  if (!loadable) return <WebViewNotice />;
  if (matchVantrelURL(href)) return <VantrelWebView uri={href} />;
  return (
    <AppWebView
      uri={href}
      onShouldStartLoad={({ url }) => followSchemeRule(url)}
      renderLoading={LargeSpinner}
      style={hyperlinkWebViewStyles.fullScreen}
      testID="hyperlink-web-view-page"
    />
  );
}
