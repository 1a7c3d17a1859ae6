// PLACEHOLDER: stands in for the content renderer; draws the HTML as plain text until it lands.
import type { StyleProp, TextStyle } from 'react-native';

import { stripHtml } from '@/core/text';
import { Text } from '@/ui/kit';

export interface HTMLContentProps {
  html: string | null | undefined;
  baseStyle?: StyleProp<TextStyle>;
  /** In-content links that name a tab or section are handed here. */
  changeTab?: (key: string) => void;
  overWriteTagStyles?: Readonly<Record<string, unknown>>;
  testID?: string;
}

export function HTMLContent({ html, baseStyle, testID }: HTMLContentProps) {
  const text = stripHtml(html);
  if (text === '') return null;
  return (
    <Text testID={testID} style={baseStyle}>
      {text}
    </Text>
  );
}
