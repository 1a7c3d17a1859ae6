import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { KOV_COLOR, textStyle } from '@/ui/theme';

import { EmptyStateIllustration } from './icons';
import { Text } from './Text';
import { View } from './basics';

export interface EmptyStateProps {
  icon?: ComponentType;
  title?: string;
  subtitle?: string;
}

/** The centred placeholder of an empty list. */
export function EmptyState({
  icon: Icon = EmptyStateIllustration,
  title = 'No calculators found',
  subtitle,
}: EmptyStateProps) {
  return (
    <View style={styles.column} testID="empty-state">
      <Icon />
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginVertical: 64,
  },
  title: {
    ...textStyle('title', 'semibold'),
    marginTop: 48,
    color: KOV_COLOR['neutral-900'],
    textAlign: 'center',
  },
  subtitle: {
    ...textStyle('body-sm'),
    marginTop: 4,
    color: KOV_COLOR['neutral-600'],
    textAlign: 'center',
  },
});
