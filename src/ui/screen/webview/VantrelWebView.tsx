import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildSettings } from '@/core/config';
import { ROUTES } from '@/core/constants';
import { addressKind, followSchemeRule } from '@/core/links';
import { useSessionStore } from '@/core/session';
import { AppWebView } from '@/platform/web-view';
import { View } from '@/ui/kit';
import { isAndroid } from '@/ui/theme';

import { HIDE_SITE_CHROME_SCRIPT, contactPagePattern, withEmbedParameter } from './addresses';
import { useHandOverUnloadable } from './linkPolicy';
import { WebViewNotice } from './WebViewNotice';

export const vantrelWebViewStyles = StyleSheet.create({
  fill: { flex: 1 },
  fullScreen: { flex: 0, height: '100%' },
});

export function LargeSpinner() {
  return (
    <ActivityIndicator
      size="large"
      style={vantrelWebViewStyles.fullScreen}
      testID="web-view-loading"
    />
  );
}

/**
 * A page of the product's own site, in its embedded form: site header, footer and app banner
 * hidden before paint, a spinner until the first load, and the contact page opening the app's
 * own contact screen for a logged-in user.
 */
export function VantrelWebView({ uri }: { uri: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const kind = addressKind(uri);
  const loadable = kind === 'web';
  useHandOverUnloadable(uri, loadable);

  // A mail or phone link has gone to the system: nothing to say here.
  if (kind === 'system')
    return <View style={vantrelWebViewStyles.fill} testID="web-view-handed-over" />;
  if (!loadable) return <WebViewNotice />;

  const contactPage = contactPagePattern(buildSettings.siteDomain);
  const onShouldStartLoad = ({ url }: { url: string }) => {
    if (!followSchemeRule(url)) return false;
    // CONTACT exists only for a logged-in user; otherwise the page loads in the view.
    if (contactPage.test(url) && useSessionStore.getState().session.isLoggedIn) {
      navigation.navigate(ROUTES.CONTACT);
      return false;
    }
    return true;
  };

  return (
    <View
      style={[vantrelWebViewStyles.fill, { paddingBottom: isAndroid ? insets.bottom + 16 : 0 }]}
      testID="vantrel-web-view"
    >
      <AppWebView
        uri={withEmbedParameter(uri)}
        scriptBeforeContent={HIDE_SITE_CHROME_SCRIPT}
        onShouldStartLoad={onShouldStartLoad}
        supportMultipleWindows={false}
        renderLoading={LargeSpinner}
        testID="vantrel-web-view-page"
      />
    </View>
  );
}
