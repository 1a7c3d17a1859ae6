/*
 * Shows the HTML handed over in the route's parameters on a scrolling page, with the calculator
 * content's link styles.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { ScrollView } from '@/ui/kit';
import { CALC_CONTENT_LINK_OVERRIDES, HTMLContent } from '@/content';

import type { CalculatorParamList } from '../routes';
import { calculatorInputStyles as s } from './styles';

/** A visual input's HTML, full page. */
export function CalculatorVisualCompletePage() {
  // CalculatorVisual navigates here with the input's whole visual HTML, not just the picture's
  // address that it draws from.
  const route = useRoute<RouteProp<CalculatorParamList, 'VISUAL_CALCULATOR_INPUT'>>();
  return (
    <ScrollView style={s.visualCompletePageContainer} testID="visual-complete-page">
      <HTMLContent html={route.params?.html} overWriteTagStyles={CALC_CONTENT_LINK_OVERRIDES} />
    </ScrollView>
  );
}
