/*
 * Tests the information pages mostly through their plain functions: text built from a record,
 * picture scaling, and the FAQ list with recording callbacks in place of navigation. The listed
 * picture sizes are checked against the image files on disk, so replacing a picture with one of
 * another size fails here until the list is updated.
 */
import { Fragment } from 'react';
import fs from 'node:fs';
import path from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { activityDate, activityName, authorsText } from './ActivityInfo';
import { faqEntries } from './CMEFaqs';
import { accmeGuidelinesUrl } from './statements';
import { scaledHeight } from './Tutorial';
import { TUTORIAL_PICTURES, TUTORIAL_STEPS } from './tutorialPictures';

describe('activity information', () => {
  it.each<[string, string[] | null | undefined, string]>([
    ['no contributors', [], ''],
    ['an absent list', null, ''],
    ['one contributor', ['A. Author'], 'A. Author'],
    ['three, in stored order', ['C', 'A', 'B'], 'C; A; B'],
  ])('authors of %s: "%s"', (_case, contributor, text) => {
    // C, A, B stays in that order, which would catch any sorting of the names.
    expect(authorsText(contributor)).toBe(text);
  });

  it.each([
    ['a plain date', '2025-02-15', 'February 15, 2025'],
    ['a date with a time part', '2020-03-04 10:15:00', 'March 4, 2020'],
    ['a missing date', null, 'May 22, 2020'],
    ['an empty date', '', 'May 22, 2020'],
    ['a date that does not parse', 'soon', 'May 22, 2020'],
  ])('%s shows %s', (_case, text, shown) => {
    expect(activityDate(text)).toBe(shown);
  });

  it('names the activity without the title markup', () => {
    expect(activityName('CHA<sub>2</sub>DS<sub>2</sub>-VASc')).toBe(
      'CHA₂DS₂-VASc Education - CME Activity',
    );
  });
});

describe('tutorial pictures', () => {
  it.each([
    [392, { width: 600, height: 900 }, { width: 360, height: 540 }],
    [392, { width: 720, height: 480 }, { width: 360, height: 240 }],
    [800, { width: 600, height: 900 }, { width: 768, height: 1152 }],
  ])('a window %i wide shows a %o picture at %o', (width, picture, shown) => {
    // 392 less insets of 32 leaves 360, and 360 * 900 / 600 gives 540. At 800 the picture grows
    // past its own 600 to 768, so there is no upper limit on the width.
    expect(scaledHeight(width, picture)).toEqual(shown);
  });

  it.each(Object.entries(TUTORIAL_PICTURES))('%s has the size listed for it', (name, size) => {
    const file = fs.readFileSync(
      path.join(__dirname, '..', '..', 'assets', 'images', 'tutorial', name),
    );
    // A PNG starts with an 8-byte signature and a 4-byte chunk length, so the first chunk's type
    // is at bytes 12 to 15. Finding IHDR there confirms that the next two reads are the
    // dimensions.
    expect(file.subarray(12, 16).toString()).toBe('IHDR');
    // Width and height are 4-byte big-endian numbers, at 16 and 20.
    expect({ width: file.readUInt32BE(16), height: file.readUInt32BE(20) }).toEqual(size);
  });

  it('shows the four steps in order', () => {
    expect(TUTORIAL_STEPS.map((s) => s.caption)).toEqual([
      '1. Find CME Calcs',
      '2. Earn CME Credits',
      '3. Redeem CME Credits',
      '4. Download CME Certificate',
    ]);
  });
});

describe('FAQs', () => {
  function renderFaqs() {
    // Collects the name of each callback as it runs, so a test sees both which one ran and how
    // often.
    const calls: string[] = [];
    const entries = faqEntries({
      redirectToContactUs: () => calls.push('contact'),
      openACCME: () => calls.push('accme'),
    });
    render(
      <>
        {entries.flatMap((e, i) =>
          e.answer.map((node, j) => <Fragment key={`${i}-${j}`}>{node}</Fragment>),
        )}
      </>,
    );
    return { calls, entries };
  }

  it('asks fifteen questions', () => {
    expect(renderFaqs().entries).toHaveLength(15);
  });

  it.each([
    ['cme-faq-contact-refund', 'contact'],
    ['cme-faq-contact-plans', 'contact'],
    ['cme-faq-accme', 'accme'],
  ])('%s opens %s', (testID, target) => {
    const { calls } = renderFaqs();
    fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole list also fails if the press runs a second callback.
    expect(calls).toEqual([target]);
  });

  it("leads to the council's guidelines page", () => {
    expect(accmeGuidelinesUrl()).toBe(
      'https://www.accreditation-council.example/highlights/transparency-marketing-incentives-for-accredited-cme',
    );
  });
});
