import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { isValidElement, type ComponentType, type ReactElement } from 'react';

import { CalculatorUpdateContextProvider } from '@/core/catalogue';
import { Text } from '@/ui/kit';

const Stack = createNativeStackNavigator();

/** The screens a list opens, showing their params so tests can read where a press went. */
function Opened() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const OPENED = ['CALCULATOR', 'COLLECTION', 'EXPLORE_LIST'];

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Renders `ui` as the screen `name` of a stack that also holds CALCULATOR and COLLECTION. */
export function renderInStack(
  ui: ReactElement | ComponentType,
  name = 'HOME_TRENDING',
  wrap: (node: ReactElement) => ReactElement = (node) => node,
  initialParams?: object,
) {
  const Screen = isValidElement(ui) ? () => ui : ui;
  return render(
    wrap(
      <CalculatorUpdateContextProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name={name} component={Screen} initialParams={initialParams} />
            {OPENED.filter((route) => route !== name).map((route) => (
              <Stack.Screen key={route} name={route} component={Opened} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </CalculatorUpdateContextProvider>,
    ),
  );
}
