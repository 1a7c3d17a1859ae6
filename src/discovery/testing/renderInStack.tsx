import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { CalculatorUpdateContextProvider } from '@/core/catalogue';
import { Text } from '@/ui/kit';

const Stack = createNativeStackNavigator();

/** The screens a list opens, showing their params so tests can read where a press went. */
function Opened() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Renders `ui` as the screen `name` of a stack that also holds CALCULATOR and COLLECTION. */
export function renderInStack(
  ui: ReactElement | ComponentType,
  name = 'HOME_TRENDING',
  wrap: (node: ReactElement) => ReactElement = (node) => node,
) {
  const Screen = typeof ui === 'function' ? ui : () => ui;
  return render(
    wrap(
      <CalculatorUpdateContextProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name={name} component={Screen} />
            <Stack.Screen name="CALCULATOR" component={Opened} />
            <Stack.Screen name="COLLECTION" component={Opened} />
            <Stack.Screen name="EXPLORE_LIST" component={Opened} />
          </Stack.Navigator>
        </NavigationContainer>
      </CalculatorUpdateContextProvider>,
    ),
  );
}
