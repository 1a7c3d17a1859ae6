import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  CALC_CONTENT_LINK_OVERRIDES,
  CONTENT_BASE_STYLE,
  HTMLContent,
  type TagStyles,
} from '@/content';
import { ROUTES } from '@/core/constants';
import { useObject, type EmbeddedCreatorFields } from '@/core/database';
import { Analytics } from '@/core/telemetry';
import { Avatar, Text, View } from '@/ui/kit';
import { KOV_COLOR, SPACING, textStyle, THEME_COLOR } from '@/ui/theme';

import { webAddressOf } from '../evidence/webAddress';
import { hasPhoto } from './creatorText';

export interface CreatorCardProps {
  calcId: number | string;
  creator: EmbeddedCreatorFields;
  isLast: boolean;
  redirectToOtherTab?: (key: string) => void;
}

const NOTES_BASE_STYLE = { ...CONTENT_BASE_STYLE, marginTop: SPACING['md-lg'] };
const NOTES_TAG_STYLES: TagStyles = {
  ...CALC_CONTENT_LINK_OVERRIDES,
  dl: { marginTop: SPACING['md-lg'], color: THEME_COLOR.textMuted },
  dt: { fontWeight: '700' },
  // eslint-disable-next-line no-restricted-syntax -- the biography's list rhythm, as the article tags'
  dd: { marginTop: 5, marginBottom: SPACING['sm-md'], marginLeft: 0, marginRight: 0 },
  ol: { lineHeight: 22, color: THEME_COLOR.textMuted },
};

/** One creator: picture, name, badge, notes on the calculator, biography and publications. */
export const CreatorCard = memo(function CreatorCard({
  calcId,
  creator,
  isLast,
  redirectToOtherTab,
}: CreatorCardProps) {
  const navigation = useNavigation();
  const stored = useObject('Creator', creator.name);
  const photo = hasPhoto(stored?.photo_en) ? stored.photo_en : undefined;
  const publications = webAddressOf(stored?.pubmedLink);

  const openPublications = () => {
    if (!publications) return;
    void Analytics.logClickedLinkInCreatorBio(String(calcId), publications);
    navigation.navigate(ROUTES.HYPERLINK_WEB_VIEW, { href: publications });
  };

  return (
    <View style={[styles.card, !isLast && styles.divider]} testID="creator-card">
      <View style={styles.nameRow}>
        <Avatar name={creator.name} photo={photo} />
        <Text style={styles.name}>{creator.name}</Text>
        {creator.approved === true ? <VerifiedBadge /> : null}
      </View>
      {creator.qa_en ? (
        <View>
          <Text style={styles.heading} accessibilityRole="header">
            From the Creator
          </Text>
          <HTMLContent
            html={creator.qa_en}
            changeTab={redirectToOtherTab}
            baseStyle={NOTES_BASE_STYLE}
            overWriteTagStyles={NOTES_TAG_STYLES}
          />
        </View>
      ) : null}
      {stored?.about_en ? (
        <View>
          <Text style={styles.heading} accessibilityRole="header">
            About the Creator
          </Text>
          <HTMLContent
            html={stored.about_en}
            changeTab={redirectToOtherTab}
            overWriteTagStyles={CALC_CONTENT_LINK_OVERRIDES}
          />
        </View>
      ) : null}
      {publications ? (
        <Text style={styles.publications} testID="creator-publications">
          {`To view ${creator.name}'s publications, visit `}
          <Text
            style={styles.pubmed}
            accessibilityRole="link"
            onPress={openPublications}
            testID="creator-pubmed"
          >
            Pubmed
          </Text>
          .
        </Text>
      ) : null}
    </View>
  );
});

/** A rosette with a tick: the creator has reviewed the calculator. */
function VerifiedBadge() {
  return (
    <View
      style={styles.badge}
      accessibilityLabel="Verified"
      accessibilityRole="image"
      testID="creator-verified"
    >
      <Svg width={16} height={16} viewBox="0 0 24 24">
        <Path
          d="M12 1.5l2.6 2 3.2-.4 1.2 3 3 1.2-.4 3.2 2 2.6-2 2.6.4 3.2-3 1.2-1.2 3-3.2-.4-2.6 2-2.6-2-3.2.4-1.2-3-3-1.2.4-3.2-2-2.6 2-2.6-.4-3.2 3-1.2 1.2-3 3.2.4z"
          fill={KOV_COLOR['primary-500']}
        />
        <Path
          d="M8 12.5l2.7 2.7L16.5 9.5"
          fill="none"
          stroke={KOV_COLOR.white}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.lg, gap: SPACING.sm },
  divider: { borderBottomWidth: 1, borderBottomColor: KOV_COLOR['neutral-500'] },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  name: { ...textStyle('body', 'semibold'), flex: 1 },
  badge: { flexShrink: 0 },
  heading: { ...textStyle('title', 'semibold') },
  publications: { ...textStyle('body', 'italic') },
  pubmed: { color: THEME_COLOR.primary, textDecorationLine: 'underline' },
});
