// PLACEHOLDER: stands in for the discovery issue's Explore stack; that issue replaces this file.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { ROUTES } from '@/core/constants';
import { Button } from '@/ui/kit';
import { primaryHeaderScreenOptions, PlaceholderScreen } from '@/ui/screen';

import { useSearchStore } from '../search';
import { SearchOverlay, useDismissSearchOnBack } from '../searchUi';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its screens would remount and lose their state.
 */
const Stack = createNativeStackNavigator();

/**
 * The stack's first screen. The search overlay is mounted only while the search store says the
 * search is focused, so closing the search unmounts it and drops its local state.
 */
function MainExplore() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isSearchFocused = useSearchStore((state) => state.isSearchFocused);
  // Called on every render, whether or not the overlay shows, as hooks may not be conditional.
  useDismissSearchOnBack();
  return (
    <View style={styles.fill}>
      <PlaceholderScreen name="MainExplore" owner="discovery">
        <Button
          variant="secondary"
          testID="explore-open-list"
          onPress={() => navigation.navigate(ROUTES.EXPLORE_LIST)}
        >
          Open a list
        </Button>
      </PlaceholderScreen>
      {isSearchFocused ? <SearchOverlay /> : null}
    </View>
  );
}

function ExploreList() {
  return <PlaceholderScreen name="ExploreList" owner="discovery" />;
}

/**
 * Both screens share the primary header options. The first screen's own options override them to
 * hide the header, while the list keeps it and sets its title.
 */
export function ExploreStackNavigation() {
  return (
    <Stack.Navigator screenOptions={primaryHeaderScreenOptions}>
      <Stack.Screen
        name={ROUTES.MAIN_EXPLORE}
        component={MainExplore}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={ROUTES.EXPLORE_LIST}
        component={ExploreList}
        options={{ title: 'List' }}
      />
    </Stack.Navigator>
  );
}

/**
 * Lets the wrapper take the full height of the screen for the placeholder and the overlay.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
