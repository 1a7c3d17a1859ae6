/*
 * Opens a tooltip from its trigger and checks what it reports, where it sits and which contents it
 * shows. The trigger's position comes from a spy set before each test, and the bubble's size from
 * a layout event sent by hand, as neither is measured for real here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Text } from '@/ui/kit';

import { Tooltip } from './Tooltip';

type Measure = (callback: (x: number, y: number, w: number, h: number) => void) => void;
const viewPrototype = View.prototype as unknown as { measureInWindow: Measure };

beforeEach(() => {
  // Places the trigger 400 down the window, which leaves plenty of room above it.
  jest.spyOn(viewPrototype, 'measureInWindow').mockImplementation((cb) => cb(100, 400, 20, 20));
});

describe('Tooltip', () => {
  it('reports every opening and closing, and re-measures the bubble on each opening', async () => {
    const onOpenChange = jest.fn();
    render(
      <Tooltip content="Details" onOpenChange={onOpenChange}>
        <Text>i</Text>
      </Tooltip>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'More info' }));
    const bubble = await screen.findByTestId('tooltip-bubble');
    await act(async () => {
      fireEvent(bubble, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 40 } },
      });
    });
    // The 40-high bubble fits above the trigger, so the arrow is on its bottom edge, pointing
    // down.
    expect(screen.getByTestId('tooltip-arrow-bottom')).toBeTruthy();
    // A tap on the bubble closes it too.
    fireEvent.press(screen.getByTestId('tooltip-bubble'));
    // Exactly two calls: one press opens and one closes, with no repeated report.
    expect(onOpenChange.mock.calls).toEqual([[true], [false]]);

    fireEvent.press(screen.getByRole('button', { name: 'More info' }));
    // Unseen again, because the size from the first opening is not reused; new content could need
    // another place.
    expect(await screen.findByTestId('tooltip-bubble')).toHaveStyle({ opacity: 0 });
    expect(onOpenChange).toHaveBeenLastCalledWith(true);
  });

  // The trigger can still be pressed with empty content, but neither bubble nor backdrop may
  // appear.
  it.each([[''], [false], [undefined]])('shows no bubble for the content %p', async (content) => {
    render(
      <Tooltip content={content} accessibilityLabel="Why">
        <Text>i</Text>
      </Tooltip>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Why' }));
    await act(async () => undefined);
    expect(screen.queryByText('Details')).toBeNull();
    expect(screen.queryByTestId('tooltip-backdrop')).toBeNull();
  });

  it('shows other content as given', async () => {
    render(
      <Tooltip content={<Text testID="rich">Rich</Text>}>
        <Text>i</Text>
      </Tooltip>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'More info' }));
    expect(await screen.findByTestId('rich')).toBeTruthy();
  });
});
