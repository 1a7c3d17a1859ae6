/*
 * Wraps the next-steps content in a scrolling tab scene and spreads the drawing over time. The
 * lazy variant first shows a plain filled view, then mounts the section, which in turn shows an
 * empty scroll view until it is idle-ready and only then renders the HTML.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScrollView, View } from '@/ui/kit';
import { useIdleReady } from '@/ui/screen';
import { isAndroid, SPACING, THEME_COLOR } from '@/ui/theme';

import { useOnMounted } from '../screen/keys';
import { NextStepsInfo, type NextStepsInfoProps } from './NextStepsInfo';

/** The NEXT STEPS tab: the next steps in a scroll view. */
export const NextStepsSection = memo(function NextStepsSection({
  calculator,
  redirectToOtherTab,
}: NextStepsInfoProps) {
  const insets = useSafeAreaInsets();
  // Until this turns true the scroll view is mounted but empty, so the HTML is not part of the
  // first render.
  const ready = useIdleReady();
  return (
    <View style={styles.fill} testID="next-steps-section">
      <ScrollView
        style={styles.fill}
        overScrollMode="never"
        bounces={false}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: 24 + (isAndroid ? insets.bottom : 0) },
        ]}
      >
        {ready ? (
          <NextStepsInfo calculator={calculator} redirectToOtherTab={redirectToOtherTab} />
        ) : null}
      </ScrollView>
    </View>
  );
});

/** NEXT STEPS drawn one timer tick after the scene exists. */
export const LazyNextStepsSection = memo(function LazyNextStepsSection(props: NextStepsInfoProps) {
  const { onMounted, isLoading } = useOnMounted();
  // Both conditions must clear before the section mounts. The placeholder shares the section's
  // fill style, so the background stays the same when the content replaces it.
  if (isLoading || !onMounted()) return <View style={styles.fill} />;
  return <NextStepsSection {...props} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: THEME_COLOR.surface },
  content: { paddingHorizontal: SPACING.lg },
});
