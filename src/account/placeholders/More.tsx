// PLACEHOLDER: stands in for the account-settings issue's More menu; that issue replaces this file.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/constants';
import { useSessionStore } from '@/core/session';
import { Button, View } from '@/ui/kit';
import { PlaceholderScreen } from '@/ui/screen';

/**
 * Offers just two actions, opening the account settings and logging out, as children of the shared
 * placeholder screen.
 */
export function More() {
  // The base parameter list accepts any route name, so a wrong name here is not caught by the type
  // checker.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The press handler discards the promise and does not navigate itself.
  const logout = useSessionStore((state) => state.logout);
  return (
    <SafeAreaView style={styles.fill} edges={['top']}>
      <PlaceholderScreen name="More" owner="account-settings">
        <View style={styles.actions}>
          <Button
            variant="secondary"
            testID="more-settings"
            onPress={() => navigation.navigate(ROUTES.SETTINGS)}
          >
            Account Settings
          </Button>
          <Button variant="destructive" testID="more-logout" onPress={() => void logout()}>
            Log Out
          </Button>
        </View>
      </PlaceholderScreen>
    </SafeAreaView>
  );
}

/**
 * The fill style makes the safe area take the full height; with the top edge alone listed, no
 * bottom inset is added.
 */
const styles = StyleSheet.create({ fill: { flex: 1 }, actions: { gap: 12, marginTop: 16 } });
