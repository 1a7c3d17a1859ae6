// PLACEHOLDER: stands in for the content renderer until it lands; draws the HTML as plain text.
import type { TextStyle } from 'react-native';

import { stripHtml } from '@/core/text';
import { Text } from '@/ui/kit';

export interface HTMLContentProps {
  html?: string | null;
  baseStyle?: TextStyle;
  overWriteTagStyles?: Record<string, TextStyle>;
  changeTab?: (tab: number) => void;
}

export function HTMLContent({ html, baseStyle }: HTMLContentProps) {
  const text = stripHtml(html);
  if (!text) return null;
  return <Text style={baseStyle}>{text}</Text>;
}

/** PLACEHOLDER: the calculator content's link styles. */
export const CALC_CONTENT_LINK_OVERRIDES: Record<string, TextStyle> = {};
