import { useNavigation } from '@react-navigation/native';
import { Image as CachedImage } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Dimensions, Image, Platform, useWindowDimensions, View } from 'react-native';

import { ROUTES } from '@/core/constants';
import { getUrlsFromHTMLString } from '@/core/text';
import { Pressable } from '@/calculator/placeholders/Pressable';

import type { InputDefinition } from './types';
import { drawnHeight, isAllowedVisualSource } from './visualSource';

/** The width a visual is drawn at: the device screen's, except on the web (the window's there). */
function useVisualWidth(): number {
  const window = useWindowDimensions();
  return Platform.OS === 'web' ? window.width : Dimensions.get('screen').width;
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
  const [shown, setShown] = useState<{ uri: string; height: number } | null>(null);
  useEffect(() => {
    let live = true;
    const uri = getUrlsFromHTMLString(input.visual ?? '')[0];
    if (!isAllowedVisualSource(uri)) {
      setShown(null);
      return;
    }
    Image.getSize(uri).then(
      (size) => {
        if (live) setShown({ uri, height: drawnHeight(size, width) });
      },
      () => {
        if (live) setShown(null);
      },
    );
    return () => {
      live = false;
    };
  }, [input.visual, width]);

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
