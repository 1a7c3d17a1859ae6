/*
 * Reads a calculator by id and derives its tabs from it. A bad id and a failed read both end as a
 * null calculator with an empty route list.
 */
import { useMemo } from 'react';

import { getCalculatorById, type PlainCalculator } from '@/core/database';
import { Logger } from '@/core/telemetry';

import { calculatorRoutes, type CalculatorRoute } from './redirect';

/** The stored calculator and its tabs, read once per id. */
export function usePersistedCalc(id: number): {
  calculator: PlainCalculator | null;
  routes: CalculatorRoute[];
} {
  return useMemo(() => {
    let calculator: PlainCalculator | null = null;
    // NaN, fractions, zero and negative ids never reach the database.
    if (Number.isInteger(id) && id > 0) {
      try {
        calculator = getCalculatorById(id);
      } catch (error) {
        Logger.warn('Could not read the calculator', { id, error });
      }
    }
    return { calculator, routes: calculatorRoutes(calculator) };
  }, [id]);
}
