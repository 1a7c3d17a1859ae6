import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';
import { create } from 'zustand';

import { Text } from '@/ui/kit';

import { FrozenWhileCovered } from './FrozenWhileCovered';

const useCount = create<{ count: number }>(() => ({ count: 0 }));
const drawn: number[] = [];
let mounts = 0;

function Counter({ count }: { count: number }) {
  drawn.push(count);
  // A layout effect: a tree hidden by suspending runs these again when it shows.
  useLayoutEffect(() => {
    mounts += 1;
  }, []);
  return <Text>count {count}</Text>;
}

// The screen redraws from its own state; what it hands down is held while covered.
function Home() {
  const count = useCount((state) => state.count);
  return (
    <FrozenWhileCovered>
      <Counter count={count} />
    </FrozenWhileCovered>
  );
}

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const Covering = () => <Text>calculator</Text>;

/** Home, and a screen that goes over it. */
function renderStack() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="HOME" component={Home} />
        <Stack.Screen name="CALCULATOR" component={Covering} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  drawn.length = 0;
  mounts = 0;
  useCount.setState({ count: 0 });
});

describe('FrozenWhileCovered', () => {
  it('on the web holds the drawing of the covered screen and draws the latest state once shown', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderStack();
    await act(async () => navigationRef.navigate('CALCULATOR', { id: 1 }));
    drawn.length = 0;
    act(() => useCount.setState({ count: 1 }));
    act(() => useCount.setState({ count: 2 }));
    expect(drawn).toEqual([]);
    await act(async () => navigationRef.goBack());
    expect(drawn).toEqual([2]);
    // Held, not taken down: what the tree keeps (a list's scroll offset) is still there.
    expect(mounts).toBe(1);
  });

  it('on a phone keeps drawing the screen under another', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderStack();
    await act(async () => navigationRef.navigate('CALCULATOR', { id: 1 }));
    drawn.length = 0;
    act(() => useCount.setState({ count: 1 }));
    expect(drawn).toEqual([1]);
  });
});
