/*
 * Mounts one long document twice, first with every block drawn at once, then with the blocks held
 * back as on the web, and compares the two drawings as text. The phone drawing comes first because
 * its string is what the web one must equal after its last step. Fake timers drive the frames and
 * idle callbacks, so the held-back state can be seen before time moves on.
 */
import { act, screen } from '@testing-library/react-native';
import type { TNode } from 'react-native-render-html';

import { openFixtureAppDatabase } from '@/core/database/testing';

import { HTMLContent } from '../HTMLContent';
import { renderInStack } from '../testing';
import { STEP_TIMEOUT_MS } from './shownChildren.web';

// The web's held-back blocks beside the phone's all-at-once, under the same renderer.
const mode = { web: true };
// The flag is read on each call, so one mocked module serves both mounts. Change it only while
// nothing is mounted: the web branch calls React hooks and the other calls none.
jest.mock('./shownChildren', () => {
  const web = jest.requireActual<typeof import('./shownChildren.web')>('./shownChildren.web');
  return {
    useShownChildren: (children: readonly TNode[]) =>
      mode.web ? web.useShownChildren(children) : children.length,
  };
});

/**
 * That makes 402 top-level blocks; the list and the closing paragraph come last, so they show only
 * after the final step.
 */
const LONG = `${Array.from(
  { length: 400 },
  (_, i) => `<p>Paragraph ${i} with <b>bold</b> and <a href="https://a.example.org/${i}">link ${i}</a>.</p>`,
).join('')}<ul><li>an item</li></ul><p>the end</p>`;

/** What is drawn, without the navigator's screen id (new each mount). */
const drawing = (tree: unknown) => JSON.stringify(tree).replace(/"screenId":"[^"]*"/g, '');

beforeAll(() => openFixtureAppDatabase());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a long document on the web', () => {
  it('draws its first screens at once and then all of it, as the phone draws it whole', async () => {
    mode.web = false;
    const phone = renderInStack(() => <HTMLContent html={LONG} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('the end')).toBeTruthy();
    const whole = drawing(phone.toJSON());
    phone.unmount();

    mode.web = true;
    const web = renderInStack(() => <HTMLContent html={LONG} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('link 0')).toBeTruthy();
    expect(screen.queryByText('link 399')).toBeNull();
    expect(screen.queryByText('the end')).toBeNull();
    // A step at each idle moment: a frame, then the idle callback.
    for (let step = 0; step < 4; step += 1) await act(() => jest.advanceTimersByTimeAsync(STEP_TIMEOUT_MS + 50));
    expect(screen.getByText('the end')).toBeTruthy();
    expect(drawing(web.toJSON())).toBe(whole);
  });
});
