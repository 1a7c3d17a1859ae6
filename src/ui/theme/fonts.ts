import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_400Regular_Italic } from '@expo-google-fonts/ibm-plex-sans/400Regular_Italic';
import { IBMPlexSans_500Medium } from '@expo-google-fonts/ibm-plex-sans/500Medium';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import { IBMPlexSans_600SemiBold_Italic } from '@expo-google-fonts/ibm-plex-sans/600SemiBold_Italic';
import { IBMPlexSans_700Bold } from '@expo-google-fonts/ibm-plex-sans/700Bold';
import { IBMPlexSans_700Bold_Italic } from '@expo-google-fonts/ibm-plex-sans/700Bold_Italic';
import { Platform, type PlatformOSType, type TextProps } from 'react-native';

export type FontKey =
  | 'IBMPLEXSANS_REGULAR'
  | 'IBMPLEXSANS_SEMIBOLD'
  | 'IBMPLEXSANS_MEDIUM'
  | 'IBMPLEXSANS_BOLD'
  | 'IBMPLEXSANS_ITALIC'
  | 'FACIT_REGULAR'
  | 'FACIT_BOLD'
  | 'FACIT_BOLD_ITALIC'
  | 'FACIT_ITALIC'
  | 'FACIT_SEMIBOLD_ITALIC';

export type FontNames = Readonly<Record<FontKey, string>>;

// Android registers font files by file name; iOS (and the web build, which registers what we tell
// it) by the names below, so the two columns differ.
const ANDROID_NAMES: FontNames = {
  IBMPLEXSANS_REGULAR: 'IBMPlexSans-Regular',
  IBMPLEXSANS_SEMIBOLD: 'IBMPlexSans-SemiBold',
  IBMPLEXSANS_MEDIUM: 'IBMPlexSans-Medium',
  IBMPLEXSANS_BOLD: 'IBMPlexSans-Bold',
  IBMPLEXSANS_ITALIC: 'IBMPlexSans-Italic',
  FACIT_REGULAR: 'Facit-Regular',
  FACIT_BOLD: 'Facit-Bold',
  FACIT_BOLD_ITALIC: 'Facit-Bold-Italic',
  FACIT_ITALIC: 'Facit-Italic',
  FACIT_SEMIBOLD_ITALIC: 'Facit-SemiboldItalic',
};

const IOS_NAMES: FontNames = {
  IBMPLEXSANS_REGULAR: 'IBMPlexSans',
  IBMPLEXSANS_SEMIBOLD: 'IBMPlexSans-SmBld',
  IBMPLEXSANS_MEDIUM: 'IBMPlexSans-Medm',
  IBMPLEXSANS_BOLD: 'IBMPlexSans-Bold',
  IBMPLEXSANS_ITALIC: 'IBMPlexSans-Italic',
  FACIT_REGULAR: 'Facit-Regular',
  FACIT_BOLD: 'Facit-Bold',
  FACIT_BOLD_ITALIC: 'Facit-BoldItalic',
  FACIT_ITALIC: 'Facit-Italic',
  FACIT_SEMIBOLD_ITALIC: 'Facit-SemiboldItalic',
};

/** The family names for one platform: Android's column there, the iOS column everywhere else. */
export function fontNamesFor(os: PlatformOSType): FontNames {
  return Object.freeze({ ...(os === 'android' ? ANDROID_NAMES : IOS_NAMES) });
}

/** Family names of the app's typefaces for this platform. */
export const FONTNAMES: FontNames = fontNamesFor(Platform.OS);

/**
 * The font files, by face. Facit is a commercial face that we do not ship: its names are
 * registered over IBM Plex Sans files as a stand-in until the licensed files are added.
 */
const FONT_FILES: Readonly<Record<FontKey, number>> = {
  IBMPLEXSANS_REGULAR: IBMPlexSans_400Regular,
  IBMPLEXSANS_SEMIBOLD: IBMPlexSans_600SemiBold,
  IBMPLEXSANS_MEDIUM: IBMPlexSans_500Medium,
  IBMPLEXSANS_BOLD: IBMPlexSans_700Bold,
  IBMPLEXSANS_ITALIC: IBMPlexSans_400Regular_Italic,
  FACIT_REGULAR: IBMPlexSans_400Regular,
  FACIT_BOLD: IBMPlexSans_700Bold,
  FACIT_BOLD_ITALIC: IBMPlexSans_700Bold_Italic,
  FACIT_ITALIC: IBMPlexSans_400Regular_Italic,
  FACIT_SEMIBOLD_ITALIC: IBMPlexSans_600SemiBold_Italic,
};

/** Family name to font file, for `useFonts` / `Font.loadAsync` of expo-font. */
export const fonts: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(FONT_FILES) as FontKey[]).map((key) => [FONTNAMES[key], FONT_FILES[key]]),
  ),
);

/** Default text properties of sponsored copy for one platform. */
export function adTextPropsFor(os: PlatformOSType, names: FontNames = fontNamesFor(os)): TextProps {
  return {
    allowFontScaling: false,
    ...(os === 'android' ? { textBreakStrategy: 'simple' as const } : {}),
    style: { fontFamily: names.FACIT_REGULAR },
  };
}

/** Sponsored text keeps its size whatever the system text size, and is set in Facit. */
export const AD_TEXT_PROPS: TextProps = adTextPropsFor(Platform.OS, FONTNAMES);
