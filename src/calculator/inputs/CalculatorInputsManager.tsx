import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { View } from '@/ui/kit';
import { useCalculatorInputs } from '@/calculator/engine';

import { CalculatorInput } from './CalculatorInput';
import { evaluateSubheadingVisibility } from './subheadingVisibility';
import type { Calculator, RedirectToOtherTab } from './types';
import { useInputRefs } from './useInputRefs';

export interface CalculatorInputsManagerProps {
  calculator: Pick<Calculator, 'id' | 'input_schema' | 'calc_type'>;
  redirectToOtherTab: RedirectToOtherTab;
}

/**
 * The calculator's inputs in schema order. Never virtualised: a remounted row would take the
 * stored state again. Keyed by the store's reset count, so a whole-store reset remounts every
 * widget and each field shows what the store holds.
 */
export function CalculatorInputsManager({
  calculator,
  redirectToOtherTab,
}: CalculatorInputsManagerProps) {
  const { inputs, resets } = useCalculatorInputs((state) => ({
    inputs: state.inputs,
    resets: state.resets,
  }));
  const clearCalcRefs = useInputRefs((state) => state.clearCalcRefs);
  useEffect(() => () => clearCalcRefs(calculator.id), [clearCalcRefs, calculator.id]);
  const schema = calculator.input_schema;
  const entries = useMemo(
    () => evaluateSubheadingVisibility(schema ?? [], inputs),
    [schema, inputs],
  );
  return (
    <View testID="calculator-inputs-list" style={styles.list} key={resets}>
      {entries.map((input, position) => (
        <CalculatorInput
          key={`${position}-${input.name ?? input.type}`}
          calcId={calculator.id}
          position={position}
          calcType={calculator.calc_type}
          input={input}
          redirectToOtherTab={redirectToOtherTab}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { flexGrow: 1, minHeight: 300 } });
