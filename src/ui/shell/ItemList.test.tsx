/*
 * Checks the picker in two parts: the label filter as a plain function, then the whole screen
 * inside a real native stack. A small caller screen opens the picker with its own route name and a
 * key, and the chosen option comes back to it as a route parameter under that key. The rendering
 * tests mount the stack afresh and read the outcome from the navigation state through one shared
 * container ref.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Pressable, Text, type SelectOption } from '@/ui/kit';
import { flat } from '@/ui/testing';

import { filterItems, ItemList } from './ItemList';

/**
 * Three labels contain "medic" and two contain "cine", while Cardiology contains neither, so each
 * search below gives a different subset.
 */
const ITEMS: SelectOption[] = [
  { label: 'Cardiology', value: 'Cardiology' },
  { label: 'Emergency Medicine', value: 'Emergency Medicine' },
  { label: 'Internal Medicine', value: 'Internal Medicine' },
  { label: 'Medical Genetics', value: 'Medical Genetics' },
];

describe('filterItems', () => {
  // The two rows with a space show that the search is not trimmed: " Medicine" matches inside
  // "Emergency Medicine", but no label has a space after the word, so "Medicine " finds nothing.
  it.each([
    ['', ITEMS.map((i) => i.label)],
    ['MEDIC', ['Emergency Medicine', 'Internal Medicine', 'Medical Genetics']],
    ['cine', ['Emergency Medicine', 'Internal Medicine']],
    [' Medicine', ['Emergency Medicine', 'Internal Medicine']],
    ['Medicine ', []],
    ['zzz', []],
  ])('%p keeps %p', (search, labels) => {
    expect(filterItems(ITEMS, search).map((i) => i.label)).toEqual(labels);
  });
});

const Stack = createNativeStackNavigator();

function Caller() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Both picks land in this one parameter record, each under its own key; before the first pick
  // there are no parameters at all and the texts fall back to "none".
  const params = (useRoute().params ?? {}) as Record<string, SelectOption | undefined>;
  // The name passed here must equal the caller's registered route name, because the picker goes
  // back to the route it is given.
  const open = (itemKeyName: string, title: string) =>
    navigation.navigate('ITEM_LIST', { title, items: ITEMS, name: 'SETTINGS', itemKeyName });
  return (
    <>
      <Text testID="specialty">{params.specialty_v2?.label ?? 'none'}</Text>
      <Text testID="school">{params.medSchool_v2?.label ?? 'none'}</Text>
      <Pressable
        testID="open-specialty"
        accessibilityRole="button"
        accessibilityLabel="Specialty"
        onPress={() => open('specialty_v2', 'Specialties')}
      />
      <Pressable
        testID="open-school"
        accessibilityRole="button"
        accessibilityLabel="Medical school"
        onPress={() => open('medSchool_v2', 'Medical Schools')}
      />
    </>
  );
}

const ref = createNavigationContainerRef<ParamListBase>();
function renderPicker() {
  return render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="SETTINGS" component={Caller} />
        <Stack.Screen name="ITEM_LIST" component={ItemList} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);

describe('ItemList', () => {
  it('sets its title, filters as the user types and shows an empty list for no match', () => {
    renderPicker();
    fireEvent.press(screen.getByTestId('open-specialty'));
    // The title comes from the screen's own layout effect, not from the stack's options, so it is
    // already in place right after the press.
    expect(ref.getCurrentOptions()).toMatchObject({ title: 'Specialties' });
    fireEvent.changeText(screen.getByTestId('item-list-search'), 'MEDIC');
    expect(screen.queryByText('Cardiology')).toBeNull();
    expect(screen.getByText('Internal Medicine')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('item-list-search'), 'zzz');
    expect(screen.queryByText('Internal Medicine')).toBeNull();
    expect(routeNames()).toEqual(['SETTINGS', 'ITEM_LIST']);
    fireEvent.changeText(screen.getByTestId('item-list-search'), '');
    expect(screen.getByText('Cardiology')).toBeTruthy();
  });

  it('returns the whole option to the caller, leaves the stack, and keeps earlier picks', () => {
    renderPicker();
    fireEvent.press(screen.getByTestId('open-specialty'));
    fireEvent.press(screen.getByText('Cardiology'));
    // A single SETTINGS route proves the picker went back to the existing caller instead of
    // pushing a second one.
    expect(routeNames()).toEqual(['SETTINGS']);
    expect(ref.getCurrentRoute()?.params).toEqual({
      specialty_v2: { label: 'Cardiology', value: 'Cardiology' },
    });
    fireEvent.press(screen.getByTestId('open-school'));
    fireEvent.press(screen.getByText('Medical Genetics'));
    // The second pick must merge into the caller's parameters; if it replaced them, specialty_v2
    // would be gone and this text would read "none".
    expect(screen.getByTestId('specialty').props.children).toBe('Cardiology');
    expect(screen.getByTestId('school').props.children).toBe('Medical Genetics');
    expect(routeNames()).toEqual(['SETTINGS']);
  });

  it('starts each opening with an empty search', () => {
    renderPicker();
    fireEvent.press(screen.getByTestId('open-specialty'));
    fireEvent.changeText(screen.getByTestId('item-list-search'), 'card');
    fireEvent.press(screen.getByText('Cardiology'));
    // Choosing a row removed the picker from the stack, so this press mounts a new one with its
    // search state at its initial value.
    fireEvent.press(screen.getByTestId('open-specialty'));
    expect(screen.getByTestId('item-list-search').props.value).toBe('');
  });

  it('styles rows and the search bar as specified', () => {
    renderPicker();
    fireEvent.press(screen.getByTestId('open-specialty'));
    expect(flat(screen.getByText('Cardiology').props.style)).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
      color: '#181d27',
    });
    const input = screen.getByTestId('item-list-search');
    expect(input.props.placeholder).toBe('Search');
    expect(input.props.placeholderTextColor).toBe('#717680');
  });

  it('raises the row highlight while touched and lets it fall after', () => {
    // The highlight animation runs on the clock and on frames, so both have to be fake before the
    // row is touched.
    jest.useFakeTimers();
    renderPicker();
    fireEvent.press(screen.getByTestId('open-specialty'));
    const row = screen.getByTestId('item-list-row-Cardiology');
    // The background sits on the row's first child, not on the pressable; it is read again at each
    // call because the animation changes it.
    const box = () =>
      flat((row.children[0] as unknown as { props: { style: unknown } }).props.style);
    // The JSON round trip turns an animated colour into its current value as a string, and leaves
    // a plain string as it is.
    expect(JSON.parse(JSON.stringify(box().backgroundColor))).toBe('rgba(255, 255, 255, 1)');
    fireEvent(row, 'pressIn');
    // 150 ms outlasts the 100 ms rise, and the 250 ms below outlasts the 200 ms fall, so both
    // checks see the end colour and not a blend.
    act(() => jest.advanceTimersByTime(150));
    expect(JSON.parse(JSON.stringify(box().backgroundColor))).toBe('rgba(239, 241, 245, 1)');
    fireEvent(row, 'pressOut');
    act(() => jest.advanceTimersByTime(250));
    expect(JSON.parse(JSON.stringify(box().backgroundColor))).toBe('rgba(255, 255, 255, 1)');
    jest.useRealTimers();
  });
});
