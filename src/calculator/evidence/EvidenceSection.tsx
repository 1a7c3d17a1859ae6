import { memo, useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PlainCalculator } from '@/core/database';
import { ScrollView, View } from '@/ui/kit';
import { useIdleReady } from '@/ui/screen';
import { isAndroid, SPACING, THEME_COLOR } from '@/ui/theme';

import { useOnMounted } from '../screen/keys';
import { EvidenceInfo } from './EvidenceInfo';
import { useRatingScroll } from './useRatingScroll';

export interface EvidenceSectionProps {
  calculator: PlainCalculator;
  redirectToOtherTab?: (key: string) => void;
  scrollTarget?: string | null;
  onScrollHandled?: () => void;
}

/** The EVIDENCE tab: the evidence in a scroll view that can be sent to the quality rating. */
export const EvidenceSection = memo(function EvidenceSection({
  calculator,
  redirectToOtherTab,
  scrollTarget,
  onScrollHandled,
}: EvidenceSectionProps) {
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const scrollTo = useCallback((y: number) => {
    scroll.current?.scrollTo({ y, animated: false });
  }, []);
  const { onAppraisalLayout, onScroll } = useRatingScroll(scrollTarget, onScrollHandled, scrollTo);
  const ready = useIdleReady();
  return (
    <View style={styles.fill} testID="evidence-section">
      <ScrollView
        ref={scroll}
        style={styles.fill}
        nestedScrollEnabled
        overScrollMode="never"
        bounces={false}
        maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: 24 + (isAndroid ? insets.bottom : 0) },
        ]}
        testID="evidence-scroll"
      >
        {ready ? (
          <EvidenceInfo
            calculator={calculator}
            redirectToOtherTab={redirectToOtherTab}
            onAppraisalLayout={onAppraisalLayout}
          />
        ) : null}
      </ScrollView>
    </View>
  );
});

/** EVIDENCE drawn one timer tick after the scene exists (Android keeps tab switches smooth). */
export const LazyEvidenceScreen = memo(function LazyEvidenceScreen(props: EvidenceSectionProps) {
  const { onMounted, isLoading } = useOnMounted();
  if (isLoading || !onMounted()) return <View style={styles.fill} />;
  return <EvidenceSection {...props} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: THEME_COLOR.surface },
  content: { paddingHorizontal: SPACING.lg },
});
