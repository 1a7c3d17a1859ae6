import regular from '@/assets/fonts/IBMPlexSans_400Regular.woff2';
import regularItalic from '@/assets/fonts/IBMPlexSans_400Regular_Italic.woff2';
import medium from '@/assets/fonts/IBMPlexSans_500Medium.woff2';
import semiBold from '@/assets/fonts/IBMPlexSans_600SemiBold.woff2';
import semiBoldItalic from '@/assets/fonts/IBMPlexSans_600SemiBold_Italic.woff2';
import bold from '@/assets/fonts/IBMPlexSans_700Bold.woff2';
import boldItalic from '@/assets/fonts/IBMPlexSans_700Bold_Italic.woff2';

/**
 * The IBM Plex Sans files the app ships: browsers take the same fonts as WOFF2, written from the
 * package's TTF files by scripts/build-fonts.ts before every web export.
 */
export const PLEX_FILES = {
  '400Regular': regular,
  '400Regular_Italic': regularItalic,
  '500Medium': medium,
  '600SemiBold': semiBold,
  '600SemiBold_Italic': semiBoldItalic,
  '700Bold': bold,
  '700Bold_Italic': boldItalic,
} as const;
