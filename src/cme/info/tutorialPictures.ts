/*
 * Holds the tutorial's steps and the pixel sizes of their pictures. The screen walks the steps in
 * order and uses the picture name to look up the size, from which it works out the height to show.
 */
import type { ImageSourcePropType } from 'react-native';

import stepFind from '@/assets/images/tutorial/cme-step-1-find.png';
import stepEarn from '@/assets/images/tutorial/cme-step-2-earn.png';
import stepRedeem from '@/assets/images/tutorial/cme-step-3-redeem.png';
import stepCertificate from '@/assets/images/tutorial/cme-step-4-certificate.png';

/** The tutorial's pictures with their pixel sizes (a test checks these against the files). */
export const TUTORIAL_PICTURES = {
  'cme-step-1-find.png': { width: 720, height: 480 },
  'cme-step-2-earn.png': { width: 720, height: 480 },
  'cme-step-3-redeem.png': { width: 720, height: 480 },
  'cme-step-4-certificate.png': { width: 720, height: 480 },
} as const;

/**
 * The union of the file names above, so a step naming a picture with no listed size does not
 * compile.
 */
export type TutorialPicture = keyof typeof TUTORIAL_PICTURES;

/**
 * The compiler does not check that picture and source belong together; a mismatch would scale one
 * image by another's proportions.
 */
export const TUTORIAL_STEPS: readonly {
  caption: string;
  picture: TutorialPicture;
  source: ImageSourcePropType;
}[] = [
  {
    caption: '1. Find CME Calcs',
    picture: 'cme-step-1-find.png',
    source: stepFind,
  },
  {
    caption: '2. Earn CME Credits',
    picture: 'cme-step-2-earn.png',
    source: stepEarn,
  },
  {
    caption: '3. Redeem CME Credits',
    picture: 'cme-step-3-redeem.png',
    source: stepRedeem,
  },
  {
    caption: '4. Download CME Certificate',
    picture: 'cme-step-4-certificate.png',
    source: stepCertificate,
  },
];
