/*
 * Renders the rating section with a fixed two-category rating and checks what a reader sees and
 * where the links lead. The cases cover the first tab's tables, switching tabs, navigation
 * parameters, ratings that must draw nothing, and the details tooltip. Content is awaited with the
 * find queries before the synchronous ones run, because it need not be there right after the
 * render. Tooltip placement uses made-up coordinates fed in through a spy and a layout event.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { QualityRatingMeta } from '@/core/database';
import { openFixtureAppDatabase } from '@/core/database/testing';

import { blankCalculator, openedWith, renderExtra } from '../extrasTesting';
import { QualityRatingSection } from './QualityRatingSection';

/**
 * The gaps in this data are deliberate inputs for the cases below: "Practice" has no shortLabel,
 * "Empty" has no criteria, "Bedside" has no score or maxScore, and just "Cohort size" has details.
 * Filling one in changes what several tests expect.
 */
const RATING: QualityRatingMeta = {
  calc_id: 42,
  total_score: 9,
  criteria: {
    categories: [
      {
        key: 'evidence',
        label: 'Evidence',
        shortLabel: 'Evid',
        color: 'blue',
        score: 6,
        maxScore: 7,
        groups: [
          {
            label: 'Derivation',
            score: 3,
            maxScore: 4,
            criteria: [
              {
                id: 'size',
                label: 'Cohort size',
                details: '<p>Large <b>cohort</b></p>',
                isBoolean: false,
                score: 3,
                maxScore: 3,
              },
              {
                id: 'retro',
                label: 'Retrospective only',
                isBoolean: true,
                score: false,
                maxScore: 1,
              },
            ],
          },
          { label: 'Empty', criteria: [] },
        ],
      },
      {
        key: 'practice',
        label: 'Practice',
        score: 3,
        maxScore: 4,
        groups: [
          {
            label: 'Bedside',
            criteria: [
              { id: 'b', label: 'At the bedside', isBoolean: true, score: true, maxScore: 1 },
            ],
          },
        ],
      },
    ],
  },
};

type Measure = (callback: (x: number, y: number, w: number, h: number) => void) => void;
/**
 * The trigger's position is read through this method, so replacing it on the prototype gives the
 * tooltip coordinates without a native layout. The cast is there to let the spy's callback be
 * typed simply.
 */
const viewPrototype = View.prototype as unknown as { measureInWindow: Measure };

/**
 * The description holds markup on purpose, so that the first test can tell stripped text from raw
 * HTML.
 */
function show(rating: QualityRatingMeta | undefined) {
  return renderExtra(() => (
    <QualityRatingSection
      calculator={blankCalculator({
        qualityRating: rating,
        medium_description_en: '<p>Scores <i>things</i>.</p>',
      })}
    />
  ));
}

// The arrow returns the call's result, so Jest waits for it before the first test if it is a
// promise.
beforeAll(() => openFixtureAppDatabase());

