import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { openCollectionFixtureDatabase } from '@/core/database/__fixtures__/collectionFixture';
import { useFavoritesStore } from '@/core/session';

import { CollectionDetail } from './CollectionDetail';
import { CollectionQuestion } from './CollectionQuestion';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
const Blank = () => <View />;

function renderScreen(name: 'COLLECTION' | 'COLLECTION_QUESTION', params: object) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen
          name="COLLECTION"
          component={CollectionDetail}
          initialParams={name === 'COLLECTION' ? params : undefined}
        />
        <Stack.Screen
          name="COLLECTION_QUESTION"
          component={CollectionQuestion}
          initialParams={name === 'COLLECTION_QUESTION' ? params : undefined}
        />
        <Stack.Screen name="CALCULATOR" component={Blank} />
        <Stack.Screen name="CONTACT" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The native header is drawn by the platform; its title travels as a prop of the header config.
const headerTitles = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.title === 'string',
  ).map((node) => node.props.title as string);

beforeAll(async () => {
  await openCollectionFixtureDatabase();
}, 60_000);

describe('CollectionDetail', () => {
  it('shows the sections at their stored positions, a selector naming the unlabelled one', () => {
    renderScreen('COLLECTION', { id: 301 });
    expect(headerTitles()).toContain('Fixture');
    expect(screen.getByText('Tools for tests.')).toBeTruthy();
    expect(screen.getByTestId('category-section-0')).toBeTruthy();
    expect(screen.queryByTestId('category-section-1')).toBeNull();
    expect(screen.getByTestId('category-section-2')).toBeTruthy();
    expect(screen.getByTestId('questionCard-2-1')).toBeTruthy();
    // The unlabelled section shows no header text; the selector names it.
    expect(screen.queryByText('Clinical Questions')).toBeNull();
    const selector = screen.UNSAFE_root.find(
      (node) => Array.isArray(node.props.options) && typeof node.props.setValue === 'function',
    );
    expect(selector.props.options).toEqual([
      { label: 'Assess', value: '0' },
      { label: 'Clinical Questions', value: '2' },
    ]);
    expect(selector.props.value).toBe('0');
    expect(
      screen.getByText("Have a question about The Fixture Collection you don't see here?"),
    ).toBeTruthy();
  });

  it('names a question card by its question and the badges it shows, "+n" once not all fit', () => {
    renderScreen('COLLECTION', { id: 301 });
    const card = screen.getByTestId('questionCard-0-0');
    // Unmeasured, every badge shows.
    expect(card.props.accessibilityLabel).toBe('How sick is the patient?, CURB-65, BMI');
    const hidden = { includeHiddenElements: true };
    const layout = (testID: string, width: number) =>
      fireEvent(within(card).getByTestId(testID, hidden), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } },
      });
    // Two badges 40 wide and the overflow badge 20: one fits beside it in 70.
    layout('badge-row-measure-item-0', 40);
    layout('badge-row-measure-item-1', 40);
    layout('badge-row-measure-overflow', 20);
    layout('badge-row', 70);
    expect(within(card).getByText('+1')).toBeTruthy();
    expect(card.props.accessibilityLabel).toBe('How sick is the patient?, CURB-65, +1');
  });

  it('heads a lone unlabelled category "Clinical Questions" without a selector', () => {
    renderScreen('COLLECTION', { id: '304' });
    expect(headerTitles()).toContain('A collection title that r...');
    expect(screen.queryByTestId('category-selector')).toBeNull();
    expect(screen.getByText('Clinical Questions')).toBeTruthy();
  });

  it('shows a lone labelled category with its label and no selector', () => {
    renderScreen('COLLECTION', { id: 303 });
    expect(headerTitles()).toContain('Collection');
    expect(screen.queryByTestId('category-selector')).toBeNull();
    expect(screen.getByText('Only')).toBeTruthy();
  });

  it.each([[999], [0], ['0x12D'], [-301], [301.5]])(
    'says the collection is not available for id %j, with Back',
    (id) => {
      renderScreen('COLLECTION', { id });
      expect(screen.getByText('This collection is not available')).toBeTruthy();
      expect(screen.getByTestId('collection-not-available-back')).toBeTruthy();
      expect(headerTitles().filter((title) => title !== 'COLLECTION')).toEqual(['Not available']);
    },
  );

  it('Back from a collection that is not available returns to the screen before', async () => {
    renderScreen('COLLECTION', { id: 301 });
    await act(async () =>
      ref.dispatch({ type: 'PUSH', payload: { name: 'COLLECTION', params: { id: 999 } } }),
    );
    fireEvent.press(screen.getByTestId('collection-not-available-back'));
    await waitFor(() => expect(ref.getCurrentRoute()?.params).toEqual({ id: 301 }));
  });

  it('opens a question by its stored positions, and the contact form', () => {
    renderScreen('COLLECTION', { id: 301 });
    fireEvent.press(screen.getByRole('button', { name: 'When is the baby due?, Due Date' }));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'COLLECTION_QUESTION',
      params: { collectionId: 301, categoryIndex: 2, questionIndex: 1 },
    });
    act(() => ref.goBack());
    fireEvent.press(screen.getByRole('link', { name: 'Contact us.' }));
    expect(ref.getCurrentRoute()?.name).toBe('CONTACT');
  });
});

