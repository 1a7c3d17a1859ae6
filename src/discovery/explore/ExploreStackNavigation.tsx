/*
 * Declares the tab's two-screen native stack, with shared header options that both screens
 * override in their own way.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ROUTES } from '@/core/constants';
import { primaryHeaderScreenOptions } from '@/ui/screen';

import { ExploreList } from './ExploreList';
import { ExploreListHeader } from './ExploreListHeader';
import { MainExplore } from './MainExplore';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createNativeStackNavigator();

/** The Explore tab: the main screen and, pushed over it, a row's full list. */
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
        options={({ route }) => {
          // Parameters can come from a web address, so the title is used only if it is text.
          const title = (route.params as { title?: unknown } | undefined)?.title;
          return {
            title: typeof title === 'string' ? title : '',
            // The props carry the options resolved for this screen, which is how the title above
            // reaches the bar.
            header: (props) => <ExploreListHeader {...props} />,
          };
        }}
      />
    </Stack.Navigator>
  );
}
