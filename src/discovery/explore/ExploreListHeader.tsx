/*
 * Draws a header bar in place of the navigator's own, from the props the native stack passes to a
 * custom header. The title comes from the screen's options, and the back button appears only when
 * the stack reports a screen to return to.
 */
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Text, View, Pressable } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

/** The Explore list's bar: its title centred, a back chevron when there is somewhere to go. */
export function ExploreListHeader({ navigation, options, back }: NativeStackHeaderProps) {
  // The bar reaches up behind the status bar, so the top inset is added as padding to keep the
  // title and chevron below it.
  const insets = useSafeAreaInsets();
  // The title option may be unset; an empty text then keeps the bar's layout.
  const title = typeof options.title === 'string' ? options.title : '';
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="explore-list-header">
      <View style={styles.row}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="explore-list-back"
            hitSlop={10}
            onPress={() => navigation.goBack()}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Svg width={20} height={20} viewBox="0 0 20 20">
              <Path
                d="M12.5 15 7.5 10l5-5"
                fill="none"
                stroke={KOV_COLOR.white}
                strokeWidth={1.8}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          </Pressable>
        ) : null}
        <Text
          style={styles.title}
          numberOfLines={1}
          allowFontScaling={false}
          accessibilityRole="header"
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely so that it takes no width and the title stays centred
 * on the whole bar. The title's side margins keep a long one from running under the chevron. In
 * the 44-high row the 20-high icon sits at top 12, which leaves 12 below it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: THEME_COLOR.primary },
  row: { height: 44, justifyContent: 'center' },
  back: { position: 'absolute', left: 16, top: 12, zIndex: 1 },
  pressed: { opacity: 0.5 },
  title: {
    marginHorizontal: SPACING['5xl'],
    textAlign: 'center',
    color: KOV_COLOR.white,
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    fontSize: TEXT_VARIANTS.body.fontSize,
  },
});
