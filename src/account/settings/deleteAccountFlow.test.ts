/*
 * Tests the account deletion flow from password check to logout, with real requests to a test
 * backend and the app's own session store. Most tests drive a bare flow through its state, and one
 * goes through the React hook. Before each test the backend is reset and the seeded member logged
 * in, so a test can look at the flow's step, the requests received, the recorded alerts and
 * whether the session is still signed in.
 */
import { act, renderHook } from '@testing-library/react-native';

import { VantrelApi } from '@/core/api';
import { bindAppClientTo, loginAs } from '@/core/api/testing';
import { useSessionStore } from '@/core/session';
import { recordedAlerts, resetRecordedAlerts } from '@/platform/alert/adapter.testing';

import { startTestBackend, SEED_MEMBER, type RunningBackend } from '../../../server/testing';
import { createDeleteAccountFlow } from './deleteAccountFlow';
import { appDeleteAccountDeps, useDeleteAccountFlow } from './useDeleteAccountFlow';

let backend: RunningBackend;
let unbind: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
  unbind = bindAppClientTo(backend.baseUrl);
});
afterAll(async () => {
  unbind();
  await backend.close();
});
beforeEach(async () => {
  backend.state.reset();
  resetRecordedAlerts();
  await useSessionStore
    .getState()
    .login(await loginAs(VantrelApi, SEED_MEMBER.email, SEED_MEMBER.password));
  // Drops the setup login from the received requests. Without this, the login counts below would
  // start at one instead of zero.
  backend.forget();
});

/** A new flow over the app's backend client and session, read through its latest state. */
function flowState() {
  // Returns a getter because each change produces a new state object; one kept in a variable would
  // go on showing the old step and password.
  const flow = createDeleteAccountFlow(appDeleteAccountDeps());
  return () => flow.getState();
}

const logins = () => backend.received.filter((r) => r.path === '/api/v1/user/login');

describe('deleting the account', () => {
  it('opens on verify with the e-mail and an empty password; a blank password sends nothing', async () => {
    const current = flowState();
    current().open();
    expect(current()).toMatchObject({ step: 'verify', password: '' });
    // Three spaces contain no non-blank character, so verify returns before it sends or changes
    // anything.
    current().setPassword('   ');
    await current().verify();
    expect(logins()).toHaveLength(0);
  });

  it('a wrong password stays on verify with the password kept; the right one, as typed, confirms', async () => {
    const current = flowState();
    current().open();
    // The leading space alone makes this password wrong, which shows that verify sends the text
    // untrimmed.
    current().setPassword(` ${SEED_MEMBER.password}`);
    await current().verify();
    expect(current()).toMatchObject({ step: 'verify', errorText: 'Incorrect password.' });
    expect(current().password).toBe(` ${SEED_MEMBER.password}`);
    current().setPassword(SEED_MEMBER.password);
    await current().verify();
    expect(current()).toMatchObject({ step: 'confirm', password: '', errorText: null });
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a lost connection', { drop: true }],
  ])('%s on login says something went wrong', async (_label, failure) => {
    backend.script({ path: '/api/v1/user/login', ...failure });
    const current = flowState();
    current().open();
    current().setPassword('x');
    await current().verify();
    expect(current().errorText).toBe('Something went wrong. Please try again.');
  });

  it('a failed deletion closes with the error alert and keeps the user signed in', async () => {
    // Only the DELETE is scripted to fail; the login used as the password check still succeeds, so
    // the flow reaches confirm first.
    backend.script({ method: 'DELETE', path: '/api/v1/user', status: 500 });
    const current = flowState();
    current().open();
    current().setPassword(SEED_MEMBER.password);
    await current().verify();
    await current().confirmDelete();
    expect(current().step).toBe('closed');
    expect(recordedAlerts[0]).toMatchObject({ title: 'Error' });
    expect(recordedAlerts[0]?.message).toContain('There was an error deleting your account.');
    expect(useSessionStore.getState().session.isLoggedIn).toBe(true);
  });

  it('deletes, shows success, and logs out once after the dialog has hidden (or the screen went)', async () => {
    const { result, unmount } = renderHook(() => useDeleteAccountFlow());
    expect(result.current.email).toBe(SEED_MEMBER.email);
    act(() => result.current.open());
    act(() => result.current.setPassword(SEED_MEMBER.password));
    await act(() => result.current.verify());
    await act(() => result.current.confirmDelete());
    expect(result.current.step).toBe('success');
    // On the success step a backdrop press finishes the flow instead of cancelling it: the dialog
    // closes and the logout is left pending, hence the session is still signed in below.
    act(() => result.current.handleBackdrop());
    expect(result.current.step).toBe('closed');
    expect(useSessionStore.getState().session.isLoggedIn).toBe(true);
    act(() => result.current.onHidden());
    // The first call clears the pending mark before logging out, so this one, and whatever the
    // unmount triggers, finds nothing left to do.
    act(() => result.current.onHidden());
    unmount();
    expect(useSessionStore.getState().session.isLoggedIn).toBe(false);
    expect(backend.received.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('a second press while the check runs sends nothing more', async () => {
    const current = flowState();
    current().open();
    current().setPassword(SEED_MEMBER.password);
    // Not awaited on purpose. verify runs up to its request synchronously, so isSubmitting is
    // already true on the next line, and the second call returns because a request is running.
    const first = current().verify();
    expect(current().isSubmitting).toBe(true);
    await current().verify();
    await first;
    expect(logins()).toHaveLength(1);
    expect(current()).toMatchObject({ step: 'confirm', isSubmitting: false });
  });

  it('a screen that goes before the dialog has hidden still logs out, once', async () => {
    const current = flowState();
    current().open();
    current().setPassword(SEED_MEMBER.password);
    await current().verify();
    await current().confirmDelete();
    current().finish();
    // Disposing clears the password and then runs the pending logout itself, so the later hidden
    // call has no effect.
    current().dispose();
    current().hidden();
    expect(useSessionStore.getState().session.isLoggedIn).toBe(false);
    expect(current().password).toBe('');
  });

  it('cancel clears the typed password; a new open starts at verify', async () => {
    const current = flowState();
    current().open();
    current().setPassword(SEED_MEMBER.password);
    await current().verify();
    // Cancelled from the confirm step. Opening again goes back to verify, so an earlier passed
    // check does not carry over to a new attempt.
    current().cancel();
    current().open();
    expect(current()).toMatchObject({ step: 'verify', password: '' });
  });
});
