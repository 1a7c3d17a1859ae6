import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_400Regular_Italic } from '@expo-google-fonts/ibm-plex-sans/400Regular_Italic';
import { IBMPlexSans_500Medium } from '@expo-google-fonts/ibm-plex-sans/500Medium';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import { IBMPlexSans_600SemiBold_Italic } from '@expo-google-fonts/ibm-plex-sans/600SemiBold_Italic';
import { IBMPlexSans_700Bold } from '@expo-google-fonts/ibm-plex-sans/700Bold';
import { IBMPlexSans_700Bold_Italic } from '@expo-google-fonts/ibm-plex-sans/700Bold_Italic';

/** The IBM Plex Sans files the app ships: phones take the package's TTF files. */
export const PLEX_FILES = {
  '400Regular': IBMPlexSans_400Regular,
  '400Regular_Italic': IBMPlexSans_400Regular_Italic,
  '500Medium': IBMPlexSans_500Medium,
  '600SemiBold': IBMPlexSans_600SemiBold,
  '600SemiBold_Italic': IBMPlexSans_600SemiBold_Italic,
  '700Bold': IBMPlexSans_700Bold,
  '700Bold_Italic': IBMPlexSans_700Bold_Italic,
} as const;
