// PLACEHOLDER: stands in for the content issue's sponsored card; that issue replaces this file.
import { StyleSheet, View } from 'react-native';

import type { DriftpaneCampaign } from '@/core/api';
import { stripHtml } from '@/core/text';
import { Text } from '@/ui/kit';
import { KOV_COLOR } from '@/ui/theme';

export interface DriftpaneUnitProps {
  data: DriftpaneCampaign;
  screen?: string;
  marginRight?: number;
  isLast?: boolean;
}

export function DriftpaneUnit({ data, marginRight = 0, isLast = false }: DriftpaneUnitProps) {
  const header = typeof data.header === 'string' ? stripHtml(data.header) : '';
  return (
    <View testID="driftpane-card" style={[styles.card, { marginRight }, !isLast && styles.divider]}>
      <Text>{header}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 8,
    padding: 8,
    borderWidth: 1.5,
    borderRadius: 6,
    borderColor: KOV_COLOR['neutral-300'],
  },
  divider: { borderBottomWidth: 1.5 },
});
