import { lazy, type ComponentType } from 'react';

/**
 * A screen component whose module loads the first time the screen renders; the navigator's
 * `screenLayout` holds a Suspense boundary for the moment it is on its way.
 */
export function lazyScreen<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}
