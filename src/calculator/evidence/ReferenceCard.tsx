import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { HTMLContent } from '@/content';
import { ROUTES } from '@/core/constants';
import { Analytics } from '@/core/telemetry';
import { stripHtml } from '@/core/text';
import { Pressable, View } from '@/ui/kit';
import { KOV_COLOR, SPACING, THEME_COLOR } from '@/ui/theme';

import { ResourcePubmedPicture } from './EvidenceIcons';
import { webAddressOf } from './webAddress';

export interface ReferenceCardProps {
  calcId: string;
  text: string;
  href?: string | null;
}

const BASE_STYLE = { lineHeight: 18 };
// On the web a link's click also reaches the card: a card tap this soon after one is the link's.
const LINK_PRESS_WINDOW_MS = 500;

/** One literature reference; a tap outside its links opens the reference's address. */
export const ReferenceCard = memo(function ReferenceCard({
  calcId,
  text,
  href,
}: ReferenceCardProps) {
  const navigation = useNavigation();
  const linkPressedAt = useRef(Number.NEGATIVE_INFINITY);
  const address = webAddressOf(href);

  const onLinkPress = useCallback(
    (link: string) => {
      linkPressedAt.current = Date.now();
      void Analytics.logClickedLinkInReferences(calcId, link);
    },
    [calcId],
  );
  const onPress = () => {
    if (!address || Date.now() - linkPressedAt.current < LINK_PRESS_WINDOW_MS) return;
    navigation.navigate(ROUTES.HYPERLINK_WEB_VIEW, { href: address });
  };

  const body = (
    <>
      <View style={styles.picture}>
        <ResourcePubmedPicture />
      </View>
      <View style={styles.text}>
        <HTMLContent html={text} baseStyle={BASE_STYLE} onLinkPress={onLinkPress} />
      </View>
    </>
  );
  if (!address) {
    return (
      <View style={styles.card} testID="reference-card">
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.card}
      accessibilityRole="link"
      accessibilityLabel={stripHtml(text) || 'Reference'}
      onPress={onPress}
      testID="reference-card"
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: THEME_COLOR.surface,
    borderWidth: 0.2,
    borderColor: KOV_COLOR['neutral-500'],
    marginBottom: SPACING.sm,
  },
  picture: {
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: KOV_COLOR['neutral-200'],
  },
  text: { flex: 1, padding: SPACING.sm },
});
