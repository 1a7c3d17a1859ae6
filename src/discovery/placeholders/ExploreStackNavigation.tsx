// PLACEHOLDER: stands in for the discovery issue's Explore stack; that issue replaces this file.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ROUTES } from '@/core/constants';
import { Button } from '@/ui/kit';
import { primaryHeaderScreenOptions, PlaceholderScreen } from '@/ui/screen';

const Stack = createNativeStackNavigator();

function MainExplore() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <PlaceholderScreen name="MainExplore" owner="discovery">
      <Button
        variant="secondary"
        testID="explore-open-list"
        onPress={() => navigation.navigate(ROUTES.EXPLORE_LIST)}
      >
        Open a list
      </Button>
    </PlaceholderScreen>
  );
}

function ExploreList() {
  return <PlaceholderScreen name="ExploreList" owner="discovery" />;
}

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
