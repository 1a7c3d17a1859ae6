// PLACEHOLDER: the NEXT STEPS, EVIDENCE and CREATOR scenes; the calculator-extras work replaces them.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Text, View } from '@/ui/kit';

import { useOnMounted } from './keys';

function PlaceholderScene({ name, testID }: { name: string; testID: string }) {
  const { onMounted, isLoading } = useOnMounted();
  if (isLoading || !onMounted()) return <View style={styles.fill} />;
  return (
    <View style={[styles.fill, styles.centre]} testID={testID}>
      <Text>{`${name} (placeholder)`}</Text>
    </View>
  );
}

export interface SceneProps {
  calculator: { id: number };
  redirectToOtherTab: (key: string) => void;
}

export function LazyNextStepsSection(_props: SceneProps) {
  return <PlaceholderScene name="Next steps" testID="placeholder-NextSteps" />;
}

export function LazyEvidenceScreen({
  scrollTarget,
  onScrollHandled,
}: SceneProps & { scrollTarget: string | null; onScrollHandled: () => void }) {
  // Nothing to scroll to yet: the request is handled at once, so a second press asks again.
  useEffect(() => {
    if (scrollTarget) onScrollHandled();
  }, [scrollTarget, onScrollHandled]);
  return <PlaceholderScene name="Evidence" testID="placeholder-Evidence" />;
}

export function LazyCreatorsTab(_props: SceneProps) {
  return <PlaceholderScene name="Creator" testID="placeholder-Creator" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
