import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { nextFrame } from '@/core/clock';
import { Text, View } from '@/ui/kit';

import { plainTextSlice, type TextBlock } from './pieces';

interface Drawn {
  html: string;
  /** The blocks of each slice drawn so far. */
  slices: TextBlock[][];
  /** Where the next slice starts; the text is whole once it reaches the end. */
  next: number;
}

function firstSlice(html: string): Drawn {
  const { blocks, next } = plainTextSlice(html, 0);
  return { html, slices: [blocks], next };
}

const Slice = memo(function Slice({
  blocks,
  paragraphStyle,
  runStyle,
}: {
  blocks: TextBlock[];
  paragraphStyle: StyleProp<TextStyle>;
  runStyle: StyleProp<TextStyle>;
}) {
  // A long paragraph cut into blocks reads on without a gap; a gap follows its last block.
  return blocks.map((block, index) => (
    <Text key={index} style={block.endsParagraph ? paragraphStyle : runStyle}>
      {block.text}
    </Text>
  ));
});

/**
 * The plain text of an HTML fragment, for what is too large to parse or failed to draw. It is
 * drawn a slice per frame, so even megabytes never hold the thread; `aria-busy` holds until the
 * last slice is drawn.
 */
export function PlainText({ html, baseStyle }: { html: string; baseStyle: TextStyle }) {
  const [drawn, setDrawn] = useState(() => firstSlice(html));
  const current = drawn.html === html ? drawn : firstSlice(html);
  if (current !== drawn) setDrawn(current);
  const whole = current.next >= html.length;

  useEffect(() => {
    if (whole) return;
    let live = true;
    void nextFrame().then(() => {
      if (!live) return;
      setDrawn((was) => {
        if (was.html !== html || was.next >= html.length) return was;
        const { blocks, next } = plainTextSlice(html, was.next);
        return { html, slices: [...was.slices, blocks], next };
      });
    });
    return () => {
      live = false;
    };
  }, [html, whole, current.next]);

  const paragraphStyle = useMemo(() => [baseStyle, styles.paragraph], [baseStyle]);
  return (
    <View testID="html-plain-text" aria-busy={!whole}>
      {current.slices.map((blocks, index) => (
        <Slice key={index} blocks={blocks} paragraphStyle={paragraphStyle} runStyle={baseStyle} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // eslint-disable-next-line no-restricted-syntax -- the article paragraphs' rhythm (content/styles)
  paragraph: { marginBottom: 18 },
});
