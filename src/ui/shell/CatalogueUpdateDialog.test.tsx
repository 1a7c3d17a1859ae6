import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  CalculatorUpdateContextProvider,
  createCatalogueUpdateStore,
  useCalculatorUpdateContext,
  type CalculatorUpdateContextValue,
  type WriteSet,
} from '@/core/catalogue';
import { createFakeClock } from '@/core/clock/testing';
import { Text } from '@/ui/kit';

import { CatalogueUpdateDialog } from './CatalogueUpdateDialog';

// The fake save below never reads the set.
const NOTHING_TO_WRITE = {} as WriteSet;

let context: CalculatorUpdateContextValue;
function Probe() {
  const value = useCalculatorUpdateContext();
  useEffect(() => {
    context = value;
  });
  return <Text>{value.isUpdating ? 'updating' : 'idle'}</Text>;
}

it('gives the store to its readers, and the shell draws the dialog from it', async () => {
  const clock = createFakeClock();
  let release: (set: WriteSet) => void = () => undefined;
  const store = createCatalogueUpdateStore({
    clock,
    download: () => new Promise<WriteSet>((resolve) => (release = resolve)),
    save: async () => ({}),
    onIndex: () => undefined,
  });
  render(
    <CalculatorUpdateContextProvider store={store}>
      <Probe />
      <CatalogueUpdateDialog />
    </CalculatorUpdateContextProvider>,
  );
  let pending!: Promise<void>;
  act(() => {
    pending = context.refreshCalcs();
  });
  expect(screen.getByText('updating')).toBeTruthy();
  expect(screen.queryByTestId('catalogue-update-dialog')).toBeNull();
  await act(async () => release(NOTHING_TO_WRITE));
  expect(screen.getByText('Updating calculators...')).toBeTruthy();
  await act(() => clock.advance(500));
  await act(() => pending);
  expect(screen.queryByTestId('catalogue-update-dialog')).toBeNull();
  expect(screen.getByText('idle')).toBeTruthy();
});
