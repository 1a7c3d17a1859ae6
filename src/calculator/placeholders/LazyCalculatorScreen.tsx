// PLACEHOLDER: stands in for the calculators issue's Android form of the calculator screen.
import { useEffect, useState } from 'react';

import { CalculatorScreen } from './CalculatorScreen';
import { View } from '@/ui/kit';

/** An empty view until the screen has mounted and one zero-delay timer has run. */
export function LazyCalculatorScreen() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return ready ? <CalculatorScreen /> : <View style={{ flex: 1 }} testID="lazy-calculator" />;
}
