import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { matchVantrelURL } from '@/content/start';
import { addressKind, followSchemeRule } from '@/core/links';
import { AppWebView } from '@/platform/web-view';
import { View } from '@/ui/kit';

import { LargeSpinner, useHandOverUnloadable, VantrelWebView, WebViewNotice } from '@/ui/screen';

import type { ShellParamList } from './routes';

export const hyperlinkWebViewStyles = StyleSheet.create({
  fullScreen: { flex: 0, height: '100%' },
  fill: { flex: 1 },
});

/** The screen of every web link the app follows in-app: site pages in the product view. */
export function HyperlinkWebView() {
  const route = useRoute<RouteProp<ShellParamList, 'HYPERLINK_WEB_VIEW'>>();
  // Checked as text still: a web address can bring the screen up with anything or nothing.
  const raw: unknown = route.params?.href;
  const href = typeof raw === 'string' ? raw : '';
  const kind = addressKind(href);
  const loadable = kind === 'web';
  useHandOverUnloadable(href, loadable);

  // A mail or phone link has gone to the system: nothing to say here.
  if (kind === 'system')
    return <View style={hyperlinkWebViewStyles.fill} testID="web-view-handed-over" />;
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
