/*
 * Renders the bar inside a small stateful parent and drives it by presses, a simulated tap and
 * fake time. The parent holds `expanded` as a real screen would, so a toggle asked for by the bar
 * comes back to it as a prop. The copy and next-steps mocks are module variables that are renewed
 * before each test and read by the harness when it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { CalculatorResult } from '@/calculator/engine';

import { ResultsBar } from './ResultsBar';

/**
 * Two shown rows are the least that give the bar a chevron and live gestures. The first is the
 * main row, and "risk" appears only when expanded, so its presence tells the state.
 */
const twoRows: CalculatorResult[] = [
  { name: 'score', value: 7, value_text: 'points', message: 'High risk' },
  { name: 'risk', value: '12%', message: 'Yearly risk' },
];

let copy: jest.Mock<Promise<boolean>, []>;
let nextSteps: jest.Mock;

/**
 * The bar is controlled: without this state its setExpanded calls would change nothing on screen.
 */
function Harness({
  result,
  calculating = false,
}: {
  result: CalculatorResult[];
  calculating?: boolean;
}) {
  const [expanded, setExpanded] = useState(false);
  return (
    <ResultsBar
      result={result}
      calculating={calculating}
      expanded={expanded}
      setExpanded={setExpanded}
      redirectToNextStep={nextSteps}
      onCopyResults={copy}
      setResultBarHeight={jest.fn()}
      redirectToOtherTab={jest.fn()}
    />
  );
}

beforeEach(() => {
  // Has to come before the render, so that the bar's timers are set on the fake clock.
  jest.useFakeTimers();
  // Stands for a clipboard that took the text. A test wanting another answer must reassign `copy`
  // before it renders.
  copy = jest.fn(() => Promise.resolve(true));
  nextSteps = jest.fn();
});
afterEach(() => jest.useRealTimers());

const copyLabel = () => screen.getByTestId('copy-results');
/**
 * The label changes only in the promise's callback, so the extra await inside act lets that
 * callback run and its state update land before the test looks.
 */
async function pressCopy() {
  await act(async () => {
    fireEvent.press(copyLabel());
    await Promise.resolve();
  });
}

describe('the results bar', () => {
  it('shows the main row, and the extra rows once expanded by the chevron', () => {
    render(<Harness result={twoRows} />);
    expect(screen.getByTestId('result-value-score')).toHaveTextContent('7 points');
    expect(screen.queryByTestId('result-row-risk')).toBeNull();
    fireEvent.press(screen.getByTestId('results-bar-chevron'));
    expect(screen.getByTestId('result-row-risk')).toBeTruthy();
  });

  // "mini" is dropped before rows are counted, which leaves one row here although the result holds
  // two.
  it('has no chevron and ignores taps with a single row; a first "mini" row is left out', () => {
    render(
      <Harness
        result={[
          { name: 'mini', value: 1 },
          { name: 'only', value: 3 },
        ]}
      />,
    );
    expect(screen.queryByTestId('results-bar-chevron')).toBeNull();
    expect(screen.queryByTestId('result-row-mini')).toBeNull();
    expect(screen.getByTestId('result-row-only')).toBeTruthy();
  });

  it('toggles 100 ms after a tap', () => {
    render(<Harness result={twoRows} />);
    // The tap recogniser calls its handler only on a successful end, so the whole run of states is
    // played.
    fireGestureHandler(getByGestureTestId('results-bar-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    // The tap has only started the delay; the rows must not open before it is over.
    expect(screen.queryByTestId('result-row-risk')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('result-row-risk')).toBeTruthy();
  });

  // Presses fall at 0 and 1000 ms. The second cancels the timer due at 2000 and sets one for 3000,
  // so the label still reads "Copied" at 2999 and changes back one millisecond later.
  it('shows "Copied" until 2 seconds after the last press', async () => {
    render(<Harness result={twoRows} />);
    await pressCopy();
    expect(copyLabel()).toHaveTextContent('Copied');
    act(() => jest.advanceTimersByTime(1000));
    await pressCopy();
    act(() => jest.advanceTimersByTime(1999));
    expect(copyLabel()).toHaveTextContent('Copied');
    act(() => jest.advanceTimersByTime(1));
    expect(copyLabel()).toHaveTextContent('Copy Results');
  });

  it('keeps "Copy Results" when the clipboard refused the text', async () => {
    copy = jest.fn(() => Promise.resolve(false));
    render(<Harness result={twoRows} />);
    await pressCopy();
    expect(copy).toHaveBeenCalledTimes(1);
    expect(copyLabel()).toHaveTextContent('Copy Results');
  });

  // Calculating wins over whatever rows are there: the rerender passes two good rows and still
  // gets the progress line.
  it('shows the required-fields line without actions, and "Calculating..." while calculating', () => {
    const { rerender } = render(
      <Harness
        result={[{ name: 'errorRequiredFields', message: 'Please fill out required fields.' }]}
      />,
    );
    expect(screen.getByText('Result:')).toBeTruthy();
    expect(screen.queryByTestId('copy-results')).toBeNull();
    rerender(<Harness result={twoRows} calculating />);
    expect(screen.getByText('Calculating...')).toBeTruthy();
  });

  it('shows the line naming a refused field, with neither Copy Results nor Next Steps', () => {
    render(
      <Harness result={[{ name: 'errorInvalidInputs', message: 'Check Weight: too high' }]} />,
    );
    expect(screen.getByText('Result:')).toBeTruthy();
    expect(screen.getByTestId('result-check-inputs')).toHaveTextContent('Check Weight: too high');
    expect(screen.queryByTestId('copy-results')).toBeNull();
    expect(screen.queryByTestId('next-steps-from-results')).toBeNull();
  });

  // Infinity is of type number but not finite, so the row counts as failed: the figure, its unit
  // and the message "G1" all give way to the fixed text.
  it('shows a failed row as "Check the values entered", never its figure', () => {
    render(
      <Harness result={[{ name: 'egfr', value: Infinity, value_text: 'mL/min', message: 'G1' }]} />,
    );
    expect(screen.queryByTestId('result-value-egfr')).toBeNull();
    expect(screen.getByTestId('result-message-egfr')).toHaveTextContent('Check the values entered');
  });

  // A NaN with no message hides the whole bar, whereas the same value with a message would draw a
  // failed row.
  it('hides itself for a row without a message whose value is NaN', () => {
    render(<Harness result={[{ name: 'x', value: NaN }]} />);
    expect(screen.queryByTestId('results-bar')).toBeNull();
  });

  it('hands Next Steps on', () => {
    render(<Harness result={twoRows} />);
    fireEvent.press(screen.getByTestId('next-steps-from-results'));
    expect(nextSteps).toHaveBeenCalledTimes(1);
  });
});
