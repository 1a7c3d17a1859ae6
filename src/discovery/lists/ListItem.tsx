import { memo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ToolType } from '@/core/constants';
import { drawnLayout, Text, View, WordGap, Pressable } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, textStyle, THEME_COLOR } from '@/ui/theme';

import { ToolIcons, toolIconsWidth } from '../favorites';
import { accessibleName } from '../pressable';
import { listItemHeight } from './constants';

export interface ListItemProps {
  id: number;
  type?: ToolType;
  title: string;
  description?: ReactNode;
  /** What the row shows after its title, as plain text in the order drawn: it follows the title in the row's name. */
  details?: readonly (string | null | undefined)[];
  cmeEnabled?: boolean;
  cmeVersion?: string;
  cmeEarned?: boolean;
  isLast?: boolean;
  onPress?: () => void;
  testID?: string;
}

const ROW_PADDING = 16;
const STAR_SIZE = 16;
const ICONS_GAP = 8;
// The icons' top against the title's first line.
const ICONS_DROP = 4;

/**
 * The frame of a tool row: title, CME badge and star, the description, a divider. The row's
 * press area and the star are siblings: the icons are drawn over the row, beside the title, in
 * room the title line keeps for them.
 */
export const ListItem = memo(function ListItem({
  id,
  type = ToolType.CALCULATOR,
  title,
  description,
  details = [],
  cmeEnabled = false,
  cmeVersion,
  cmeEarned = false,
  isLast = false,
  onPress,
  testID,
}: ListItemProps) {
  // A short row centres its lines: the icons follow the title line where it is laid out.
  const [titleTop, setTitleTop] = useState(ROW_PADDING);
  const iconsWidth = toolIconsWidth({
    id,
    starSize: STAR_SIZE,
    cmeEnrolled: cmeEnabled,
    cmeVersion,
  });
  const content = (
    <View style={[styles.row, !isLast && styles.divider]}>
      <View style={styles.titleLine} onLayout={drawnLayout((layout) => setTitleTop(layout.y))}>
        <Text style={styles.title}>{title}</Text>
        <WordGap />
        <View style={[styles.iconRoom, { width: iconsWidth }]} />
      </View>
      {description}
    </View>
  );
  const icons = (
    <ToolIcons
      id={id}
      type={type}
      starSize={STAR_SIZE}
      cmeEnrolled={cmeEnabled}
      cmeVersion={cmeVersion}
      cmeEarned={cmeEarned}
      cmeTestID={`cme-${id}`}
      style={[styles.icons, { top: titleTop + ICONS_DROP }]}
    />
  );
  if (!onPress) {
    return (
      <View testID={testID}>
        {content}
        {icons}
      </View>
    );
  }
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibleName(title, ...details)}
        onPress={onPress}
        android_ripple={{ color: KOV_COLOR['neutral-200'] }}
        style={({ pressed }) => pressed && styles.pressed}
      >
        {content}
      </Pressable>
      {icons}
    </View>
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
    ...textStyle('caption'),
    color: THEME_COLOR.text,
  },
});

const styles = StyleSheet.create({
  row: {
    marginHorizontal: ROW_PADDING,
    paddingVertical: ROW_PADDING,
    minHeight: listItemHeight,
    justifyContent: 'center',
  },
  divider: { borderBottomWidth: 1, borderBottomColor: THEME_COLOR.border },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: {
    flex: 1,
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS.body,
    color: THEME_COLOR.textStrong,
  },
  iconRoom: { marginLeft: ICONS_GAP },
  icons: { right: ROW_PADDING },
  pressed: { backgroundColor: KOV_COLOR['neutral-100'] },
  titleRow: { paddingHorizontal: SPACING.sm },
  sectionTitle: {
    fontFamily: FONTNAMES.IBMPLEXSANS_BOLD,
    fontSize: TEXT_VARIANTS['title-lg'].fontSize,
    color: THEME_COLOR.primary,
  },
});
