import { StyleSheet } from 'react-native';

import { useCalculatorUpdateContext } from '@/core/catalogue';
import { CircularProgress, Modal, View } from '@/ui/kit';
import { SPACING } from '@/ui/theme';

/** The "Updating calculators..." dialog, shown while a catalogue refresh writes its changes. */
export function CatalogueUpdateDialog() {
  const { isPerformingLocalUpdates } = useCalculatorUpdateContext();
  return (
    <Modal
      visible={isPerformingLocalUpdates}
      title="Loading"
      modalText="Updating calculators..."
      testID="catalogue-update-dialog"
      customBody={
        <View style={styles.body}>
          <CircularProgress size={36} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ body: { alignItems: 'center', marginTop: SPACING.xl } });
