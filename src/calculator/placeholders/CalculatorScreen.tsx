// PLACEHOLDER: stands in for the calculators issue's screen; that issue replaces this file.
import { useRoute } from '@react-navigation/native';

import { PlaceholderScreen } from '@/ui/screen';

export function CalculatorScreen() {
  const route = useRoute();
  return (
    <PlaceholderScreen
      name="CalculatorScreen"
      owner="calculators"
      details={(route.params ?? undefined) as Record<string, unknown> | undefined}
    />
  );
}
