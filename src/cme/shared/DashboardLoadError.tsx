import { StyleSheet } from 'react-native';

import type { FailureCause } from '@/core/api';
import { Alert, Button, View } from '@/ui/kit';
import { KOV_COLOR, SPACING } from '@/ui/theme';

export interface DashboardLoadErrorProps {
  /** What could not be read, as the sentence's subject ("Your CME credits"). */
  subject: string;
  cause: FailureCause;
  /** True while a retry runs. */
  retrying: boolean;
  onRetry: () => void;
  testID: string;
}

const LOAD_CAUSE_TEXT: Record<FailureCause, string> = {
  connection: "We couldn't reach Vantrel. Check your connection and try again.",
  server: 'Vantrel is having trouble right now. Please try again shortly.',
};

/** Stands where a tab's figures would be when none could be read: never a zero in their place. */
export function DashboardLoadError({
  subject,
  cause,
  retrying,
  onRetry,
  testID,
}: DashboardLoadErrorProps) {
  return (
    <View style={styles.root} testID={testID}>
      <Alert severity="error" title={`${subject} could not be loaded.`}>
        {LOAD_CAUSE_TEXT[cause]}
      </Alert>
      <Button
        variant="primary"
        size="md"
        fullWidth
        backgroundColor={KOV_COLOR['blue-light-700']}
        loading={retrying}
        loadingLabel="Retrying..."
        onPress={onRetry}
        testID={`${testID}-retry`}
      >
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: SPACING.lg, paddingVertical: SPACING.lg },
});
