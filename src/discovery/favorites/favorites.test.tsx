/*
 * Tests the favourite star against the real favourites store, and the CME badge by its props
 * alone. Tapping the star changes the store at once, but a spinner hides the result until the next
 * animation frame. The cases therefore tap, look at the store, move the fake clock by a frame and
 * only then look for the new star.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToolType } from '@/core/constants';
import { useFavoritesStore } from '@/core/session';

import { CMEBadge } from './CMEBadge';
import { FavoriteButton } from './FavoriteButton';

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives each test, so it is emptied first.
  act(() => useFavoritesStore.getState().setFavorites([]));
});
afterEach(() => jest.useRealTimers());

/**
 * 20 ms is a little more than one frame at 60 per second, enough for the callback that ends the
 * spinner.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

describe('the favourite star', () => {
  it('puts the tool first after one frame of spinner, and a second tap removes it', () => {
    act(() => useFavoritesStore.getState().setFavorites([{ id: 9, type: ToolType.CALCULATOR }]));
    render(<FavoriteButton id={4} />);
    expect(screen.getByTestId('star-outline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-calculator-4'));
    expect(useFavoritesStore.getState().favorites[0]).toEqual({ id: 4, type: 'calculator' });
    // The store already has the favourite, but the spinner still takes the star's place.
    expect(screen.queryByTestId('star-filled')).toBeNull();
    nextFrame();
    expect(screen.getByTestId('star-filled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-calculator-4'));
    nextFrame();
    expect(useFavoritesStore.getState().favorites).toEqual([{ id: 9, type: 'calculator' }]);
    expect(screen.getByTestId('star-outline')).toBeTruthy();
  });

  it('adds once for two taps before it redraws', () => {
    render(<FavoriteButton id={4} type={ToolType.COLLECTION} />);
    const star = screen.getByTestId('favorite-collection-4');
    // One act: React redraws only once both taps are in.
    act(() => {
      fireEvent.press(star);
      fireEvent.press(star);
    });
    // Both taps see the star as it was last drawn, empty, so both ask to add. Toggling from the
    // store's current state would make the second tap remove it again.
    expect(useFavoritesStore.getState().favorites).toEqual([{ id: 4, type: 'collection' }]);
  });

  it('needs id and type both to match', () => {
    act(() => useFavoritesStore.getState().setFavorites([{ id: 4, type: ToolType.COLLECTION }]));
    // The type defaults to calculator, so a collection with the same id 4 leaves this star empty.
    render(<FavoriteButton id={4} />);
    expect(screen.getByTestId('star-outline')).toBeTruthy();
  });

  it.each([0, -3, 1.5, Number.NaN])('draws no star for the id %p', (id) => {
    render(<FavoriteButton id={id} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the CME badge', () => {
  it.each([
    ['available to an enrolled user', true, 'v1', false, 'cme-badge-available'],
    ['earned', true, 'v1', true, 'cme-badge-earned'],
    ['not enrolled', false, 'v1', true, null],
    ['no CME version', true, undefined, false, null],
    ['an empty CME version', true, '', false, null],
  ])('%s', (_name, enrolled, cmeVersion, earned, drawing) => {
    render(<CMEBadge enrolled={enrolled} cmeVersion={cmeVersion} earned={earned} testID="cme-1" />);
    // A drawn badge is recognised by its icon's own id, a missing one by the id given to the
    // badge.
    if (drawing) expect(screen.getByTestId(drawing)).toBeTruthy();
    else expect(screen.queryByTestId('cme-1')).toBeNull();
  });
});
