import { StyleSheet } from 'react-native';

import { Text } from './Text';

/**
 * A space between two blocks of text, taking no room. Text read straight out of the page (a
 * control's visible words, which its name must contain) would otherwise run the last word of one
 * block into the first word of the next.
 */
export function WordGap() {
  return <Text style={styles.gap}> </Text>;
}

const styles = StyleSheet.create({
  gap: { position: 'absolute', fontSize: 1, lineHeight: 1 },
});
