import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/constants';
import { Text, ScrollView, View } from '@/ui/kit';
import { NOT_AVAILABLE_TITLE, NotAvailable } from '@/ui/screen';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import type { DiscoveryParamList } from '../routes';

import {
  collectionIdOf,
  collectionTitleOf,
  useCollectionQuestion,
  type CollectionTool,
} from './collectionData';
import { CollectionToolCard } from './CollectionToolCard';
import { truncateTitle } from './truncateTitle';
import { useLogCollectionVisit } from './useLogCollectionVisit';

/** One clinical question of a collection with a card per calculator that answers it. */
export function CollectionQuestion() {
  const route = useRoute<RouteProp<DiscoveryParamList, 'COLLECTION_QUESTION'>>();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Still checked: a web address brings the screen up with text, or nothing.
  const params: Partial<DiscoveryParamList['COLLECTION_QUESTION']> | undefined = route.params;
  const collectionId = collectionIdOf(params?.collectionId);
  const { collection, question, tools } = useCollectionQuestion(
    collectionId,
    params?.categoryIndex,
    params?.questionIndex,
  );

  useLayoutEffect(() => {
    // A page needs a title, also when the collection is missing.
    navigation.setOptions({
      title: collection ? truncateTitle(collectionTitleOf(collection)) : NOT_AVAILABLE_TITLE,
    });
  }, [navigation, collection]);

  const eventUUID = params?.userVisitedCollectionsEventUUID;
  useLogCollectionVisit({
    collectionId,
    hasCollection: collection !== undefined,
    eventUUID: typeof eventUUID === 'string' ? eventUUID : undefined,
    isDeepLink: params?.isDeepLink === true,
    isShared: params?.isShared === true,
  });

  const openTool = useCallback(
    (tool: CollectionTool) =>
      navigation.navigate(ROUTES.CALCULATOR, {
        id: String(tool.id),
        title: tool.shortTitle,
        name: tool.shortTitle,
      }),
    [navigation],
  );

  if (!collection) return <NotAvailable what="collection" testID="collection-not-available" />;
  if (!question) return <NotAvailable what="question" testID="collection-question-not-available" />;
  return (
    <View
      style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}
      testID="collection-question"
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        <View style={styles.questionBlock}>
          <Text style={styles.heading} accessibilityRole="header">
            {question.questionText}
          </Text>
          {question.questionSubtitle ? (
            <Text style={styles.subtitle}>{question.questionSubtitle}</Text>
          ) : null}
        </View>
        <View style={styles.divider} />
        <View style={styles.tools}>
          {tools.map((tool, index) => (
            <CollectionToolCard
              key={tool.id}
              tool={tool}
              isLast={index === tools.length - 1}
              onPress={openTool}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: THEME_COLOR.surface },
  content: { padding: SPACING.lg, gap: SPACING.lg },
  questionBlock: { gap: SPACING.xs },
  heading: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS['title-lg'],
    color: THEME_COLOR.textStrong,
  },
  subtitle: { ...TEXT_VARIANTS.body, color: THEME_COLOR.textMuted },
  divider: { height: 1, backgroundColor: KOV_COLOR['neutral-200'] },
  tools: { gap: 0 },
});
