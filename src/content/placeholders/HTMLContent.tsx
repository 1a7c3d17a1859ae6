// PLACEHOLDER: stands in for the content issue's HTML renderer; that issue replaces this file.
import type { StyleProp, TextStyle } from 'react-native';

import { stripHtml } from '@/core/text';
import { Text } from '@/ui/kit';

export interface HTMLContentProps {
  html: string;
  baseStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** Draws the text of the markup, plain. */
export function HTMLContent({ html, baseStyle, numberOfLines }: HTMLContentProps) {
  return (
    <Text style={baseStyle} numberOfLines={numberOfLines}>
      {stripHtml(html)}
    </Text>
  );
}
