import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { Image, ScrollView, Text, View } from '@/ui/kit';

import { cmeScreenStyles } from '../shared/styles';
import { TUTORIAL_PICTURES, TUTORIAL_STEPS } from './tutorialPictures';

/** Side insets of the tutorial's pictures, 16 on each side. */
const INSETS = 32;

/** A picture's shown size: the window's width less the insets, keeping its proportions. */
export function scaledHeight(
  windowWidth: number,
  picture: { width: number; height: number },
): { width: number; height: number } {
  const width = Math.max(0, windowWidth - INSETS);
  return { width, height: (width * picture.height) / picture.width };
}

/** The four steps of the CME road as captioned pictures. */
export function Tutorial() {
  const window = useWindowDimensions();
  // On a wide browser the app draws in a narrower column: the page's own width then rules.
  const [pageWidth, setPageWidth] = useState<number | null>(null);
  const width = pageWidth !== null ? Math.min(pageWidth, window.width) : window.width;
  return (
    <View
      style={cmeScreenStyles.root}
      onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        testID="cme-tutorial"
        focusable
        contentContainerStyle={cmeScreenStyles.tutorialScroll}
      >
        {TUTORIAL_STEPS.map((step) => (
          <View key={step.picture} style={cmeScreenStyles.tutorialStep}>
            <Text style={cmeScreenStyles.tutorialTitle}>{step.caption}</Text>
            <Image
              source={step.source}
              resizeMode="contain"
              accessibilityLabel={step.caption}
              style={[
                cmeScreenStyles.tutorialImage,
                scaledHeight(width, TUTORIAL_PICTURES[step.picture]),
              ]}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
