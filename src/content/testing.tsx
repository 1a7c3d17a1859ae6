// Test harness: a content screen in a real stack with the stored catalogue, and probes for the
// screens a link opens. Test code only.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CalculatorContextProvider } from '@/core/catalogue';
import { Text } from '@/ui/kit';

const Stack = createNativeStackNavigator();

function RouteProbe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `screen` as the first screen of a stack that also holds CALCULATOR and HYPERLINK_WEB_VIEW. */
export function renderInStack(screen: () => ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CalculatorContextProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="CONTENT" component={screen} />
            <Stack.Screen name="CALCULATOR" component={RouteProbe} />
            <Stack.Screen name="HYPERLINK_WEB_VIEW" component={RouteProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </CalculatorContextProvider>
    </SafeAreaProvider>,
  );
}
