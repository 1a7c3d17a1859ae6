import { act, render, screen } from '@testing-library/react-native';

import { PlainText } from './PlainText';

const paragraphs = (label: string, count: number) =>
  Array.from({ length: count }, (_, i) => `<p>${label} ${i} of the text.</p>`).join('');

const busy = () => screen.getByTestId('html-plain-text').props['aria-busy'] as boolean;

/** Lets frames pass until the text is whole; gives how many it took. */
async function drawToTheEnd(): Promise<number> {
  let frames = 0;
  while (busy()) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    frames += 1;
  }
  return frames;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlainText', () => {
  it('draws a large text a slice per frame, busy until its last slice is drawn', async () => {
    const html = paragraphs('Paragraph', 20_000);
    render(<PlainText html={html} baseStyle={{}} />);
    expect(busy()).toBe(true);
    expect(screen.getByText(/Paragraph 0 of the text/)).toBeTruthy();
    expect(screen.queryByText(/Paragraph 19999 of the text/)).toBeNull();
    expect(await drawToTheEnd()).toBeGreaterThan(3);
    expect(screen.getByText(/Paragraph 19999 of the text/)).toBeTruthy();
  });

  it('draws a short text at once', () => {
    render(<PlainText html="<p>Short <b>note</b></p>" baseStyle={{}} />);
    expect(busy()).toBe(false);
    expect(screen.getByText('Short note')).toBeTruthy();
  });

  it('starts over with new HTML and never mixes in the old text', async () => {
    const view = render(<PlainText html={paragraphs('Old', 20_000)} baseStyle={{}} />);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    view.rerender(<PlainText html={paragraphs('New', 20_000)} baseStyle={{}} />);
    expect(screen.queryByText(/Old 0 of the text/)).toBeNull();
    await drawToTheEnd();
    expect(screen.getByText(/New 19999 of the text/)).toBeTruthy();
    expect(screen.queryByText(/Old \d+ of the text/)).toBeNull();
  });
});
