import * as laterScreens from './laterScreens';
import type {
  loadLaterScreens as Loader,
  loadLaterScreensAhead as Ahead,
  loadedLaterScreens as Loaded,
} from './screenLoaders';

/**
 * A promise-like that hands its value over at once: React.lazy then renders the screen on the
 * first pass, as the tests' synchronous queries expect.
 */
function settled<T>(value: T): Promise<T> {
  const thenable = {
    then(onFulfilled?: (value: T) => unknown) {
      return settled(onFulfilled ? onFulfilled(value) : value);
    },
  };
  return thenable as unknown as Promise<T>;
}

// The same module as screenLoaders.ts, there at once.
export const loadLaterScreens: typeof Loader = () => settled(laterScreens);

// Jest has the later screens at once: nothing to load ahead.
export const loadLaterScreensAhead: typeof Ahead = () => undefined;

export const loadedLaterScreens: typeof Loaded = () => laterScreens;
