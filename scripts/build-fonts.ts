/**
 * Writes the WOFF2 form of the IBM Plex Sans files the app ships into src/assets/fonts/, for the
 * web build (phones keep the package's TTF files). Run before every web export.
 *
 *   npx tsx scripts/build-fonts.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { ttfToWoff2 } from './woff2';

export const PLEX_FACES = [
  '400Regular',
  '400Regular_Italic',
  '500Medium',
  '600SemiBold',
  '600SemiBold_Italic',
  '700Bold',
  '700Bold_Italic',
] as const;

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'src', 'assets', 'fonts');

function main(): void {
  fs.mkdirSync(OUT, { recursive: true });
  for (const face of PLEX_FACES) {
    const name = `IBMPlexSans_${face}`;
    const source = require.resolve(`@expo-google-fonts/ibm-plex-sans/${face}/${name}.ttf`, {
      paths: [ROOT],
    });
    const woff2 = ttfToWoff2(fs.readFileSync(source));
    const target = path.join(OUT, `${name}.woff2`);
    // Unchanged files keep their time, so Metro's cache stays warm.
    if (!fs.existsSync(target) || !fs.readFileSync(target).equals(woff2)) {
      fs.writeFileSync(target, woff2);
    }
  }
  console.log(`Fonts: ${PLEX_FACES.length} WOFF2 files in ${path.relative(ROOT, OUT)}`);
}

if (require.main === module) main();