describe('CollectionQuestion', () => {
  it('shows a card per stored calculator, a divider under all but the last', () => {
    renderScreen('COLLECTION_QUESTION', { collectionId: 301, categoryIndex: 0, questionIndex: 0 });
    expect(headerTitles()).toContain('Fixture');
    expect(screen.getByRole('header', { name: 'How sick is the patient?' })).toBeTruthy();
    expect(screen.getByText('Adults')).toBeTruthy();
    expect(screen.getByTestId('toolCard-102')).toBeTruthy();
    expect(screen.getByTestId('toolCard-101')).toBeTruthy();
    expect(screen.queryByTestId('toolCard-999')).toBeNull();
    expect(screen.getByTestId('toolCard-divider-102')).toBeTruthy();
    expect(screen.queryByTestId('toolCard-divider-101')).toBeNull();
    expect(screen.getByText('Severity')).toBeTruthy();
    expect(screen.getByText('Use this tool when: ')).toBeTruthy();
    // The tool without gives_you and use_when shows its title row only.
    expect(screen.getAllByText(/Use this tool when/)).toHaveLength(1);

    fireEvent.press(
      screen.getByRole('button', { name: 'CURB-65, Severity, Use this tool when: Pneumonia' }),
    );
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'CALCULATOR',
      params: { id: '102', title: 'CURB-65', name: 'CURB-65' },
    });
  });

  it.each([
    [
      'with what it gives and when to use it',
      102,
      'CURB-65, Severity, Use this tool when: Pneumonia',
    ],
    ['with its title only', 101, 'BMI'],
  ])(
    'names a card %s; its star beside the card press stars the calculator and opens nothing',
    async (_name, id, name) => {
      renderScreen('COLLECTION_QUESTION', {
        collectionId: 301,
        categoryIndex: 0,
        questionIndex: 0,
      });
      const card = screen.getByTestId(`toolCard-${id}`);
      expect(card.props.accessibilityLabel).toBe(name);
      const starId = `favorite-calculator-${id}`;
      expect(within(card).queryByTestId(starId)).toBeNull();
      fireEvent.press(screen.getByTestId(starId));
      expect(useFavoritesStore.getState().favorites).toEqual([{ id, type: 'calculator' }]);
      expect(ref.getCurrentRoute()?.name).toBe('COLLECTION_QUESTION');
      // The star is drawn again, filled, once its frame has passed.
      await waitFor(() =>
        expect(screen.getByTestId(starId).props.accessibilityState).toMatchObject({
          selected: true,
          busy: false,
        }),
      );
      act(() => useFavoritesStore.getState().setFavorites([]));
    },
  );

  it('shows no subtitle line for an empty subtitle', () => {
    renderScreen('COLLECTION_QUESTION', { collectionId: 301, categoryIndex: 2, questionIndex: 1 });
    expect(screen.getByRole('header', { name: 'When is the baby due?' })).toBeTruthy();
    expect(screen.getByTestId('toolCard-103')).toBeTruthy();
  });

  it('shows the heading without cards when every calculator is missing', () => {
    renderScreen('COLLECTION_QUESTION', { collectionId: 301, categoryIndex: 1, questionIndex: 0 });
    expect(screen.getByRole('header', { name: 'All missing' })).toBeTruthy();
    expect(screen.queryByTestId(/^toolCard-/)).toBeNull();
  });

  it.each([
    [{ collectionId: 301, categoryIndex: 9, questionIndex: 0 }, 'Fixture'],
    [{ collectionId: 301, categoryIndex: -1, questionIndex: 0 }, 'Fixture'],
    [{ collectionId: 301, categoryIndex: '0', questionIndex: 0 }, 'Fixture'],
    [{ collectionId: 302, categoryIndex: 0, questionIndex: 0 }, 'Broken'],
    [{ collectionId: 999, categoryIndex: 0, questionIndex: 0 }, undefined],
  ])(
    'says what is not available for %j, the title still set when the collection exists',
    (params, title) => {
      renderScreen('COLLECTION_QUESTION', params);
      expect(
        screen.getByText(`This ${title ? 'question' : 'collection'} is not available`),
      ).toBeTruthy();
      expect(headerTitles()).toContain(title ?? 'Not available');
    },
  );
});
