import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ToolType } from '@/core/constants';
import { Text, View } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR } from '@/ui/theme';

import { CMEBadge, FavoriteButton } from '../favorites';
import { TouchArea } from '../pressable';
import { listItemHeight } from './constants';

export interface ListItemProps {
  id: number;
  type?: ToolType;
  title: string;
  description?: ReactNode;
  cmeEnabled?: boolean;
  cmeVersion?: string;
  cmeEarned?: boolean;
  isLast?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** The frame of a tool row: title, CME badge and star, the description, a divider. */
export const ListItem = memo(function ListItem({
  id,
  type = ToolType.CALCULATOR,
  title,
  description,
  cmeEnabled = false,
  cmeVersion,
  cmeEarned = false,
  isLast = false,
  onPress,
  testID,
}: ListItemProps) {
  const content = (
    <View style={[styles.row, !isLast && styles.divider]}>
      <View style={styles.titleLine}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.icons}>
          <CMEBadge
            enrolled={cmeEnabled}
            cmeVersion={cmeVersion}
            earned={cmeEarned}
            testID={`cme-${id}`}
          />
          <FavoriteButton id={id} type={type} size={16} />
        </View>
      </View>
      {description}
    </View>
  );
  if (!onPress) return <View testID={testID}>{content}</View>;
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: KOV_COLOR['neutral-200'] }}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {content}
    </TouchArea>
  );
});

/** The row of a section's title in an A-Z list. */
export const TitleListItem = memo(function TitleListItem({ title }: { title: string }) {
  return (
    <View
      style={[styles.row, styles.divider, styles.titleRow]}
      accessibilityRole="header"
      testID={`titleRow-${title}`}
    >
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
});

export const listItemStyles = StyleSheet.create({
  description: {
    fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
    fontSize: 12,
    lineHeight: 18,
    color: KOV_COLOR['neutral-700'],
  },
});

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    paddingVertical: 16,
    minHeight: listItemHeight,
    justifyContent: 'center',
  },
  divider: { borderBottomWidth: 1, borderBottomColor: KOV_COLOR['neutral-300'] },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: {
    flex: 1,
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    fontSize: 16,
    lineHeight: 24,
    color: KOV_COLOR['neutral-900'],
  },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 8, marginTop: 4 },
  pressed: { backgroundColor: KOV_COLOR['neutral-100'] },
  titleRow: { paddingHorizontal: 8 },
  sectionTitle: {
    fontFamily: FONTNAMES.IBMPLEXSANS_BOLD,
    fontSize: 20,
    color: KOV_COLOR['primary-600'],
  },
});
