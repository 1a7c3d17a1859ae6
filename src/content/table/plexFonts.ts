/** Replaced at build time by the installed file's base64 text (scripts/babel-plugin-inline-ttf.js). */
function inlineTtfBase64(file: string): string {
  throw new Error(`${file} was not inlined: the build step did not run`);
}

// The table pages embed the faces (their CSP loads fonts only from data: addresses).
export const IBM_PLEX_REGULAR_BASE64 = inlineTtfBase64(
  '@expo-google-fonts/ibm-plex-sans/400Regular/IBMPlexSans_400Regular.ttf',
);
export const IBM_PLEX_SEMIBOLD_BASE64 = inlineTtfBase64(
  '@expo-google-fonts/ibm-plex-sans/600SemiBold/IBMPlexSans_600SemiBold.ttf',
);
export const IBM_PLEX_BOLD_BASE64 = inlineTtfBase64(
  '@expo-google-fonts/ibm-plex-sans/700Bold/IBMPlexSans_700Bold.ttf',
);
export const IBM_PLEX_ITALIC_BASE64 = inlineTtfBase64(
  '@expo-google-fonts/ibm-plex-sans/400Regular_Italic/IBMPlexSans_400Regular_Italic.ttf',
);
