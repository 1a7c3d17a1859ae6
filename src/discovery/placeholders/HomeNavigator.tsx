// PLACEHOLDER: stands in for the discovery issue's Home top tabs; that issue replaces this file.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/core/constants';
import { Button, View } from '@/ui/kit';
import { PlaceholderScreen } from '@/ui/screen';

export function HomeNavigator() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <PlaceholderScreen name="HomeNavigator" owner="discovery">
      <View style={styles.actions}>
        <Button
          variant="secondary"
          testID="home-open-calculator"
          onPress={() =>
            navigation.navigate(ROUTES.CALCULATOR, { id: 1, title: 'Placeholder calculator' })
          }
        >
          Open a calculator
        </Button>
      </View>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({ actions: { gap: 12, marginTop: 16 } });
