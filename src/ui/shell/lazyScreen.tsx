import { lazy, useState, type ComponentType } from 'react';

/**
 * A screen component whose module loads the first time the screen renders; the navigator's
 * `screenLayout` holds a Suspense boundary for the moment it is on its way. Once the module is
 * in (`loaded` gives it), a new screen draws at once: a lazy component suspends on its first
 * render however ready its module is, and React then holds the revealed screen back for up to
 * 300 ms so that fallbacks do not flicker.
 */
export function lazyScreen<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
  loaded: () => Module | undefined = () => undefined,
): ComponentType<Props> {
  const Lazy = lazy(() => load().then((module) => ({ default: pick(module) })));
  function LazyScreen(props: Props) {
    // Decided once per screen: switching kinds later would mount the screen afresh.
    const [Ready] = useState(() => {
      const module = loaded();
      return module === undefined ? undefined : pick(module);
    });
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  return LazyScreen;
}
