/*
 * Drives the evaluation and verification screens in a navigation stack against a test backend, and
 * checks both what the user sees and which requests arrived. The tests open a screen with a
 * helper, find its fields and buttons by test id, and wait for the modal or error line that
 * follows. Where a failure or delay is needed, a reply is scripted for one path beforehand; other
 * paths keep the backend's own answers. Whether the reporting details were saved earlier decides
 * if the evaluation redeems at once or leads to the verification.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { VantrelApi } from '@/core/api';
import { ROUTES } from '@/core/constants';

import { navigationRef, renderStack, routeNames } from '../../auth/magicLink/testing';

import { AccmeVerification } from './AccmeVerification';
import { Evaluation } from './Evaluation';
import { SEED_MEMBER } from '../../../server/testing';
import { signedInAsSeedMember } from '../testing';

const STATUS = '/api/v1/user/cme/enroll/status';
const REDEEM = '/api/v1/user/cme/redeem';
const PREFILL = '/api/v1/user/cme/enroll/prefill';
const ACCME = '/api/v1/user/cme/accme-info';
const ANSWERS = {
  usage: ['Treatment', 'Diagnosis'],
  treatmentPlan: 'Reinforced My Plan',
  clinicalObjectiveAchieved: true,
  biasRecorded: false,
};
const DETAILS = {
  npi: '1234567893',
  profession: 'MD',
  specialty: 'Emergency Medicine',
  dob: '1980-04-09',
  state: 'Massachusetts',
  stateLicenseId: 'MD-223344',
};

const backend = signedInAsSeedMember({
  contentDir: `${__dirname}/../../../content/service`,
});

const requestsTo = (path: string) => backend.received.filter((r) => r.path === path);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Goes to the backend without the form, so the enrolment is complete before a screen opens and a
 * press on redeem leads straight to the redemption. The token is read at call time, so the call
 * has to come after the sign-in.
 */
const saveDetails = () =>
  axios.post(`${backend.baseUrl}/api/v1/user/cme/accme-info`, DETAILS, {
    headers: { Authorization: `Bearer ${VantrelApi.token ?? ''}` },
  });

async function openEvaluation(cmeVersions = ['curb-65-v1']) {
  // The second list names routes shown as probes, which print their route parameters as JSON; that
  // lets a test read what the evaluation hands to the verification without running that screen.
  renderStack({ DASH: () => null, [ROUTES.CME_EVALUATION]: Evaluation }, [
    ROUTES.CME_ACCME_VERIFICATION,
  ]);
  await act(async () => navigationRef.navigate(ROUTES.CME_EVALUATION, { cmeVersions }));
}

async function answer() {
  // Treatment is ticked before Diagnosis, so the usage list comes out in the order of `ANSWERS`,
  // not in that of the options. `cme-bias-yes` leads to `biasRecorded: false`, as the compared
  // bodies show, so no bias text is asked for.
  for (const id of [
    'cme-usage-Treatment',
    'cme-usage-Diagnosis',
    'cme-plan-Reinforced My Plan',
    'cme-objective-yes',
    'cme-bias-yes',
  ]) {
    await act(async () => press(id));
  }
}

