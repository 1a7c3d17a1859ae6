/*
 * Checks the contact form's pure functions directly, with no screen, store or backend. The three
 * groups follow a message's life: what a topic switch clears, what body is composed, and which
 * field values pass the rules. The photo and user below are shared and never changed, so the tests
 * do not depend on their order.
 */
import type { HeldPhoto } from '@/ui/screen';

import {
  changeForm,
  composeContactFeedback,
  contactRule,
  TOPICS,
  toggleDomain,
} from './contactModel';

/**
 * Only fileName, type and base64 appear in the attachment expected below; uri, width and height
 * stay on the device.
 */
const photo: HeldPhoto = {
  uri: 'blob:x',
  width: 10,
  height: 10,
  fileName: 'shot.png',
  type: 'image/png',
  base64: 'iVBORw0KGgo=',
};
const user = { email: 'ada@example.org', givenName: 'Ada', surname: 'Lovelace' };

describe('the topic switch', () => {
  // Each row gives the previous topic, the next one, the cleared fields and whether the photo
  // stays. The photo is passed in every row, so Press to New Calc Request shows that it is dropped
  // only on leaving a topic that takes one.
  it.each([
    ['Help to Bug keeps comment and photo', TOPICS.HELP, TOPICS.BUG, {}, true],
    ['Bug to Press drops the photo, keeps the comment', TOPICS.BUG, TOPICS.PRESS, {}, false],
    [
      'Press to New Calc Request clears the comment',
      TOPICS.PRESS,
      TOPICS.NEW_CALC_REQUEST,
      { comment: '' },
      true,
    ],
    [
      'New Calc Request to Help clears link and comment',
      TOPICS.NEW_CALC_REQUEST,
      TOPICS.HELP,
      { originalReferenceLink: '', comment: '' },
      true,
    ],
    [
      'CME Questions to Other clears its own fields',
      TOPICS.CME_QUESTIONS,
      TOPICS.OTHER,
      { occupation: undefined, institution: '', emailUsedForPurchase: '' },
      true,
    ],
    [
      'Quality Rating to Help empties the domains',
      TOPICS.QUALITY_RATING,
      TOPICS.HELP,
      { domainsOfInterest: [] },
      true,
    ],
    ['nothing to New Calc Request clears nothing', undefined, TOPICS.NEW_CALC_REQUEST, {}, true],
  ])('%s', (_label, previous, next, changes, keepsPhoto) => {
    expect(changeForm(previous, next, photo)).toEqual({
      changes,
      photo: keepsPhoto ? photo : undefined,
    });
  });

  // Null means there is no switch at all, unlike the empty changes of Help to Bug, where the topic
  // does move.
  it('choosing the selected topic again changes nothing', () => {
    expect(changeForm(TOPICS.HELP, TOPICS.HELP, photo)).toBeNull();
  });
});

describe('the feedback body', () => {
  it('sends markup and quotes as typed, with the photo as an attachment', () => {
    // The long tail shows that the text is not cut, and the tag and quotes show that it is not
    // escaped.
    const comment = '<img src=x onerror=alert(1)> "quoted" ' + 'x'.repeat(10_000);
    const body = composeContactFeedback({ comment }, TOPICS.BUG, user, photo);
    expect(body).toEqual({
      comment,
      email: 'ada@example.org',
      name: 'Ada Lovelace',
      topic: 'bug',
      mobileAttachment: { name: 'shot.png', type: 'image/png', base64: 'iVBORw0KGgo=' },
    });
    expect(JSON.parse(JSON.stringify(body)).comment).toBe(comment);
  });

  // The comment is compared to the last space: the six-space indent before both added lines is
  // part of the text sent.
  it("writes a new calculator request's link under the comment and keeps it apart too", () => {
    const body = composeContactFeedback(
      { comment: 'MELD 3.0', originalReferenceLink: 'https://example.org/paper' },
      TOPICS.NEW_CALC_REQUEST,
      user,
      undefined,
    );
    expect(body.comment).toBe('MELD 3.0\n\n      Reference link:\n      https://example.org/paper');
    expect(body.originalReferenceLink).toBe('https://example.org/paper');
    expect(body).not.toHaveProperty('mobileAttachment');
  });

  // The third domain of the list is ticked before the first, so the expected text can only come
  // from the ticking order.
  it('joins the ticked domains in ticking order for the quality rating only', () => {
    const ticked = toggleDomain(
      toggleDomain([], 'Usability & Feasibility'),
      'Scientific Soundness',
    );
    const values = { comment: 'c', domainsOfInterest: ticked };
    expect(
      composeContactFeedback(values, TOPICS.QUALITY_RATING, user, undefined).domainsOfInterest,
    ).toBe('Usability & Feasibility, Scientific Soundness');
    // The same values under Help still hold the ticked list, which must not reach the body.
    expect(composeContactFeedback(values, TOPICS.HELP, user, undefined)).not.toHaveProperty(
      'domainsOfInterest',
    );
  });

  // The trip through JSON matters: the composed object still has an occupation key holding
  // undefined, and only stringify removes it.
  it('keeps the cleared CME texts and leaves out an unset occupation', () => {
    const json = JSON.parse(
      JSON.stringify(
        composeContactFeedback(
          { comment: 'c', occupation: undefined, institution: '', emailUsedForPurchase: '' },
          TOPICS.OTHER,
          user,
          undefined,
        ),
      ),
    );
    expect(json).toMatchObject({ institution: '', emailUsedForPurchase: '' });
    expect(json).not.toHaveProperty('occupation');
  });
});

describe('the contact rules', () => {
  const REQUIRED = 'This field is required.';
  // The const assertion keeps field names and topics as literal types, which contactRule needs.
  // Rows pair a required case with its counterpart, such as an unset occupation failing under CME
  // Questions and passing under Help.
  it.each([
    ['comment', TOPICS.HELP, '', REQUIRED],
    ['comment', TOPICS.HELP, 'hi', true],
    ['originalReferenceLink', TOPICS.NEW_CALC_REQUEST, '', REQUIRED],
    ['originalReferenceLink', TOPICS.NEW_CALC_REQUEST, 'not a link', 'Must be a valid URL.'],
    ['originalReferenceLink', TOPICS.NEW_CALC_REQUEST, 'https://example.org/x', true],
    ['occupation', TOPICS.CME_QUESTIONS, undefined, REQUIRED],
    ['occupation', TOPICS.HELP, undefined, true],
    ['institution', TOPICS.CME_QUESTIONS, '', REQUIRED],
    ['emailUsedForPurchase', TOPICS.CME_QUESTIONS, '', true],
    ['emailUsedForPurchase', TOPICS.CME_QUESTIONS, 'nope', 'Please enter a valid email.'],
    ['domainsOfInterest', TOPICS.QUALITY_RATING, [], REQUIRED],
    ['domainsOfInterest', TOPICS.QUALITY_RATING, ['Clinical Importance'], true],
  ] as const)('%s under %s with %j gives %j', (field, topic, value, expected) => {
    expect(contactRule(field, topic)(value)).toBe(expected);
  });
});
