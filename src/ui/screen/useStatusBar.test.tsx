import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { resetStatusBarCalls, statusBarCalls } from '@/platform/status-bar/adapter.testing';

import { useStatusBar } from './useStatusBar';

// The background colour applies on Android only.
jest.mock('@/ui/theme/platform', () => ({ isAndroid: true, isIos: false }));

function Cme() {
  useStatusBar('light-content', '#026aa2');
  return <View />;
}
function Plain() {
  return <View />;
}

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

describe('useStatusBar', () => {
  it('sets the bar while focused and restores the app defaults on leaving', () => {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="PLAIN">
          <Stack.Screen name="PLAIN" component={Plain} />
          <Stack.Screen name="CME" component={Cme} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    resetStatusBarCalls();
    act(() => ref.navigate('CME'));
    expect(statusBarCalls).toEqual([
      { kind: 'style', style: 'light-content', animated: true },
      { kind: 'background', color: '#026aa2', animated: true },
    ]);
    resetStatusBarCalls();
    act(() => ref.goBack());
    expect(statusBarCalls).toEqual([
      { kind: 'style', style: 'light-content', animated: true },
      { kind: 'background', color: '#117a66', animated: true },
    ]);
  });
});