describe('Evaluation', () => {
  it('with nothing answered shows the error line and sends nothing', async () => {
    await openEvaluation();
    await act(async () => press('cme-evaluation-redeem'));
    expect(screen.getByText('Please fill out all required fields')).toBeTruthy();
    expect(backend.received).toEqual([]);
  });

  it('a double tap starts one status read and one redemption, with the key, and shows "Success!"', async () => {
    await saveDetails();
    backend.forget();
    await openEvaluation(['cha2ds2-vasc-v1', 'curb-65-v1']);
    await answer();
    // Both presses fall within one act, so the second comes while the first status read is still
    // under way and has to join it.
    await act(async () => {
      press('cme-evaluation-redeem');
      press('cme-evaluation-redeem');
    });
    await screen.findByText('Success!');
    expect(requestsTo(STATUS)).toHaveLength(1);
    const redemptions = (await backend.answeredTo(REDEEM)).map((r) => r.body);
    // The versions go out as the route gave them. The key is not part of the body, which is why it
    // is read from the backend's record below.
    expect(redemptions).toEqual([{ cmeVersions: ['cha2ds2-vasc-v1', 'curb-65-v1'], ...ANSWERS }]);
    const state = (
      await axios.get(`${backend.baseUrl}/__test/cme`, { params: { email: SEED_MEMBER.email } })
    ).data;
    expect(state.redemptions[0].key).toMatch(/^[0-9a-f-]{36}$/);
    await act(async () => press('cme-redemption-ok'));
    expect(routeNames()).toEqual(['DASH']);
  });

  it('status "incomplete" opens the verification with the whole evaluation and the key, redeeming nothing', async () => {
    await openEvaluation();
    await answer();
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('cme-general-feedback'), '<i>"ok"</i>'),
    );
    await act(async () => press('cme-evaluation-redeem'));
    await screen.findByTestId(`probe-${ROUTES.CME_ACCME_VERIFICATION}`);
    const params = JSON.parse(
      String(screen.getByTestId(`probe-${ROUTES.CME_ACCME_VERIFICATION}`).props.children),
    );
    expect(params.evaluation).toEqual({
      cmeVersions: ['curb-65-v1'],
      ...ANSWERS,
      generalFeedback: '<i>"ok"</i>',
    });
    expect(params.redemptionKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(requestsTo(REDEEM)).toEqual([]);
  });

  it.each([
    ['another status', { cmeEnrollmentStatus: 'pending' }],
    ['no status', {}],
  ])('%s stops busy and shows the error modal, with no redemption', async (_name, body) => {
    // Neither body holds a status that leads on, so the flow ends in the error result before any
    // redemption. `busy` is cleared in a finally, which is why "Loading..." has to be gone.
    backend.script({ path: STATUS, status: 200, body });
    await openEvaluation();
    await answer();
    await act(async () => press('cme-evaluation-redeem'));
    await screen.findByText('Error');
    expect(
      screen.getByText(/^Something went wrong\. Please contact \S+@\S+ to resolve this issue\.$/),
    ).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(requestsTo(REDEEM)).toEqual([]);
  });

  it('a failed status read shows the error modal', async () => {
    backend.script({ path: STATUS, status: 500 });
    await openEvaluation();
    await answer();
    await act(async () => press('cme-evaluation-redeem'));
    await screen.findByText('Error');
    expect(requestsTo(REDEEM)).toEqual([]);
  });

  it.each([[201], [204], [500], [409]])(
    'a redemption answered %i gives the error modal',
    async (status) => {
      await saveDetails();
      // A reply in the 2xx range is not enough: 201 with an empty object and 204 without a body
      // are errors too. The 409 here carries no code, so it is not taken for an earlier
      // redemption.
      backend.script({ path: REDEEM, status, body: status === 204 ? undefined : {} });
      await openEvaluation();
      await answer();
      await act(async () => press('cme-evaluation-redeem'));
      await screen.findByText('Error');
      expect(screen.queryByText('Success!')).toBeNull();
    },
  );

  it('a second tab redeeming the same credits says they were already redeemed', async () => {
    await saveDetails();
    await openEvaluation();
    await answer();
    // The other tab redeems first, under its own key.
    expect(
      await VantrelApi.postCMERedemption(
        { cmeVersions: ['curb-65-v1'], ...ANSWERS },
        { idempotencyKey: 'key-of-the-other-tab' },
      ),
    ).toEqual({ kind: 'redeemed' });
    // The enrolment is complete, so this press gets past the status read and posts the same
    // version under a different key; the backend then refuses with 409 rather than repeating the
    // first success.
    await act(async () => press('cme-evaluation-redeem'));
    expect(await screen.findByText('These credits were already redeemed.')).toBeTruthy();
    expect(screen.getByText('Already Redeemed')).toBeTruthy();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    const answered = await backend.answeredTo(REDEEM, 2);
    expect(answered.map((r) => r.status)).toEqual([200, 409]);
  });

  // Status 409 and the code `already_redeemed` have to come together. Each row breaks this rule: a
  // different code, a message without a code, or the right code on a 500.
  it.each<[string, object]>([
    ['another conflict', { status: 409, body: { message: 'No', code: 'not_enough_credits' } }],
    ['a conflict without a code', { status: 409, body: { message: 'Already redeemed' } }],
    ['a code on a server error', { status: 500, body: { code: 'already_redeemed' } }],
  ])('%s is the error modal, not "already redeemed"', async (_name, plan) => {
    await saveDetails();
    backend.script({ path: REDEEM, ...plan });
    await openEvaluation();
    await answer();
    await act(async () => press('cme-evaluation-redeem'));
    await screen.findByText('Error');
    expect(screen.queryByText('These credits were already redeemed.')).toBeNull();
  });

  it('a lost reply shows the error modal; the backend redeemed once', async () => {
    await saveDetails();
    // The backend handles the request and only the reply is lost, so the screen cannot tell
    // success from failure and reports an error.
    backend.script({ path: REDEEM, dropReply: true });
    await openEvaluation();
    await answer();
    await act(async () => press('cme-evaluation-redeem'));
    await screen.findByText('Error', {}, { timeout: 5000 });
    const summary = await VantrelApi.getCMEDashboardSummary();
    expect(summary).toMatchObject({ kind: 'ok', data: { available_credits: 19 } });
  });
});

