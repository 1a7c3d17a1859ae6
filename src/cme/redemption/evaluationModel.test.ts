/*
 * Checks the pure rules behind the evaluation form: when it counts as complete, how ticking a
 * usage changes the list, where an enrolment status leads and what is read from the route
 * parameters. Nothing is rendered or requested. The completeness cases vary one shared full
 * evaluation, so a false result can come only from the fields a case changes.
 */
import {
  cmeVersionsOf,
  isEvaluationComplete,
  onUsageChange,
  statusBranch,
  type CMEEvaluation,
} from './evaluationModel';

/**
 * Complete without any feedback text: with the objective met and no bias recorded, neither text is
 * required.
 */
const complete: CMEEvaluation = {
  cmeVersions: ['a'],
  usage: ['Treatment'],
  treatmentPlan: 'Modified My Plan',
  clinicalObjectiveAchieved: true,
  biasRecorded: false,
};

describe('isEvaluationComplete', () => {
  it.each<[string, Partial<CMEEvaluation>, boolean]>([
    ['every answer given', {}, true],
    ['usage absent', { usage: undefined }, false],
    ['usage emptied', { usage: [] }, false],
    ['no treatment plan', { treatmentPlan: undefined }, false],
    ['objective unanswered', { clinicalObjectiveAchieved: undefined }, false],
    ['bias unanswered', { biasRecorded: undefined }, false],
    ['objective not met, no text', { clinicalObjectiveAchieved: false }, false],
    [
      'objective not met, empty text',
      { clinicalObjectiveAchieved: false, clinicalObjectiveFeedback: '' },
      false,
    ],
    [
      'objective not met, blanks only (an answer)',
      { clinicalObjectiveAchieved: false, clinicalObjectiveFeedback: '  ' },
      true,
    ],
    ['bias perceived, no text', { biasRecorded: true }, false],
    ['bias perceived, with text', { biasRecorded: true, biasFeedback: 'x' }, true],
    [
      'objective met again after typing 3a: 3a no longer asked for',
      { clinicalObjectiveAchieved: true, clinicalObjectiveFeedback: 'kept' },
      true,
    ],
    ['general feedback emptied', { generalFeedback: '' }, true],
  ])('%s: %p', (_name, change, expected) => {
    // The change is spread last, so `{ usage: undefined }` overrides the usage of `complete`
    // instead of leaving it in place.
    expect(isEvaluationComplete({ ...complete, ...change })).toBe(expected);
  });
});

describe('onUsageChange', () => {
  it('appends in the order ticked, removes keeping the others, and may empty the list', () => {
    let state: CMEEvaluation = { cmeVersions: ['a'] };
    state = onUsageChange(state, 'Treatment');
    state = onUsageChange(state, 'Diagnosis');
    state = onUsageChange(state, 'Prevention');
    expect(state.usage).toEqual(['Treatment', 'Diagnosis', 'Prevention']);
    state = onUsageChange(state, 'Diagnosis');
    expect(state.usage).toEqual(['Treatment', 'Prevention']);
    state = onUsageChange(onUsageChange(state, 'Treatment'), 'Prevention');
    expect(state.usage).toEqual([]);
    // Unticking everything leaves `[]`, not undefined; the completeness check has to refuse both.
    expect(isEvaluationComplete({ ...complete, usage: state.usage })).toBe(false);
  });
});

describe('statusBranch', () => {
  // The comparison is exact: an object that merely holds 'complete' ends in 'error', as null and
  // undefined do.
  it.each([
    ['incomplete', 'verify'],
    ['complete', 'redeem'],
    ['not_enrolled', 'redeem'],
    ['pending', 'error'],
    ['', 'error'],
    [undefined, 'error'],
    [null, 'error'],
    [{ status: 'complete' }, 'error'],
  ])('%p goes to %p', (status, branch) => {
    expect(statusBranch(status)).toBe(branch);
  });
});

it('reads only texts from the route parameter', () => {
  // The number 3 is dropped while its neighbours keep their order; a bare 'a' is not taken for a
  // list of one.
  expect(cmeVersionsOf({ cmeVersions: ['a', 3, 'b'] })).toEqual(['a', 'b']);
  expect(cmeVersionsOf({ cmeVersions: 'a' })).toEqual([]);
  expect(cmeVersionsOf(undefined)).toEqual([]);
});
