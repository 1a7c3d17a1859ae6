// Test harness for the calculator's content tabs: a screen in a real stack whose other screens
// are probes showing their route params, optionally over a given database. Test code only.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CalculatorContextProvider } from '@/core/catalogue';
import { DatabaseProvider, type ObjectDatabase, type PlainCalculator } from '@/core/database';
import { Text } from '@/ui/kit';
import { calculator } from './engine/testing/fixtures';

const Stack = createNativeStackNavigator();
const PROBED = ['HYPERLINK_WEB_VIEW', 'CONTACT', 'CALCULATOR', 'PDF_VIEWER'];

function RouteProbe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderExtra(content: () => ReactElement, database?: ObjectDatabase) {
  const tree = (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CalculatorContextProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="CONTENT" component={content} />
            {PROBED.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </CalculatorContextProvider>
    </SafeAreaProvider>
  );
  return render(database ? <DatabaseProvider database={database}>{tree}</DatabaseProvider> : tree);
}

/** The params the probe screen `name` was opened with. */
export async function openedWith(name: string): Promise<unknown> {
  const probe = await screen.findByTestId(`screen-${name}`);
  return JSON.parse(probe.props.children as string);
}

/** A calculator record with every field empty, changed by `overrides`. */
export function blankCalculator(overrides: Partial<PlainCalculator> = {}): PlainCalculator {
  return {
    ...calculator({
      id: 42,
      hash: 'h',
      short_title_en: 'Test Score',
      full_title_en: 'Test Score for Testing',
      short_description_en: '',
      slug: 'test-score',
    }),
    ...overrides,
  };
}
