/*
 * Draws a titled box whose header press shows or hides a block of HTML, and two ready variants of
 * it with a fixed title, icon and colours. The variants hand their `html` and `changeTab` straight
 * through to the box, which passes both to the HTML renderer. Whether a box is open is state of
 * that one box, so the two variants open and close independently of each other.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { CALC_CONTENT_LINK_OVERRIDES, HTMLContent } from '@/content';
import { StatePressable as Pressable } from '../inputs/StatePressable';
import { ChevronDownIcon, InfoIcon, Text, type IconProps, View, WarningIcon } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, textStyle, THEME_COLOR } from '@/ui/theme';

export interface CollapsibleBoxProps {
  title: string;
  html: string;
  changeTab: (key: string) => void;
  icon: ComponentType<IconProps>;
  iconColor: string;
  /**
   * Merged after the box's own style, so a key given here wins over the same key there.
   */
  boxStyle: object;
  /**
   * Left out by both variants, which therefore start open.
   */
  initiallyOpen?: boolean;
  testID?: string;
}

function CollapsibleBox({
  title,
  html,
  changeTab,
  icon: Icon,
  iconColor,
  boxStyle,
  initiallyOpen = true,
  testID,
}: CollapsibleBoxProps) {
  // The prop is read at mount only; changing `initiallyOpen` later does not move a box already on
  // screen.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View testID={testID} style={[styles.box, boxStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.header}
      >
        <Icon width={20} height={20} color={iconColor} />
        <Text style={styles.title}>{title}</Text>
        <View style={open ? styles.up : undefined}>
          <ChevronDownIcon width={20} height={20} color={KOV_COLOR['neutral-700']} />
        </View>
      </Pressable>
      {open ? (
        <HTMLContent
          html={html}
          baseStyle={styles.body}
          changeTab={changeTab}
          overWriteTagStyles={CALC_CONTENT_LINK_OVERRIDES}
        />
      ) : null}
    </View>
  );
}

export function BeforeUse({ html, changeTab }: { html: string; changeTab: (key: string) => void }) {
  return (
    <CollapsibleBox
      testID="calculator-important"
      title="Important"
      html={html}
      changeTab={changeTab}
      icon={WarningIcon}
      iconColor={KOV_COLOR['warning-500']}
      boxStyle={{ backgroundColor: KOV_COLOR['warning-50'] }}
    />
  );
}

export function Instructions({
  html,
  changeTab,
}: {
  html: string;
  changeTab: (key: string) => void;
}) {
  return (
    <CollapsibleBox
      testID="calculator-instructions"
      title="Instructions"
      html={html}
      changeTab={changeTab}
      icon={InfoIcon}
      iconColor={KOV_COLOR['success-500']}
      boxStyle={{ backgroundColor: KOV_COLOR['success-50'] }}
    />
  );
}

/**
 * The header's negative margins cancel the box's top padding and the gap before the body, so its
 * own vertical padding supplies that spacing and also counts as pressable area. Change the box's
 * `padding` or `gap` together with these margins.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    padding: SPACING.md,
    gap: SPACING.sm,
    marginHorizontal: SPACING.xl,
    marginTop: SPACING.md,
  },
  // The header reaches into the box's inset above it, to be the 44 a finger needs.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.md,
    marginTop: -SPACING.md,
    marginBottom: -SPACING.sm,
  },
  title: {
    flex: 1,
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    fontSize: TEXT_VARIANTS.body.fontSize,
    color: THEME_COLOR.text,
  },
  up: { transform: [{ rotate: '180deg' }] },
  body: {
    ...textStyle('body-sm'),
    color: THEME_COLOR.text,
  },
});
