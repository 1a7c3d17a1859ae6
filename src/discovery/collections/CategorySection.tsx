import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { Text, View } from '@/ui/kit';
import { FONTNAMES, isAndroid, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import type { CategoryIcon } from './categoryIcons';
import type { CollectionSectionQuestion } from './collectionData';
import { QuestionCard } from './QuestionCard';

/** The border's change between inactive and active. */
const BORDER_ANIMATION_MS = 150;

export interface CategorySectionProps {
  categoryIndex: number;
  headerLabel: string;
  HeaderIcon: CategoryIcon | undefined;
  questions: readonly CollectionSectionQuestion[];
  active: boolean;
  onLayout: (categoryIndex: number, y: number, height: number) => void;
  onPressQuestion: (categoryIndex: number, questionIndex: number) => void;
}

/** One category: header, question cards, and a border that turns to the primary colour while active. */
export const CategorySection = memo(function CategorySection({
  categoryIndex,
  headerLabel,
  HeaderIcon,
  questions,
  active,
  onLayout,
  onPressQuestion,
}: CategorySectionProps) {
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: BORDER_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      // Colours cannot run on the native driver; the web has none.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [KOV_COLOR['neutral-200'], KOV_COLOR['primary-500']],
  });
  const reportLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    onLayout(categoryIndex, y, height);
  };
  return (
    <Animated.View
      testID={`category-section-${categoryIndex}`}
      style={[styles.section, { borderColor }]}
      onLayout={reportLayout}
    >
      <View style={styles.header}>
        {HeaderIcon ? (
          <View style={styles.icon}>
            <HeaderIcon width={20} height={20} color={KOV_COLOR['neutral-700']} />
          </View>
        ) : null}
        {headerLabel ? (
          <Text style={styles.label} accessibilityRole="header">
            {headerLabel}
          </Text>
        ) : null}
      </View>
      {questions.map((question) => (
        <QuestionCard
          key={`${question.categoryIndex}-${question.questionIndex}`}
          question={question}
          onPress={onPressQuestion}
        />
      ))}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  section: {
    backgroundColor: THEME_COLOR.surfaceMuted,
    borderRadius: 16,
    borderWidth: 2,
    padding: SPACING.lg,
    gap: SPACING.lg,
    marginBottom: SPACING.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  icon: { top: isAndroid ? 3 : 0 },
  label: {
    flex: 1,
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS['title-sm'],
    color: THEME_COLOR.textStrong,
  },
});
