// Test harness: a calculator of the sample catalogue as the app stores it, with its real input
// widgets, engine and results bar, and the copy text Copy Results would take. Test code only.
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  CalculatorInputsProvider,
  useCalculatorTab,
  type CalculatorRecord,
} from '@/calculator/engine';
import { getCalculatorById } from '@/core/database';
import { openFixtureAppDatabase } from '@/core/database/testing';
import {
  defaultSession,
  defaultUserInfo,
  useIsConnectedStore,
  useSessionStore,
} from '@/core/session';

import { CalculatorInputsManager } from '../inputs/CalculatorInputsManager';
import { ResultsBar } from '../results';

const CONTENT_DIR = path.join(__dirname, '..', '..', '..', 'content', 'service');
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What the last press of Copy Results took. */
export const copied: { text: string | null } = { text: null };

function Calculator({ record }: { record: CalculatorRecord }) {
  const { result, calculating, getCopyText } = useCalculatorTab(record);
  return (
    <>
      <CalculatorInputsManager calculator={record} redirectToOtherTab={jest.fn()} />
      {Array.isArray(result) ? (
        <ResultsBar
          result={result}
          calculating={calculating}
          expanded
          setExpanded={jest.fn()}
          redirectToNextStep={jest.fn()}
          onCopyResults={() => {
            copied.text = getCopyText();
            return Promise.resolve(true);
          }}
          setResultBarHeight={jest.fn()}
          redirectToOtherTab={jest.fn()}
        />
      ) : null}
    </>
  );
}

let opened: Promise<void> | null = null;

/** Opens a calculator of the sample catalogue for a user whose units are `unitSystem`. */
export async function openCatalogueCalculator(id: number, unitSystem: 'US' | 'SI'): Promise<void> {
  opened ??= openFixtureAppDatabase(CONTENT_DIR);
  await opened;
  useSessionStore.setState({
    session: {
      ...defaultSession(),
      isLoggedIn: true,
      unitSystem,
      uuid: 'user-1',
      user: { ...defaultUserInfo(), units: unitSystem },
    },
  });
  useIsConnectedStore.setState({ isConnected: true });
  const record = getCalculatorById(id);
  if (!record) throw new Error(`No calculator ${id} in the sample catalogue`);
  copied.text = null;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CalculatorInputsProvider>
        <Calculator record={record as CalculatorRecord} />
      </CalculatorInputsProvider>
    </SafeAreaProvider>,
  );
}

/** Types a text one key at a time, as the field receives it. */
export function typeKeys(name: string, text: string): void {
  const field = screen.getByTestId(`input-${name}`);
  for (let end = 1; end <= text.length; end += 1) {
    act(() => fireEvent.changeText(field, text.slice(0, end)));
  }
}

type Node = ReturnType<typeof screen.getByTestId>;

const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The figures the bar draws, without their unit texts: every row's value. */
export const figures = (): string[] =>
  screen
    .queryAllByTestId(/^result-value-/)
    .filter((node) => !String(node.props.testID).startsWith('result-value-text-'))
    .map((node) => textOf(node.children[0] ?? ''));
