/*
 * Checks which next-steps headings appear for given calculator fields, then renders the whole
 * section to follow a link inside its HTML. The link test covers the path from a pressed anchor to
 * the redirect callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openFixtureAppDatabase } from '@/core/database/testing';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';

import { blankCalculator, renderExtra } from '../extrasTesting';
import { NextStepsSection } from './NextStepsSection';
import { nextStepsSections } from './NextStepsInfo';

beforeAll(() => openFixtureAppDatabase());
beforeEach(() => resetAnalyticsRecord());

describe('next steps', () => {
  // Missing and empty fields both yield no section, and the last row lists its fields in another
  // order than the headings, which shows that the order is fixed by the component.
  it.each([
    [{}, []],
    [{ critical_actions_en: '<p>Act</p>' }, ['Critical Actions']],
    [{ advice_en: '', management_en: '<p>M</p>' }, ['Management']],
    [
      { critical_actions_en: '<p>C</p>', advice_en: '<p>A</p>', management_en: '<p>M</p>' },
      ['Advice', 'Management', 'Critical Actions'],
    ],
  ])('%j shows %j', (fields, headings) => {
    expect(nextStepsSections(blankCalculator(fields)).map((s) => s.heading)).toEqual(headings);
  });

  it('draws its HTML and hands in-content tab links to the screen, with no event of its own', async () => {
    const redirect = jest.fn();
    renderExtra(() => (
      <NextStepsSection
        calculator={blankCalculator({ advice_en: '<p>See <a href="#evidence">evidence</a>.</p>' })}
        redirectToOtherTab={redirect}
      />
    ));
    // Waits for the heading, because the section holds its content back until it is idle-ready.
    expect(await screen.findByText('Advice')).toBeTruthy();
    fireEvent.press(screen.getByText('evidence'));
    // The href "#evidence" arrives as the key without its hash.
    expect(redirect).toHaveBeenCalledWith('evidence');
    expect(analyticsRecord.events.filter((e) => e.name.startsWith('clicked_link'))).toEqual([]);
  });
});
