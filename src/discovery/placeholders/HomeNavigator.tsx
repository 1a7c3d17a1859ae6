// PLACEHOLDER: stands in for the discovery issue's Home top tabs; that issue replaces this file.
// Until then it carries the search overlay and the back handling over its content.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ROUTES } from '@/core/constants';
import { Button } from '@/ui/kit';
import { PlaceholderScreen } from '@/ui/screen';

import { useSearchStore } from '../search';
import { SearchOverlay, useDismissSearchOnBack } from '../searchUi';

export function HomeNavigator() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isSearchFocused = useSearchStore((state) => state.isSearchFocused);
  useDismissSearchOnBack();
  return (
    <View style={styles.fill}>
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
      {isSearchFocused ? <SearchOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ actions: { gap: 12, marginTop: 16 }, fill: { flex: 1 } });
