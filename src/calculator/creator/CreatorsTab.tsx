import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PlainCalculator } from '@/core/database';
import { ScrollView, View } from '@/ui/kit';
import { useIdleReady } from '@/ui/screen';
import { isAndroid, THEME_COLOR } from '@/ui/theme';

import { useOnMounted } from '../screen/keys';
import { ContentContributors } from './ContentContributors';
import { CreatorCard } from './CreatorCard';

export interface CreatorsTabProps {
  calculator: Pick<PlainCalculator, 'id' | 'creator' | 'contributor'>;
  redirectToOtherTab?: (key: string) => void;
}

/** The CREATOR tab: one card per creator, then the content contributors. */
export const CreatorsTab = memo(function CreatorsTab({
  calculator,
  redirectToOtherTab,
}: CreatorsTabProps) {
  const insets = useSafeAreaInsets();
  const creators = calculator.creator ?? [];
  const ready = useIdleReady();
  return (
    <View style={styles.fill} testID="creators-tab">
      <ScrollView
        style={styles.fill}
        overScrollMode="never"
        bounces={false}
        contentContainerStyle={{ paddingBottom: 24 + (isAndroid ? insets.bottom : 0) }}
      >
        {ready ? (
          <>
            {creators.map((creator, index) => (
              <CreatorCard
                key={`${index}-${creator.name}`}
                calcId={calculator.id}
                creator={creator}
                isLast={index === creators.length - 1}
                redirectToOtherTab={redirectToOtherTab}
              />
            ))}
            <ContentContributors contributors={calculator.contributor ?? []} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
});

/** CREATOR drawn one timer tick after the scene exists. */
export const LazyCreatorsTab = memo(function LazyCreatorsTab(props: CreatorsTabProps) {
  const { onMounted, isLoading } = useOnMounted();
  if (isLoading || !onMounted()) return <View style={styles.fill} />;
  return <CreatorsTab {...props} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: THEME_COLOR.surface },
});
