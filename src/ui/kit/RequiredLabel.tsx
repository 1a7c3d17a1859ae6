import { StyleSheet } from 'react-native';

import { textStyle, THEME_COLOR } from '@/ui/theme';

import { Text } from './Text';

/** A field's label that ends in a blank and the brand-coloured required mark. */
export function RequiredLabel({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      {text} <Text style={styles.mark}>*</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { ...textStyle('body-sm', 'medium'), color: THEME_COLOR.text },
  mark: { color: THEME_COLOR.primary },
});
