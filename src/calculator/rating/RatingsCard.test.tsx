/*
 * Checks the card's printed totals, the number and thickness of its rings, the legend's two
 * layouts and how far each arc is filled. Most cases switch animation off so that the values are
 * final at once, and one leaves it on to look at the starting point. Fill is read as a dash
 * offset, where the full arc length means nothing coloured and 0 means full.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RatingsCard } from './RatingsCard';

// The chart is hidden from assistive technology (the legend says it all): query it anyway.
const HIDDEN = { includeHiddenElements: true };
// Reanimated's Jest build keeps the animated props' latest values beside the initial ones; an
// offset of 0 is left out of the drawn props.
function offsetOf(index: number): number {
  const props = screen.getByTestId(`ratings-arc-${index}`, HIDDEN).props as {
    strokeDashoffset?: number;
    jestAnimatedProps?: { value?: { strokeDashoffset?: number } };
  };
  // The latest animated value comes first, then the initial one. The final 0 matters: a full arc
  // would otherwise read as undefined.
  return props.jestAnimatedProps?.value?.strokeDashoffset ?? props.strokeDashoffset ?? 0;
}

/**
 * Each category scores 1 of 2, so two of them would add up to 2/4.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ label: `Category ${i}`, score: 1, maxScore: 2 }));

describe('RatingsCard', () => {
  it('shows only "No data" and the bare title without categories', () => {
    render(<RatingsCard categories={[]} disableAnimation />);
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.getByText('Rating')).toBeTruthy();
    expect(screen.queryByTestId('ratings-card-total')).toBeNull();
    expect(screen.queryByTestId('ratings-arc-0', HIDDEN)).toBeNull();
  });

  it('prints the title with ":" and the rounded totals when the maximum is above 0', () => {
    render(
      <RatingsCard
        title="Composite Score"
        categories={[
          { label: 'a', score: 0.25, maxScore: 1 },
          { label: 'b', score: 0.25, maxScore: 1 },
        ]}
        disableAnimation
      />,
    );
    expect(screen.getByText('Composite Score:')).toBeTruthy();
    // Each 0.25 is rounded to 0.3 before adding, which gives 0.6; adding first would give 0.5.
    expect(screen.getByTestId('ratings-card-total').props.children).toBe('0.6/2');
  });

  it('prefers the given total and maximum', () => {
    render(
      <RatingsCard categories={many(2)} totalScore={7.25} maxTotalScore={10} disableAnimation />,
    );
    // The categories alone would give 2/4, so this shows that both given numbers win, with 7.25
    // rounded to one decimal.
    expect(screen.getByTestId('ratings-card-total').props.children).toBe('7.3/10');
  });

  it('draws twelve rings of bar size 1 for 13 categories and lists all 13', () => {
    render(<RatingsCard categories={many(13)} disableAnimation />);
    expect(screen.getByTestId('ratings-arc-11', HIDDEN)).toBeTruthy();
    // The thirteenth ring has no radius left and is skipped, while the legend still has its row.
    expect(screen.queryByTestId('ratings-arc-12', HIDDEN)).toBeNull();
    expect(screen.getByTestId('ratings-track-0', HIDDEN).props.strokeWidth).toBe(1);
    expect(screen.getByText('Category 12:')).toBeTruthy();
  });

  it('shows an empty track and "<score>/0" for a category without a maximum', () => {
    render(
      <RatingsCard categories={[{ label: 'Zero', score: 2, maxScore: 0 }]} disableAnimation />,
    );
    // This text is the legend's, since the header prints no total for a maximum of 0.
    expect(screen.getByText('2/0')).toBeTruthy();
    expect(screen.getByTestId('ratings-track-0', HIDDEN)).toBeTruthy();
  });

  // The two widths lie on either side of the switch: 448 is the first wide one.
  it.each([
    [447, 'ratings-legend-narrow'],
    [448, 'ratings-legend-wide'],
  ])('a card %p wide uses %s', async (width, legend) => {
    render(<RatingsCard categories={many(2)} disableAnimation />);
    // Before any layout event the width is 0, so both cases start narrow.
    expect(screen.getByTestId('ratings-legend-narrow')).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByTestId('ratings-card'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 120 } },
      });
    });
    expect(screen.getByTestId(legend)).toBeTruthy();
  });

  it('fills each arc to its share at once when animation is off', () => {
    render(
      <RatingsCard
        categories={[
          { label: 'a', score: 1, maxScore: 4 },
          { label: 'b', score: 9, maxScore: 4 },
          { label: 'c', score: -1, maxScore: 4 },
        ]}
        disableAnimation
      />,
    );
    // A score of 1 out of 4 colours a quarter, so three quarters of the outer arc, whose radius is
    // 55, stay hidden: about 129.6.
    expect(offsetOf(0)).toBeCloseTo(Math.PI * 55 * 0.75);
    // The 9 out of 4 is capped at a full arc.
    expect(offsetOf(1)).toBeCloseTo(0);
    // The negative score counts as 0, so the whole third arc, radius 27, stays hidden.
    expect(offsetOf(2)).toBeCloseTo(Math.PI * 27);
  });

  it('starts an animated arc with nothing coloured', () => {
    render(<RatingsCard categories={[{ label: 'a', score: 1, maxScore: 2 }]} />);
    // Half is the target here, but the first frame still has the whole length hidden, about 172.8.
    expect(offsetOf(0)).toBeCloseTo(Math.PI * 55);
  });
});
