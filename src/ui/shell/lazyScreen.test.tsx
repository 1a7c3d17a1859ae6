import { act, render, screen } from '@testing-library/react-native';
import { Suspense, useEffect } from 'react';

import { Text } from '@/ui/kit';

import { lazyScreen } from './lazyScreen';

// What the screen drew and when it mounted; read instead of queries, which the test renderer
// cannot run over a tree that came out of a Suspense boundary.
const drawn: string[] = [];
let mounts = 0;

function Greeting({ name }: { name: string }) {
  drawn.push(name);
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>Hello {name}</Text>;
}
const greetingModule = { Greeting };

/** A load that stays pending until `resolve` is called, counting its calls. */
function heldLoad() {
  let resolve: (module: typeof greetingModule) => void = () => undefined;
  const calls = { count: 0 };
  const load = () => {
    calls.count += 1;
    return new Promise<typeof greetingModule>((done) => (resolve = done));
  };
  return { load, calls, resolve: (module: typeof greetingModule) => resolve(module) };
}

const fallback = <Text testID="fallback">Loading</Text>;

/** Settles the load and lets React reveal what it held back (it throttles a reveal by 300 ms). */
async function arrive(held: ReturnType<typeof heldLoad>) {
  await act(async () => {
    held.resolve(greetingModule);
    await jest.advanceTimersByTimeAsync(400);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  drawn.length = 0;
  mounts = 0;
});
afterEach(() => jest.useRealTimers());

describe('lazyScreen', () => {
  it('draws at once, without suspending or loading, when the module is already in', () => {
    const held = heldLoad();
    const Screen = lazyScreen(
      held.load,
      (m) => m.Greeting,
      () => greetingModule,
    );
    render(
      <Suspense fallback={fallback}>
        <Screen name="Ada" />
      </Suspense>,
    );
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(drawn).toEqual(['Ada']);
    expect(held.calls.count).toBe(0);
  });

  it('suspends until the module arrives when it is not in yet', async () => {
    const held = heldLoad();
    const Screen = lazyScreen(held.load, (m) => m.Greeting);
    render(
      <Suspense fallback={fallback}>
        <Screen name="Ada" />
      </Suspense>,
    );
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(drawn).toEqual([]);
    await arrive(held);
    expect(drawn).toContain('Ada');
    expect(mounts).toBe(1);
  });

  it('keeps a screen that started lazy as it is when the module arrives meanwhile', async () => {
    const held = heldLoad();
    let module: typeof greetingModule | undefined;
    const Screen = lazyScreen(
      held.load,
      (m) => m.Greeting,
      () => module,
    );
    const view = render(
      <Suspense fallback={fallback}>
        <Screen name="Ada" />
      </Suspense>,
    );
    module = greetingModule;
    await arrive(held);
    view.rerender(
      <Suspense fallback={fallback}>
        <Screen name="Grace" />
      </Suspense>,
    );
    expect(drawn[drawn.length - 1]).toBe('Grace');
    // Drawn again with the new name, never mounted afresh.
    expect(mounts).toBe(1);
  });
});
