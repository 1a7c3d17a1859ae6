/*
 * Runs the settings leave against a running test backend, with a real API client signed in as the
 * seed member. A harness stands in for the screen: its arrays and counters record what the leave
 * calls back, and its save sends the name as a profile PATCH. Tests script how the backend answers
 * that PATCH, drive the store through getState(), then compare the recorded calls with the
 * requests received. Backend and client are shared, so both are renewed before each test.
 */
import axios from 'axios';

import type { VantrelApiClient } from '@/core/api';
import { signedInClientOf } from '@/core/api/testing';

import { SEED_MEMBER, startTestBackend, type RunningBackend } from '../../../server/testing';

import { createSettingsLeave, type LeaveSaveOutcome, type SettingsErrors } from './leaveFlow';

const PATCH = '/api/v1/user';

let backend: RunningBackend;
let api: VantrelApiClient;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  ({ api } = await signedInClientOf(backend.baseUrl, SEED_MEMBER));
  // Must follow the sign-in, so that the requests of the setup are not among those a test looks
  // at.
  backend.forget();
});

/** A leave over the real backend: the form's name goes as a profile change. */
function harness(form: { givenName: string; edited: boolean; errors?: SettingsErrors }) {
  const passed: string[] = [];
  const shownErrors: SettingsErrors[] = [];
  let lost = 0;
  let revalidated = 0;
  const save = async (): Promise<LeaveSaveOutcome> => {
    // Returns before the client is used, which is how an invalid form ends with no PATCH.
    if (form.errors) return { kind: 'invalid', errors: form.errors };
    const sent = await api.updateUser({ givenName: form.givenName });
    return sent.kind === 'ok' ? { kind: 'saved' } : { kind: 'failed' };
  };
  const leave = createSettingsLeave<string>({
    save,
    hasEdits: () => form.edited,
    signedIn: () => true,
    pass: (action) => passed.push(action),
    showErrors: (errors) => shownErrors.push(errors),
    revalidate: () => {
      revalidated += 1;
    },
    lostSave: () => {
      lost += 1;
    },
  });
  return {
    leave,
    passed,
    shownErrors,
    // Getters, because the counters are plain numbers: returning `lost` itself would fix it at 0.
    lost: () => lost,
    revalidated: () => revalidated,
    patches: () => backend.received.filter((r) => r.path === PATCH && r.method === 'PATCH'),
  };
}

describe('the settings leave', () => {
  it('leaves a form without edits at once and saves it after; a lost save is told', async () => {
    backend.script({ path: PATCH, method: 'PATCH', status: 500 });
    const h = harness({ givenName: 'Mara', edited: false });
    // Not awaited: `leave` starts the save and passes the action before its first await, so 'back'
    // is recorded while the 500 is still to come.
    const left = h.leave.getState().leave('back');
    expect(h.passed).toEqual(['back']);
    expect(h.lost()).toBe(0);
    await left;
    expect(h.lost()).toBe(1);
  });

  it('holds a form with edits until its save is confirmed, then leaves once', async () => {
    // The delay keeps the first save open long enough for a second leave to arrive during it.
    backend.script({ path: PATCH, method: 'PATCH', delayMs: 100 });
    const h = harness({ givenName: 'Mira', edited: true });
    const left = h.leave.getState().leave('back');
    await backend.receivedAt(PATCH);
    // A second leave while the first is held sends nothing more.
    await h.leave.getState().leave('back again');
    expect(h.passed).toEqual([]);
    await left;
    expect(h.passed).toEqual(['back']);
    expect(h.patches()).toHaveLength(1);
    expect(h.leave.getState().held).toBeNull();
    expect(backend.state.accounts.findByEmail(SEED_MEMBER.email)?.user.givenName).toBe('Mira');
  });

  it('keeps the user on a failed save; a retry that succeeds leaves', async () => {
    backend.script({ path: PATCH, method: 'PATCH', status: 503 });
    const h = harness({ givenName: 'Mira', edited: true });
    await h.leave.getState().leave('back');
    expect(h.leave.getState().held).toBe('failed');
    expect(h.passed).toEqual([]);
    const retry = h.leave.getState().tryAgain();
    // Readable before the await because `tryAgain` sets the flag synchronously, ahead of the save.
    expect(h.leave.getState().retrying).toBe(true);
    await retry;
    expect(h.leave.getState()).toMatchObject({ held: null, retrying: false });
    expect(h.passed).toEqual(['back']);
  });

  it('shows the errors of an invalid form and sends nothing; keep editing forgets the leave', async () => {
    const h = harness({ givenName: '', edited: true, errors: { givenName: 'Required' } });
    await h.leave.getState().leave('back');
    expect(h.leave.getState().held).toBe('invalid');
    expect(h.shownErrors).toEqual([{ givenName: 'Required' }]);
    h.leave.getState().keepEditing();
    expect(h.leave.getState().held).toBeNull();
    expect(h.revalidated()).toBe(1);
    // Hiding the dialog passes an action only after a discard; here `keepEditing` has also dropped
    // the held one.
    h.leave.getState().hidden();
    expect(h.passed).toEqual([]);
    expect(h.patches()).toHaveLength(0);
  });

  it('discards: the held leave goes on once the dialog has hidden, and later leaves pass', async () => {
    backend.script({ path: PATCH, method: 'PATCH', status: 500 });
    const h = harness({ givenName: 'Mira', edited: true });
    await h.leave.getState().leave('back');
    expect(h.leave.getState().held).toBe('failed');
    // Discarding closes the dialog but keeps the action; `hidden` is what passes it on.
    h.leave.getState().discardChanges();
    expect(h.passed).toEqual([]);
    h.leave.getState().hidden();
    // The form still has edits, yet 'tab' passes without a save because the discard stays in
    // force. The one PATCH is the failed first save.
    await h.leave.getState().leave('tab');
    expect(h.passed).toEqual(['back', 'tab']);
    expect(h.patches()).toHaveLength(1);
  });
});
