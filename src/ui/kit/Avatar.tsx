import { StyleSheet } from 'react-native';

import { FONTNAMES, KOV_COLOR } from '@/ui/theme';

import { Text } from './Text';
import { Image, View } from './basics';

export interface AvatarProps {
  name: string;
  photo?: string;
  size?: number;
}

// First code point, so a letter outside the basic plane is never cut in half.
const firstCharacter = (word: string) => Array.from(word)[0] ?? '';

/** First letter of the first and of the last word, upper-cased; one word gives one letter. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const first = firstCharacter(words[0]);
  const last = words.length > 1 ? firstCharacter(words[words.length - 1]) : '';
  return `${first}${last}`.toUpperCase();
}

/** A circular portrait: the photo when there is one, else the initials. */
export function Avatar({ name, photo, size = 48 }: AvatarProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, circle]} testID="avatar">
      {photo ? (
        <Image
          source={{ uri: photo, cache: 'force-cache' }}
          resizeMode="cover"
          style={[styles.photo, circle]}
          testID="avatar-photo"
        />
      ) : (
        <Text style={[styles.initials, { fontSize: size * 0.48 }]}>{initialsOf(name)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: KOV_COLOR['neutral-200'],
    borderWidth: 1,
    borderColor: 'rgba(10, 13, 18, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { position: 'absolute', top: 0, left: 0 },
  initials: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    color: 'rgba(83, 88, 98, 0.88)',
    textAlign: 'center',
    includeFontPadding: false,
  },
});
