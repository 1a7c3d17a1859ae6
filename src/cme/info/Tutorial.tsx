import { Image, ScrollView, Text, useAppWidth, View } from '@/ui/kit';

import { cmeScreenStyles } from '../shared/styles';
import { TUTORIAL_PICTURES, TUTORIAL_STEPS } from './tutorialPictures';

/** Side insets of the tutorial's pictures, 16 on each side. */
const INSETS = 32;

/** A picture's shown size: the app's width less the insets, keeping its proportions. */
export function scaledHeight(
  appWidth: number,
  picture: { width: number; height: number },
): { width: number; height: number } {
  const width = Math.max(0, appWidth - INSETS);
  return { width, height: (width * picture.height) / picture.width };
}

/** The four steps of the CME road as captioned pictures. */
export function Tutorial() {
  const width = useAppWidth();
  return (
    <View style={cmeScreenStyles.root}>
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
