import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { Text } from './Text';
import { View } from './basics';

/** How long a text must stay the same before it is read out: typing moves it on every key. */
export const SETTLE_MS = 700;

export interface LiveAnnouncementProps {
  /** What a screen reader should hear; null while there is nothing settled to say. */
  text: string | null;
  testID?: string;
}

/**
 * A polite live region nobody sees: once `text` has held still for a moment, a screen reader
 * reads it after what it is saying, and reads it once (the same text again says nothing). iOS has
 * no live regions, so there the text is announced.
 */
export function LiveAnnouncement({ text, testID }: LiveAnnouncementProps) {
  const [settled, setSettled] = useState<string | null>(null);
  useEffect(() => {
    if (text === null || text === '') return undefined;
    const timer = setTimeout(() => setSettled(text), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [text]);
  useEffect(() => {
    if (Platform.OS === 'ios' && settled) AccessibilityInfo.announceForAccessibility(settled);
  }, [settled]);
  return (
    <View testID={testID} aria-live="polite" style={styles.hidden} pointerEvents="none">
      <Text>{settled ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept in the tree for assistive technology, out of sight and out of the layout.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    left: 0,
    bottom: 0,
  },
});
