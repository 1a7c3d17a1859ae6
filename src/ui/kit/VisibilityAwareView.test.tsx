import { act, render } from '@testing-library/react-native';

import { reportVisibility } from '@/platform/visibility/adapter.testing';

import { VisibilityAwareView, VisibilityCover } from './VisibilityAwareView';

function renderCovered(covered: boolean, events: string[]) {
  return (
    <VisibilityCover covered={covered}>
      <VisibilityAwareView
        minVisibleArea={0.5}
        onBecomeVisible={() => events.push('visible')}
        onBecomeInvisible={() => events.push('invisible')}
      />
    </VisibilityCover>
  );
}

describe('VisibilityAwareView', () => {
  it('reports crossing its share, once each way', () => {
    const events: string[] = [];
    render(renderCovered(false, events));
    act(() => reportVisibility(0.6));
    act(() => reportVisibility(0.9));
    act(() => reportVisibility(0.4));
    expect(events).toEqual(['visible', 'invisible']);
  });

  it('counts as off screen while covered, and comes back as it was measured', () => {
    const events: string[] = [];
    const view = render(renderCovered(false, events));
    act(() => reportVisibility(1));
    view.rerender(renderCovered(true, events));
    act(() => reportVisibility(1));
    expect(events).toEqual(['visible', 'invisible']);
    view.rerender(renderCovered(false, events));
    expect(events).toEqual(['visible', 'invisible', 'visible']);
  });

  it('stays unreported when uncovered while it is scrolled off screen', () => {
    const events: string[] = [];
    const view = render(renderCovered(true, events));
    act(() => reportVisibility(0.1));
    view.rerender(renderCovered(false, events));
    expect(events).toEqual([]);
  });
});
