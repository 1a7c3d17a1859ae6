/*
 * Shows a coloured banner that asks about the named collection and opens the contact route from
 * its link. Only the link reacts to a press, not the whole banner.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/core/constants';
import { Text, View, Pressable } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

export interface ContactBannerProps {
  collectionTitle: string;
}

/**
 * Extends the touch area 8 points past the small link on each side without moving the layout.
 */
const LINK_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The closing invitation to write to the team, with a link to the contact form. */
export const ContactBanner = memo(function ContactBanner({ collectionTitle }: ContactBannerProps) {
  // Needs a navigation context above it: `useNavigation` throws when there is none.
  const navigation = useNavigation();
  // Passes no params, so the route does not learn which collection the user came from.
  const openContact = useCallback(() => navigation.navigate(ROUTES.CONTACT), [navigation]);
  return (
    <View style={styles.banner} testID="contact-banner">
      <Text style={styles.text}>
        {`Have a question about ${collectionTitle} you don't see here?`}
      </Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Contact us."
        onPress={openContact}
        hitSlop={LINK_SLOP}
        testID="contact-banner-link"
        style={styles.linkBox}
      >
        <Text style={styles.link}>Contact us.</Text>
      </Pressable>
    </View>
  );
});

/**
 * `alignSelf` on `linkBox` shrinks the press area to its text; otherwise it would stretch across
 * the banner.
 */
const styles = StyleSheet.create({
  banner: {
    backgroundColor: THEME_COLOR.primary,
    borderRadius: 16,
    padding: SPACING.lg,
    gap: SPACING.sm,
  },
  text: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS.body,
    color: KOV_COLOR.white,
  },
  linkBox: { alignSelf: 'flex-start' },
  link: {
    ...TEXT_VARIANTS.body,
    color: KOV_COLOR.white,
    textDecorationLine: 'underline',
  },
});
