/**
 * Where the screens of the signed-in group and of the later subsystems come from: on the web they
 * are one bundle, fetched the first time one of them is shown or once the first screen is up and
 * the page idle, whichever comes first. Jest, which cannot run dynamic imports here, resolves
 * `./screenLoaders` to screenLoaders.testing.ts.
 */
import { runAfterInteractions } from '@/core/startup';
import { loadLaterFonts } from '@/ui/theme';

type LaterScreens = typeof import('./laterScreens');
let laterScreens: LaterScreens | undefined;

export const loadLaterScreens = (): Promise<LaterScreens> => {
  // Later screens draw the faces the first one does not: fetched alongside.
  void loadLaterFonts();
  return import('./laterScreens').then((module) => {
    laterScreens = module;
    return module;
  });
};

/** The later screens' module once it has loaded, for screens that can then draw at once. */
export const loadedLaterScreens = (): LaterScreens | undefined => laterScreens;

let loadingAhead = false;

/**
 * Loads the later screens once the page is idle after the first screen is in full view, while
 * the user reads or types, and then prepares the evaluator at idle: Log In, a link or Continue
 * find them ready (a phone has them on the device) instead of waiting for their bundle to arrive
 * and run, and Home's first frame does not share its thread with the evaluator's preparation.
 */
export function loadLaterScreensAhead(): void {
  if (loadingAhead) return;
  loadingAhead = true;
  runAfterInteractions(() => {
    loadLaterScreens().then(
      (screens) => screens.prepareEvaluatorWhenIdle(runAfterInteractions),
      // A failed fetch is tried again, and reported, when a later screen is shown.
      () => undefined,
    );
  });
}
