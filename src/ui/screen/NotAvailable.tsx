import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/core/constants';
import { Button, InfoIcon, Text, View } from '@/ui/kit';
import { KOV_COLOR, SPACING, textStyle, THEME_COLOR } from '@/ui/theme';

/** The header title of a screen whose tool is missing and gives no title of its own. */
export const NOT_AVAILABLE_TITLE = 'Not available';

export interface NotAvailableProps {
  /** What is missing, as the sentence names it ("calculator", "collection"). */
  what: string;
  testID: string;
}

/**
 * Stands in for a tool the catalogue lacks (a stale link, an id from old content): says so and
 * offers the way back, never an empty page.
 */
export function NotAvailable({ what, testID }: NotAvailableProps) {
  const navigation = useNavigation();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(ROUTES.HOME);
  };
  return (
    <View style={styles.root} testID={testID}>
      <InfoIcon width={32} height={32} color={KOV_COLOR['neutral-500']} />
      <Text style={styles.title} accessibilityRole="header">
        {`This ${what} is not available`}
      </Text>
      <Text style={styles.body}>
        It may have been removed or replaced. Search for it again from Home.
      </Text>
      <Button
        variant="secondary"
        size="md"
        onPress={back}
        style={styles.back}
        testID={`${testID}-back`}
      >
        Back
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    padding: SPACING.xl,
    backgroundColor: THEME_COLOR.surface,
  },
  title: {
    ...textStyle('title', 'semibold'),
    color: THEME_COLOR.textStrong,
    textAlign: 'center',
  },
  body: { ...textStyle('body-sm'), color: THEME_COLOR.textMuted, textAlign: 'center' },
  back: { alignSelf: 'center', minWidth: 120 },
});
