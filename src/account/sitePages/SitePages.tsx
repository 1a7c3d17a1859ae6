/*
 * Shows the product site's static pages inside the app. Each exported screen pairs a path with a
 * test id and leaves the rest to one shared frame, which builds the address and loads it in a web
 * view. A new page needs a path entry and a one-line screen.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildSettings } from '@/core/config';
import { View } from '@/ui/kit';
import { VantrelWebView } from '@/ui/screen';
import { SPACING, THEME_COLOR } from '@/ui/theme';

export const sitePageStyles = StyleSheet.create({
  safeAreaContainer: { flex: 1, backgroundColor: THEME_COLOR.surface },
  container: {
    flex: 1,
    backgroundColor: THEME_COLOR.surface,
    // eslint-disable-next-line no-restricted-syntax -- the page's side inset, between two steps
    paddingHorizontal: 18,
    paddingTop: SPACING.md + SPACING.xxs,
  },
});

/** The site paths of the pages the app frames. */
export const SITE_PAGE_PATHS = {
  TERMS_AND_CONDITIONS: '/terms-and-conditions',
  PRIVACY_POLICY: '/privacy-policy',
  ABOUT: '/about-us',
  DISCLAIMER: '/disclaimer',
  FAQS: '/faq',
} as const;

/** A page's address: the product site's address and the path, no query, no fragment. */
export function sitePageUrl(path: string, siteUrl: string = buildSettings.siteUrl): string {
  // Trailing slashes are cut because the paths begin with one. A site address ending in "//"
  // joined with "/faq" has a single slash between them.
  return `${siteUrl.replace(/\/+$/, '')}${path}`;
}

/**
 * Only the bottom inset is applied here. The test id sits on the wrapping view, so it does not
 * depend on the web page having loaded.
 */
function SitePage({ path, testID }: { path: string; testID: string }) {
  return (
    <SafeAreaView style={sitePageStyles.safeAreaContainer} edges={['bottom']}>
      <View style={sitePageStyles.container} testID={testID}>
        <VantrelWebView uri={sitePageUrl(path)} />
      </View>
    </SafeAreaView>
  );
}

export const TermsAndConditions = () => (
  <SitePage path={SITE_PAGE_PATHS.TERMS_AND_CONDITIONS} testID="site-page-terms" />
);
export const PrivacyPolicy = () => (
  <SitePage path={SITE_PAGE_PATHS.PRIVACY_POLICY} testID="site-page-privacy" />
);
export const AboutUs = () => <SitePage path={SITE_PAGE_PATHS.ABOUT} testID="site-page-about" />;
export const Disclaimer = () => (
  <SitePage path={SITE_PAGE_PATHS.DISCLAIMER} testID="site-page-disclaimer" />
);
export const Faqs = () => <SitePage path={SITE_PAGE_PATHS.FAQS} testID="site-page-faqs" />;
