import { useNavigation } from '@react-navigation/native';
import { Image as CachedImage } from 'expo-image';
import { memo, useEffect, useMemo, useState } from 'react';
import { Dimensions, Platform } from 'react-native';

import { Image, useAppWidth, View } from '@/ui/kit';
import { ROUTES } from '@/core/constants';
import { getUrlsFromHTMLString } from '@/core/text';
import { StatePressable as Pressable } from './StatePressable';

import type { InputDefinition } from './types';
import { drawnHeight, isAllowedVisualSource } from './visualSource';

/** The width a visual is drawn at: the device screen's, except on the web (the column's there). */
function useVisualWidth(): number {
  const appWidth = useAppWidth();
  return Platform.OS === 'web' ? appWidth : Dimensions.get('screen').width;
}

/** A picture among the inputs; a tap opens it full page. */
export const CalculatorVisual = memo(function CalculatorVisual({
  input,
  position,
}: {
  input: InputDefinition;
  position: number;
}) {
  const navigation = useNavigation();
  const width = useVisualWidth();
  const uri = useMemo(() => {
    const first = getUrlsFromHTMLString(input.visual ?? '')[0];
    return isAllowedVisualSource(first) ? first : null;
  }, [input.visual]);
  const [sized, setSized] = useState<{ uri: string; width: number; height: number } | null>(null);
  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    // An answer after the widget went away, or for an older picture or width, is dropped.
    const sizedAs = (w: number, h: number) => {
      if (live) setSized({ uri, width, height: drawnHeight({ width: w, height: h }, width) });
    };
    // The web's Image.getSize answers by callback only; the phone's returns a promise as well.
    const answer: unknown = Image.getSize(uri, sizedAs, () => undefined);
    if (answer instanceof Promise) {
      answer.then(
        (size: { width: number; height: number }) => sizedAs(size.width, size.height),
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [uri, width]);

  const shown = sized && sized.uri === uri && sized.width === width ? sized : null;
  if (!shown || shown.height <= 0) return <View testID={`input-visual-${position}`} />;
  return (
    <Pressable
      testID={`input-visual-${position}`}
      accessibilityRole="imagebutton"
      accessibilityLabel="Open the picture full page"
      onPress={() =>
        navigation.navigate(ROUTES.VISUAL_CALCULATOR_INPUT, { html: input.visual ?? '' })
      }
    >
      <CachedImage
        source={{ uri: shown.uri }}
        style={{ width, height: shown.height }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
});
