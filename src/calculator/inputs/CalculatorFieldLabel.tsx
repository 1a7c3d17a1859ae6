import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { View } from '@/ui/kit';
import { CALC_CONTENT_LINK_OVERRIDES, HTMLContent } from '@/content';

import { calculatorInputStyles as s } from './styles';
import type { InputDefinition, RedirectToOtherTab } from './types';

const LABEL_TAG_STYLES = { ...CALC_CONTENT_LINK_OVERRIDES, p: { marginTop: 0, marginBottom: 0 } };

export interface CalculatorFieldLabelProps {
  input: Pick<InputDefinition, 'label_en' | 'tips_en'>;
  redirectToOtherTab?: RedirectToOtherTab;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** An input's label and tips, as HTML. */
export function CalculatorFieldLabel({
  input,
  redirectToOtherTab,
  containerStyle = s.labelsContainer,
  labelStyle = s.rowLabel,
}: CalculatorFieldLabelProps) {
  return (
    <View style={containerStyle}>
      {input.label_en ? (
        <HTMLContent
          html={input.label_en}
          baseStyle={StyleSheet.flatten(labelStyle)}
          changeTab={redirectToOtherTab}
          overWriteTagStyles={LABEL_TAG_STYLES}
        />
      ) : null}
      {input.tips_en ? (
        <HTMLContent
          html={input.tips_en}
          baseStyle={s.tips}
          changeTab={redirectToOtherTab}
          overWriteTagStyles={LABEL_TAG_STYLES}
        />
      ) : null}
    </View>
  );
}
