import * as laterScreens from './laterScreens';
import type { loadLaterScreens as Loader } from './screenLoaders';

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
