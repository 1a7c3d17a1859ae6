import { Platform, type PlatformOSType, type TextProps } from 'react-native';

import { PLEX_FILES } from './plexFiles';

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

type PlexFile = keyof typeof PLEX_FILES;

/**
 * The font file of each face. Facit is a commercial face that we do not ship: its names are
 * registered over IBM Plex Sans files as a stand-in until the licensed files are added.
 */
const FACE_FILE: Readonly<Record<FontKey, PlexFile>> = {
  IBMPLEXSANS_REGULAR: '400Regular',
  IBMPLEXSANS_SEMIBOLD: '600SemiBold',
  IBMPLEXSANS_MEDIUM: '500Medium',
  IBMPLEXSANS_BOLD: '700Bold',
  IBMPLEXSANS_ITALIC: '400Regular_Italic',
  FACIT_REGULAR: '400Regular',
  FACIT_BOLD: '700Bold',
  FACIT_BOLD_ITALIC: '700Bold_Italic',
  FACIT_ITALIC: '400Regular_Italic',
  FACIT_SEMIBOLD_ITALIC: '600SemiBold_Italic',
};
const FONT_KEYS = Object.keys(FACE_FILE) as FontKey[];

/** Family name to font file of some faces, for `Font.loadAsync` of expo-font. */
export function fontsOf(keys: readonly FontKey[]): Readonly<Record<string, number>> {
  return Object.freeze(
    Object.fromEntries(keys.map((key) => [FONTNAMES[key], PLEX_FILES[FACE_FILE[key]]])),
  );
}

/** Family name to font file, for `useFonts` / `Font.loadAsync` of expo-font. */
export const fonts: Readonly<Record<string, number>> = fontsOf(FONT_KEYS);

/** The faces the first screen (the login form) draws. */
const FIRST_SCREEN_FACES: readonly FontKey[] = [
  'IBMPLEXSANS_REGULAR',
  'IBMPLEXSANS_MEDIUM',
  'IBMPLEXSANS_SEMIBOLD',
];

/**
 * The faces registered before the first screen shows: the ones it draws, and every other name
 * over the same files (so no file is fetched twice). The rest wait until it is up.
 */
export const START_FACES: readonly FontKey[] = (() => {
  const files = new Set(FIRST_SCREEN_FACES.map((key) => FACE_FILE[key]));
  return FONT_KEYS.filter((key) => files.has(FACE_FILE[key]));
})();
export const LATER_FACES: readonly FontKey[] = FONT_KEYS.filter(
  (key) => !START_FACES.includes(key),
);

/** The file a face is drawn from. */
export const fontFileOf = (key: FontKey): PlexFile => FACE_FILE[key];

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
