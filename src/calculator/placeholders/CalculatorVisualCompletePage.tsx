// PLACEHOLDER: stands in for the calculators issue's screen; that issue replaces this file.
import { useRoute } from '@react-navigation/native';

import { PlaceholderScreen } from '@/ui/screen';

export function CalculatorVisualCompletePage() {
  const route = useRoute();
  return (
    <PlaceholderScreen
      name="CalculatorVisualCompletePage"
      owner="calculators"
      details={(route.params ?? undefined) as Record<string, unknown> | undefined}
    />
  );
}
