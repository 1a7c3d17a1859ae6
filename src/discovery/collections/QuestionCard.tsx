/*
 * Renders a question with a row of calculator badges, all inside one button. Labels go down to
 * `BadgeRow`, which reports back the texts it shows; these are kept in state and become part of
 * the card's spoken name. A press reports the question's two positions to the parent.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text, Pressable } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import { accessibleName } from '../pressable';
import { BadgeRow } from './BadgeRow';
import type { CollectionSectionQuestion } from './collectionData';

export interface QuestionCardProps {
  question: CollectionSectionQuestion;
  onPress: (categoryIndex: number, questionIndex: number) => void;
}

/**
 * Compares in order. The length check comes first because `every` alone would accept a shorter
 * list that is a prefix of the longer one.
 */
const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, index) => text === b[index]);

/**
 * One clinical question with its calculators as badges; a press opens the question. The card is
 * named by what it shows: the question, then the badges the row has room for.
 */
export const QuestionCard = memo(function QuestionCard({ question, onPress }: QuestionCardProps) {
  const { categoryIndex, questionIndex, questionText, tools } = question;
  // Keeps one array while `tools` is unchanged, so a render caused by `setShown` does not hand
  // `BadgeRow` new labels.
  const labels = useMemo(() => tools.map((tool) => tool.shortTitle), [tools]);
  // Until the row is measured it shows every badge.
  const [shown, setShown] = useState<readonly string[]>(labels);
  // Returning the old array for equal texts lets React skip the update, so repeated reports with
  // fresh but equal arrays cannot drive a render loop. The updater form reads the current state,
  // which allows the empty dependency list.
  const onShownChange = useCallback(
    (texts: readonly string[]) => setShown((was) => (sameTexts(was, texts) ? was : texts)),
    [],
  );
  // Sends the positions stored in the question, not its place in the rendered list, which can
  // differ once entries are dropped.
  const press = useCallback(
    () => onPress(categoryIndex, questionIndex),
    [onPress, categoryIndex, questionIndex],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibleName(questionText, ...shown)}
      onPress={press}
      testID={`questionCard-${categoryIndex}-${questionIndex}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{questionText}</Text>
      <BadgeRow labels={labels} onShownChange={onShownChange} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: THEME_COLOR.surface,
    borderRadius: 12,
    padding: SPACING.md,
    shadowColor: KOV_COLOR.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pressed: { backgroundColor: THEME_COLOR.surfaceMuted },
  text: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS['body-sm'],
    color: THEME_COLOR.textStrong,
  },
});
