/*
 * Lays out the common frame of the sign-in and sign-up screens as one scrolling page. The caller
 * supplies the texts, the content and an optional footer, and the parts left out take no space.
 * The frame owns the keyboard behaviour and the bottom inset, so the screens inside need not
 * handle either.
 */
import { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScrollView, Text, useFocusedFieldAboveKeyboard, View } from '@/ui/kit';
import { KOV_COLOR, SPACING, textStyle, THEME_COLOR } from '@/ui/theme';

import { Logo } from './Logo';

/**
 * The text and the link are drawn as one sentence with a space between them, and only the link
 * part responds to a press.
 */
export interface AuthLayoutFooter {
  text: string;
  linkLabel: string;
  onLinkPress: () => void;
  linkTestID?: string;
}

export interface AuthLayoutProps {
  /**
   * Null or undefined leaves the heading out. Any other value, even an empty string, still renders
   * its text element. The subtext follows the same rule.
   */
  heading?: ReactNode;
  subtext?: ReactNode;
  /**
   * The centred style comes later in the style array, so it overrides the row's space-between.
   */
  centerLogo?: boolean;
  /**
   * Sits in the logo's row, pushed to the far end unless the logo is centred.
   */
  logoAccessory?: ReactNode;
  onLogoLongPress?: () => void;
  footer?: AuthLayoutFooter;
  children?: ReactNode;
}

/** The frame of every sign-in and sign-up screen: logo row, heading, subtext, content, footer. */
export function AuthLayout({
  heading,
  subtext,
  centerLogo,
  logoAccessory,
  onLogoLongPress,
  footer,
  children,
}: AuthLayoutProps) {
  // The bottom inset is added to a fixed 24: an inset of 34 gives 58 of padding, and a device
  // without one still gets 24.
  const insets = useSafeAreaInsets();
  // The hook and the ScrollView must share this ref, since the hook acts on the view it points to.
  const scrollRef = useRef<ScrollView>(null);
  useFocusedFieldAboveKeyboard(scrollRef);
  return (
    <ScrollView
      ref={scrollRef}
      testID="auth-layout"
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      showsVerticalScrollIndicator={false}
      // A tap on a control reaches it with the keyboard up; a tap on empty space closes it.
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'on-drag'}
      automaticallyAdjustKeyboardInsets
    >
      <View style={[styles.logoRow, centerLogo ? styles.logoRowCentered : null]}>
        <Logo onLongPress={onLogoLongPress} />
        {logoAccessory}
      </View>
      {heading != null ? <Text style={styles.heading}>{heading}</Text> : null}
      {subtext != null ? <Text style={styles.subtext}>{subtext}</Text> : null}
      {children}
      {footer ? (
        <Text style={styles.footer}>
          {footer.text}{' '}
          <Text
            style={styles.footerLink}
            onPress={footer.onLinkPress}
            testID={footer.linkTestID}
            accessibilityRole="link"
          >
            {footer.linkLabel}
          </Text>
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the page while long content still scrolls. The zIndex keeps the
 * logo row above the siblings after it, so whatever spills out of the row is not covered by them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KOV_COLOR['neutral-100'] },
  content: { flexGrow: 1, paddingHorizontal: SPACING['2xl'], paddingTop: SPACING.lg },
  logoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACING['2xl'],
    marginBottom: SPACING['3xl'],
    zIndex: 1,
  },
  logoRowCentered: { justifyContent: 'center' },
  heading: {
    ...textStyle('heading', 'semibold'),
    color: THEME_COLOR.text,
  },
  subtext: {
    ...textStyle('body-sm'),
    color: THEME_COLOR.textMuted,
  },
  footer: {
    ...textStyle('body-sm'),
    color: THEME_COLOR.textMuted,
    textAlign: 'center',
    marginTop: SPACING['3xl'],
  },
  footerLink: { color: THEME_COLOR.primary, textDecorationLine: 'underline' },
});
