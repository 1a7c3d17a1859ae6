import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ScrollView, Text, View } from '@/ui/kit';
import { KOV_COLOR, TEXT_VARIANTS, textStyle } from '@/ui/theme';

export interface PlaceholderScreenProps {
  /** The screen this stands in for, e.g. "CalculatorScreen". */
  name: string;
  /** The subsystem whose issue replaces it. */
  owner: string;
  /** Route parameters shown for inspection (nothing secret is ever passed to a screen). */
  details?: Record<string, unknown>;
  children?: ReactNode;
}

const shown = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
// A one-time link token, a password or an address never goes on screen, even in a stand-in.
const CREDENTIAL = /token|secret|password|email/i;

/** A clearly marked stand-in for a screen that another subsystem's issue builds. */
export function PlaceholderScreen({ name, owner, details, children }: PlaceholderScreenProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.badge} testID={`placeholder-${name}`}>
        <Text style={styles.badgeText}>Placeholder</Text>
      </View>
      <Text style={styles.title}>{name}</Text>
      <Text style={styles.owner}>{`Built by the ${owner} issue.`}</Text>
      {details
        ? Object.entries(details)
            .filter(([key, value]) => value !== undefined && !CREDENTIAL.test(key))
            .map(([key, value]) => (
              <Text key={key} style={styles.detail}>{`${key}: ${shown(value)}`}</Text>
            ))
        : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KOV_COLOR.white },
  content: { padding: 24, gap: 8 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: KOV_COLOR['warning-100'],
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: {
    ...textStyle('caption', 'medium'),
    color: KOV_COLOR['warning-900'],
  },
  title: {
    ...textStyle('title-lg', 'semibold'),
    color: KOV_COLOR['neutral-900'],
  },
  owner: { ...TEXT_VARIANTS['body-sm'], color: KOV_COLOR['neutral-600'] },
  detail: { ...TEXT_VARIANTS['body-sm'], color: KOV_COLOR['neutral-700'] },
});
