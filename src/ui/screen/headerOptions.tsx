import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChevronLeftIcon, Pressable, Text, View } from '@/ui/kit';
import {
  KOV_COLOR,
  SPACING,
  TEXT_VARIANTS,
  TEXT_WEIGHTS,
  textStyle,
  THEME_COLOR,
} from '@/ui/theme';

type StackNavigation = Pick<NativeStackNavigationProp<ParamListBase>, 'goBack'>;

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
// The 20-high chevron needs 12 above and below to reach the 44 a finger needs.
const BACK_SLOP = { top: 12, bottom: 12, left: 10, right: 10 };

// The phones' native headers inset their slots; the web build's header does not.
const WEB_SLOT_INSET = Platform.OS === 'web' ? 16 : 0;

/** The shared header style sheet. */
export const navigationStyles = StyleSheet.create({
  // Apart enough that each 20-point button's touch area (12 of slop each side, 44 across) keeps
  // clear of the next one's: a later button's slop would lie over an earlier one's.
  headerRightContainer: { flexDirection: 'row', gap: SPACING['2xl'], marginRight: WEB_SLOT_INSET },
  headerLeftContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    position: 'relative',
    left: -10 + WEB_SLOT_INSET,
    top: 0,
    paddingRight: SPACING['sm-md'],
  },
  headerLeftContainerPressed: { opacity: 0.5 },
  headerLeftContainerDefault: { opacity: 1 },
  chevronBack: { width: 20, height: 20 },
});

/** The default header's back button; nothing on the first screen of a stack. */
export function renderHeaderLeft(
  navigation: StackNavigation,
  canGoBack: boolean | undefined,
  color: string = KOV_COLOR.white,
) {
  if (!canGoBack) return null;
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={BACK_SLOP}
      onPress={() => navigation.goBack()}
      style={({ pressed }) => [
        navigationStyles.headerLeftContainer,
        pressed
          ? navigationStyles.headerLeftContainerPressed
          : navigationStyles.headerLeftContainerDefault,
      ]}
    >
      <ChevronLeftIcon
        width={navigationStyles.chevronBack.width}
        height={navigationStyles.chevronBack.height}
        color={color}
      />
    </Pressable>
  );
}

/** The app's primary header: "primary-600" bar, white tint, centred semibold title. */
export function primaryHeaderScreenOptions({
  navigation,
}: {
  navigation: StackNavigation;
}): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: THEME_COLOR.primary },
    navigationBarColor: KOV_COLOR['primary-600'],
    headerTintColor: KOV_COLOR.white,
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerBackButtonDisplayMode: 'minimal',
    // The navigator's title takes a face and a size only.
    headerTitleStyle: {
      fontFamily: TEXT_WEIGHTS.semibold.fontFamily,
      fontSize: TEXT_VARIANTS.body.fontSize,
    },
    headerLeft: ({ canGoBack }) => renderHeaderLeft(navigation, canGoBack),
  };
}

/** The blue header of the CME screens. */
export function CmeStackHeader({ navigation, options, back }: NativeStackHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.cmeBar, { paddingTop: insets.top }]} testID="cme-stack-header">
      <View style={styles.cmeRow}>
        {back ? (
          <Pressable
            testID="cme-header-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={HIT_SLOP}
            onPress={() => navigation.goBack()}
            style={({ pressed }) => [styles.cmeBack, { opacity: pressed ? 0.5 : 1 }]}
          >
            <ChevronLeftIcon width={28} height={28} color={KOV_COLOR.white} />
          </Pressable>
        ) : null}
        <Text numberOfLines={1} style={styles.cmeTitle}>
          {typeof options.title === 'string' ? options.title : ''}
        </Text>
      </View>
    </View>
  );
}

/** Header options of a CME screen: the blue header and a blue Android navigation bar. */
export function cmeStackScreenOptions(title: string): NativeStackNavigationOptions {
  return {
    title,
    navigationBarColor: KOV_COLOR['blue-light-700'],
    header: (props) => <CmeStackHeader {...props} />,
  };
}

const styles = StyleSheet.create({
  cmeBar: { backgroundColor: KOV_COLOR['blue-light-700'] },
  cmeRow: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cmeBack: {
    position: 'absolute',
    left: 10,
    height: 40,
    justifyContent: 'center',
    top: 8,
  },
  cmeTitle: {
    ...textStyle('body', 'semibold'),
    color: KOV_COLOR.white,
    textAlign: 'center',
  },
});