async function openVerification() {
  // EVAL renders nothing but has to sit between DASH and the verification: closing the success
  // modal removes two screens, which must leave DASH.
  renderStack(
    { DASH: () => null, EVAL: () => null, [ROUTES.CME_ACCME_VERIFICATION]: AccmeVerification },
    [],
  );
  await act(async () => navigationRef.navigate('EVAL'));
  await act(async () =>
    navigationRef.navigate(ROUTES.CME_ACCME_VERIFICATION, {
      evaluation: { cmeVersions: ['curb-65-v1'], ...ANSWERS },
      redemptionKey: 'key-from-evaluation-1',
    }),
  );
}

const typeInto = (id: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(id), text));

describe('AccmeVerification', () => {
  it('a prefill that arrives after the user typed keeps the typed field and fills the rest', async () => {
    backend.script({
      path: PREFILL,
      status: 200,
      delayMs: 300,
      body: {
        prefill: {
          occupation_v2: 'PharmD',
          specialty_v2: 'Emergency Medicine',
          state_license_id: 'PREFILLED',
          nabp_id: 'N-77',
        },
      },
    });
    await openVerification();
    await typeInto('accme-licence', 'TYPED-1');
    // The `accme-nabp` field coming up shows that the prefill has landed; checking the licence
    // earlier would pass even if the prefill were about to overwrite it.
    await waitFor(() => expect(screen.getByTestId('accme-nabp')).toBeTruthy(), { timeout: 3000 });
    expect(screen.getByTestId('accme-licence').props.value).toBe('TYPED-1');
    expect(screen.getByTestId('accme-nabp').props.value).toBe('N-77');
  });

  it('an NPI typed with dashes keeps ten digits, and the lookup fills state and licence', async () => {
    await openVerification();
    await typeInto('accme-npi', '123-456-7893');
    expect(screen.getByTestId('accme-npi').props.value).toBe('1234567893');
    await waitFor(() => expect(screen.getByTestId('accme-licence').props.value).toBe('MD-223344'));
    expect(screen.getAllByText('Massachusetts').length).toBeGreaterThan(0);
  });

  it('an unknown NPI blocks the button until a digit is deleted; the lookup answer for an old value is dropped', async () => {
    await openVerification();
    // Ten zeros have the right length, so the lookup runs and its answer, not the form's own
    // length check, rejects the number.
    await typeInto('accme-npi', '0000000000');
    await screen.findByText('That NPI could not be verified.');
    expect(screen.getByTestId('accme-save').props.accessibilityState?.disabled).toBe(true);
    backend.script({ path: '/api/v1/user/npilookup', delayMs: 300 });
    // The spy has no replacement behaviour, so the real lookup still runs; it is there to keep the
    // returned promises, which the test waits for below.
    const lookups = jest.spyOn(VantrelApi, 'validateNPI');
    await typeInto('accme-npi', '1234567893');
    await typeInto('accme-npi', '123456789');
    // The slow answer for the old value has come, and the form has done what it does with it.
    await act(async () => {
      await Promise.allSettled(lookups.mock.results.map((lookup) => lookup.value));
    });
    // Shows that the lookup for the old value did go out; otherwise the empty licence below would
    // prove nothing.
    expect(lookups).toHaveBeenCalledWith('1234567893');
    lookups.mockRestore();
    expect(screen.queryByText('That NPI could not be verified.')).toBeNull();
    expect(screen.getByTestId('accme-licence').props.value).toBe('');
    expect(screen.getByText('Enter a 10-digit NPI.')).toBeTruthy();
    // The length message alone does not block the button; the lookup error did, and the change of
    // the NPI cleared it.
    expect(screen.getByTestId('accme-save').props.accessibilityState?.disabled).not.toBe(true);
  });

  // Field shapes as the backend gives them: a numeric NPI, a date with a time and a licence padded
  // with blanks. After passing through the form they must be sent as '1234567893', '1980-04-09'
  // and 'MD-223344', as in `DETAILS`.
  const FULL_PREFILL = {
    prefill: {
      npi: 1234567893,
      occupation_v2: 'MD',
      specialty_v2: 'Emergency Medicine',
      dob: '1980-04-09T00:00:00Z',
      state: 'Massachusetts',
      state_license_id: ' MD-223344 ',
    },
  };

  it('a double press under a slow save saves once and redeems once with the key, then pops two screens', async () => {
    backend.script({ path: PREFILL, status: 200, body: FULL_PREFILL });
    await openVerification();
    await waitFor(() => expect(screen.getByTestId('accme-npi').props.value).toBe('1234567893'));
    await waitFor(() =>
      expect(screen.getByTestId('accme-save').props.accessibilityState?.disabled).not.toBe(true),
    );
    backend.script({ path: ACCME, delayMs: 300 });
    await act(async () => {
      press('accme-save');
      press('accme-save');
    });
    await screen.findByText('Success!', {}, { timeout: 3000 });
    expect((await backend.answeredTo(ACCME)).map((r) => r.body)).toEqual([DETAILS]);
    expect(requestsTo(REDEEM)).toHaveLength(1);
    const state = (
      await axios.get(`${backend.baseUrl}/__test/cme`, { params: { email: SEED_MEMBER.email } })
    ).data;
    expect(state.redemptions.map((r: { key: string }) => r.key)).toEqual(['key-from-evaluation-1']);
    await act(async () => press('cme-redemption-ok'));
    expect(routeNames()).toEqual(['DASH']);
  });

  it('a refused save keeps the values and shows the failure line; nothing is redeemed', async () => {
    backend.script({ path: PREFILL, status: 200, body: FULL_PREFILL });
    backend.script({ path: ACCME, status: 400, body: { message: '"dob" is not valid' } });
    await openVerification();
    await waitFor(() =>
      expect(screen.getByTestId('accme-save').props.accessibilityState?.disabled).not.toBe(true),
    );
    await act(async () => press('accme-save'));
    // The form shows its own fixed line, not the backend's message about the date.
    await screen.findByText('Something went wrong saving your information. Please try again.');
    expect(screen.getByTestId('accme-npi').props.value).toBe('1234567893');
    expect(requestsTo(REDEEM)).toEqual([]);
    // The scripted 400 served one request, so the same values now reach the backend's own handling
    // and go through.
    await act(async () => press('accme-save'));
    await screen.findByText('Success!', {}, { timeout: 3000 });
  });

  it('a redemption another tab made meanwhile says the credits were already redeemed', async () => {
    backend.script({ path: PREFILL, status: 200, body: FULL_PREFILL });
    await saveDetails();
    // The credits are gone before the screen opens; the save itself still succeeds, and the
    // redemption after it is what reports the conflict.
    await VantrelApi.postCMERedemption(
      { cmeVersions: ['curb-65-v1'], ...ANSWERS },
      { idempotencyKey: 'key-of-the-other-tab' },
    );
    await openVerification();
    await waitFor(() =>
      expect(screen.getByTestId('accme-save').props.accessibilityState?.disabled).not.toBe(true),
    );
    await act(async () => press('accme-save'));
    expect(await screen.findByText('These credits were already redeemed.')).toBeTruthy();
  });

  it('a redemption that fails after a good save shows "Error"', async () => {
    backend.script({ path: PREFILL, status: 200, body: FULL_PREFILL });
    // The save goes through here, so the failure belongs to the redemption and appears as the
    // modal instead of the save's failure line.
    backend.script({ path: REDEEM, status: 204 });
    await openVerification();
    await waitFor(() =>
      expect(screen.getByTestId('accme-save').props.accessibilityState?.disabled).not.toBe(true),
    );
    await act(async () => press('accme-save'));
    await screen.findByText('Error');
  });
});
