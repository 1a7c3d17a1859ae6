import { isSilencedWarning } from './silencedWarnings';

const NAVIGATION_WARNING =
  "Non-serializable values were found in the navigation state. Check:\n\nCalculator > params.onPick (Function)\n\nThis can break usage such as persisting and restoring state. This might happen if you passed non-serializable values such as function, class instances etc. in params. If you need to use components with callbacks in your options, you can use 'navigation.setOptions' instead. See https://reactnavigation.org/docs/troubleshooting#i-get-the-warning-non-serializable-values-were-found-in-the-navigation-state for more details.";

describe('silenced development warnings', () => {
  it.each([
    ['the navigation-state warning', NAVIGATION_WARNING, true],
    ['a warning that begins with "You"', 'You seem to update props of the "Tab" component.', false],
    ['a warning that only quotes the navigation one', `Caught: ${NAVIGATION_WARNING}`, false],
    [
      'the navigation warning cut short',
      'Non-serializable values were found in the navigation state',
      false,
    ],
  ])('%s: silenced %s', (_, message, silenced) => {
    expect(isSilencedWarning(message)).toBe(silenced);
  });
});
