/*
 * Renders the small text pieces around the registration forms: the in-use error, the consent
 * sentence, the way back to step 1 and the CME label. Each piece takes its navigation from the
 * surrounding navigator through a hook, so it must be rendered inside one. Site links share one
 * helper that opens the web view route, while the other two presses move within the navigation
 * stack.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { popToLogin } from '@/auth/magicLink';
import { buildSettings } from '@/core/config';
import { ROUTES } from '@/core/constants';
import { ChevronLeftIcon, Text, Pressable, slopToTouch } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, textStyle, THEME_COLOR } from '@/ui/theme';

import { registrationInputStyles as rs } from './registrationStyles';

/**
 * The path is appended to the site URL as it is, so it must begin with a slash.
 */
function useOpenSitePage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (path: string) =>
    navigation.navigate(ROUTES.HYPERLINK_WEB_VIEW, { href: `${buildSettings.siteUrl}${path}` });
}

/** "<text> is already in use. Log in here", the link back to Log In. */
export function InUseError({ text }: { text: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The non-breaking space keeps "in" and "here" on one line. JSX drops the line break before the
  // nested Text, so this is the only space between them.
  return (
    <Text style={rs.errorText} testID="inUseError">
      {text} is already in use. Log in{'\u00A0'}
      <Text
        style={[rs.errorText, rs.link]}
        onPress={() => popToLogin(navigation)}
        accessibilityRole="link"
        testID="inUseLoginLink"
      >
        here
      </Text>
    </Text>
  );
}

/** The consent sentence with its three site links. */
export function BySigningUp() {
  const open = useOpenSitePage();
  // A Text nested in a Text flows and wraps with the sentence, as a separate Pressable would not.
  // The link style comes last so that its colour wins over the muted one.
  const link = (label: string, path: string) => (
    <Text style={[styles.small, rs.link]} onPress={() => open(path)} accessibilityRole="link">
      {label}
    </Text>
  );
  return (
    <Text style={styles.small}>
      By clicking &quot;Create account&quot;, you acknowledge that you have read and accepted the{' '}
      {link('Terms of Use', '/terms-and-conditions')},{' '}
      {link('Notice of Collection', '/privacy-policy#note-of-collection')} and{' '}
      {link('Privacy Policy', '/privacy-policy')}.
    </Text>
  );
}

/** Back to step 1 as it was; step 2's entries are dropped. */
export function Previous() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // popTo returns to the step 1 screen already in the stack, and merge keeps that route's params
  // instead of replacing them with undefined. PREVIOUS_SLOP is declared further down, which works
  // because it is read at render, after the module has loaded.
  return (
    <Pressable
      onPress={() =>
        navigation.dispatch(StackActions.popTo(ROUTES.SIGNUP, undefined, { merge: true }))
      }
      accessibilityRole="button"
      accessibilityLabel="Previous"
      testID="previousButton"
      hitSlop={PREVIOUS_SLOP}
      style={styles.previous}
    >
      <ChevronLeftIcon width={20} height={20} color={KOV_COLOR['primary-600']} />
      <Text style={[styles.previousText, rs.link]}>Previous</Text>
    </Pressable>
  );
}

/** The CME box's label, with the link to the CME questions page (its touch leaves the box). */
export function CMECheckLabel() {
  const open = useOpenSitePage();
  return (
    <Text style={styles.cmeLabel}>
      Enroll me in{' '}
      <Text style={[styles.cmeLabel, styles.bold]}>Vantrel Continuing Medical Education (CME)</Text>
      .{'\n'}
      <Text
        style={[styles.cmeLabel, rs.link]}
        onPress={() => open('/cme/faq')}
        accessibilityRole="link"
        testID="cmeLearnMore"
      >
        Learn More
      </Text>{' '}
      ↗
    </Text>
  );
}

// The 20-high row reaches the 44 a finger needs.
const PREVIOUS_SLOP = { top: slopToTouch(20), bottom: slopToTouch(20) };

/**
 * The previous row aligns itself to the start so that its touch area is as wide as its content and
 * not the whole column. The previousText style sets no colour; the link style beside it supplies
 * that.
 */
const styles = StyleSheet.create({
  small: {
    ...textStyle('body-sm'),
    color: THEME_COLOR.textMuted,
  },
  cmeLabel: {
    ...textStyle('body'),
    color: THEME_COLOR.textMuted,
  },
  bold: { fontFamily: FONTNAMES.IBMPLEXSANS_BOLD },
  previous: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    alignSelf: 'flex-start',
  },
  previousText: { fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD, ...TEXT_VARIANTS['body-sm'] },
});