describe('QualityRatingSection', () => {
  it("shows the title, description, composite card and the first category's tables", async () => {
    show(RATING);
    expect(await screen.findByText('Test Score for Testing')).toBeTruthy();
    expect(screen.getByText('Scores things.')).toBeTruthy();
    expect(screen.getByText('Composite Score:')).toBeTruthy();
    // The 9 is the rating's own total_score, and 11 is the two category maxima added, 7 + 4.
    expect(screen.getByTestId('ratings-card-total').props.children).toBe('9/11');
    // Evidence has two groups, but the one without criteria is dropped, heading included, which
    // leaves one table.
    expect(screen.getAllByTestId('criteria-group')).toHaveLength(1);
    expect(screen.getByText('Derivation')).toBeTruthy();
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.getByText('3 / 3')).toBeTruthy();
    // This is the Derivation group's total line; the "3 / 3" above it belongs to the single
    // criterion "Cohort size".
    expect(screen.getByText('3 / 4')).toBeTruthy();
    // A boolean criterion with score false shows as an error reading "Yes"; the next test has the
    // reverse, score true giving a success badge with "No".
    expect(within(screen.getByTestId('criteria-badge-error')).getByText('Yes')).toBeTruthy();
  });

  it('switches tables by tab, captions in upper case from the short label first', async () => {
    show(RATING);
    const evidence = await screen.findByTestId('rating-tab-evidence');
    // The caption is the shortLabel "Evid" in upper case. Practice has none, so its full label is
    // used instead.
    expect(within(evidence).getByText('EVID')).toBeTruthy();
    expect(evidence.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('rating-tab-practice'));
    expect(screen.getByText('PRACTICE')).toBeTruthy();
    expect(screen.getByText('Bedside')).toBeTruthy();
    expect(within(screen.getByTestId('criteria-badge-success')).getByText('No')).toBeTruthy();
    // Bedside has no totals of its own and reads "0 / 0" although its criterion has a maxScore of
    // 1, so the line is not summed from the criteria.
    expect(screen.getByText('0 / 0')).toBeTruthy();
    expect(screen.getByTestId('rating-tab-practice').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('opens the rating FAQs and the feedback form on the rating topic', async () => {
    show(RATING);
    fireEvent.press(await screen.findByRole('link', { name: 'Rating FAQs' }));
    expect(await openedWith('HYPERLINK_WEB_VIEW')).toEqual({
      href: 'https://www.vantrel.example/quality-rating-system',
    });
  });

  it('opens the contact form with the quality-rating topic', async () => {
    show(RATING);
    fireEvent.press(await screen.findByTestId('rating-feedback'));
    expect(await openedWith('CONTACT')).toEqual({ topic: 'Quality Rating System' });
  });

  // The last case breaks the declared type, hence the cast. The section's memoised helpers run
  // before its early return, so they have to accept a rating without criteria and not throw.
  it.each([
    ['no rating', undefined],
    ['a rating without categories', { calc_id: 42, total_score: 0, criteria: { categories: [] } }],
    ['a rating without criteria', { calc_id: 42, total_score: 0 } as never],
  ])('shows nothing for %s', async (_name, rating) => {
    show(rating);
    // An absent element cannot be awaited. Letting pending updates finish first keeps the check
    // from passing merely because nothing has been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('quality-rating-section')).toBeNull();
  });

  it("opens a criterion's details in a tooltip, measured before it is placed, and closes it", async () => {
    // The trigger is a 20 by 20 box at x 300, y 20, so its centre is at x 310 and there is too
    // little room above it for a bubble 60 high.
    jest.spyOn(viewPrototype, 'measureInWindow').mockImplementation((cb) => cb(300, 20, 20, 20));
    show(RATING);
    fireEvent.press(await screen.findByRole('button', { name: 'More info' }));
    const bubble = await screen.findByTestId('tooltip-bubble');
    expect(within(bubble).getByText('Large cohort')).toBeTruthy();
    // Unmeasured: at the corner, unseen, no arrow.
    expect(bubble).toHaveStyle({ opacity: 0, left: 0, top: 0 });
    expect(screen.queryByTestId(/tooltip-arrow/)).toBeNull();
    // No real layout happens in the test, so the bubble's size has to be sent by hand; until it
    // arrives the bubble stays unseen.
    await act(async () => {
      fireEvent(bubble, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 60 } },
      });
    });
    // Near the top: below the trigger (20 + 20 + 8), centred on it, the arrow pointing up.
    expect(screen.getByTestId('tooltip-bubble')).toHaveStyle({ top: 48, left: 310 - 100 });
    // The suffix names the bubble's edge that carries the arrow: the top edge when the bubble lies
    // below its trigger.
    expect(screen.getByTestId('tooltip-arrow-top')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tooltip-backdrop'));
    await act(async () => undefined);
    expect(screen.queryByTestId('tooltip-bubble')).toBeNull();
  });

  it('has no info icon for a criterion without details', async () => {
    // Dropping the first category leaves Practice alone, whose one criterion has no details.
    show({
      ...RATING,
      criteria: { categories: RATING.criteria.categories.slice(1) },
    });
    expect(await screen.findByText('At the bedside')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More info' })).toBeNull();
  });
});
