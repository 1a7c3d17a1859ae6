/*
 * Draws the dashboard's title bar and sends its back press to the navigator found through the
 * navigation hook. It takes no props, and it must be rendered where both the navigation and
 * safe-area contexts are available.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChevronLeftIcon, Pressable, Text, View } from '@/ui/kit';
import { KOV_COLOR, TEXT_VARIANTS, TEXT_WEIGHTS } from '@/ui/theme';

/**
 * With the 28-point icon and the 40-point button height, 10 more each way gives a touch area of
 * about 48 by 60.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The dashboard's own blue header: the title centred, a back button that is always there. */
export function DashboardHeader() {
  const navigation = useNavigation();
  // The inset pads the blue band, not the row, so the colour runs up behind the status bar while
  // the row keeps its 56 points below it.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: top }]} testID="cme-dashboard-header">
      <View style={styles.row}>
        <Pressable
          testID="cme-dashboard-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={HIT_SLOP}
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <ChevronLeftIcon width={28} height={28} color={KOV_COLOR.white} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          CME Dashboard
        </Text>
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely, which takes it out of the row's layout; otherwise its
 * width would push the title off centre.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: KOV_COLOR['blue-light-700'] },
  row: { height: 56, justifyContent: 'center', alignItems: 'center' },
  back: {
    position: 'absolute',
    left: 10,
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.5 },
  title: { ...TEXT_WEIGHTS.semibold, ...TEXT_VARIANTS.body, color: KOV_COLOR.white },
});
