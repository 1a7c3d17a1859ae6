import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR } from '@/ui/theme';

import { BadgeRow } from './BadgeRow';
import { CardPressable } from './CardPressable';
import type { CollectionSectionQuestion } from './collectionData';

export interface QuestionCardProps {
  question: CollectionSectionQuestion;
  onPress: (categoryIndex: number, questionIndex: number) => void;
}

/** One clinical question with its calculators as badges; a press opens the question. */
export const QuestionCard = memo(function QuestionCard({ question, onPress }: QuestionCardProps) {
  const { categoryIndex, questionIndex, questionText, tools } = question;
  const labels = useMemo(() => tools.map((tool) => tool.shortTitle), [tools]);
  const press = useCallback(
    () => onPress(categoryIndex, questionIndex),
    [onPress, categoryIndex, questionIndex],
  );
  return (
    <CardPressable
      role="button"
      label={questionText}
      onPress={press}
      testID={`questionCard-${categoryIndex}-${questionIndex}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{questionText}</Text>
      <BadgeRow labels={labels} />
    </CardPressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: KOV_COLOR.white,
    borderRadius: 12,
    padding: 12,
    shadowColor: KOV_COLOR.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pressed: { backgroundColor: KOV_COLOR['neutral-50'] },
  text: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    fontSize: 14,
    lineHeight: 20,
    color: KOV_COLOR['neutral-900'],
  },
});
