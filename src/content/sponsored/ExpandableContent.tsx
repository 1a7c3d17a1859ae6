import { useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text } from '@/ui/kit';
import { KOV_COLOR } from '@/ui/theme';

import { ContentPressable } from '../ContentPressable';
import { HTMLContent, type HTMLContentProps } from '../HTMLContent';
import { useMarkInnerPress } from '../links/innerPress';

export interface ExpandableContentProps extends HTMLContentProps {
  collapsedHtml?: string;
  expandButtonTextStyle?: TextStyle;
}

/** HTML shown short first, with a "more"/"less" toggle that is never a tap on the card around it. */
export function ExpandableContent({ collapsedHtml, expandButtonTextStyle, ...content }: ExpandableContentProps) {
  const [expanded, setExpanded] = useState(false);
  const markInnerPress = useMarkInnerPress();
  const html = expanded || !collapsedHtml ? content.html : collapsedHtml;
  return (
    <>
      <HTMLContent {...content} html={html} />
      {collapsedHtml ? (
        <ContentPressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'Show less' : 'Show more'}
          accessibilityState={{ expanded }}
          style={styles.toggle}
          onPress={() => {
            markInnerPress?.();
            setExpanded((was) => !was);
          }}
          testID="expandable-toggle"
        >
          <Text
            style={[styles.toggleText, expandButtonTextStyle]}
            allowFontScaling={content.defaultTextProps?.allowFontScaling}
          >
            {expanded ? 'less' : 'more'}
          </Text>
        </ContentPressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-end', marginTop: 8 },
  toggleText: {
    color: KOV_COLOR['primary-600'],
    textDecorationLine: 'underline',
    marginBottom: 5,
  },
});
