/**
 * Where the screens of the signed-in group and of the later subsystems come from: on the web they
 * are one bundle, fetched the first time one of them is shown, not at start-up. Jest, which
 * cannot run dynamic imports here, resolves `./screenLoaders` to screenLoaders.testing.ts.
 */
import { loadLaterFonts } from '@/ui/theme';

export const loadLaterScreens = () => {
  // Later screens draw the faces the first one does not: fetched alongside.
  void loadLaterFonts();
  return import('./laterScreens');
};
