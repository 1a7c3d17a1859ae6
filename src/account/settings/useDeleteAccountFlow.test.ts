/*
 * Drives the delete-account hook against a test backend, with the app's own client and session
 * store. The dialog's steps run from verify, where the password is checked by a login request, to
 * confirm, then to success once the DELETE has gone through. A failed deletion closes the dialog
 * with an alert instead. Store, alerts and backend state outlive a test, so each one starts from a
 * reset and a fresh login.
 */
import { act, renderHook } from '@testing-library/react-native';

import { VantrelApi } from '@/core/api';
import { bindAppClientTo, loginAs } from '@/core/api/testing';
import { useSessionStore } from '@/core/session';
import { recordedAlerts, resetRecordedAlerts } from '@/platform/alert/adapter.testing';

import { startTestBackend, SEED_MEMBER, type RunningBackend } from '../../../server/testing';
import { useDeleteAccountFlow } from './useDeleteAccountFlow';

let backend: RunningBackend;
let unbind: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
  unbind = bindAppClientTo(backend.baseUrl);
});
afterAll(async () => {
  // Undoes the client's binding first, while the backend it points to is still running.
  unbind();
  await backend.close();
});
beforeEach(async () => {
  backend.state.reset();
  resetRecordedAlerts();
  // Signs in again for every test, since the deletion test ends signed out in this shared store.
  await useSessionStore
    .getState()
    .login(await loginAs(VantrelApi, SEED_MEMBER.email, SEED_MEMBER.password));
  // Drops the setup's own login from the record; otherwise `logins()` would find one request where
  // the first test expects none.
  backend.forget();
});

const logins = () => backend.received.filter((r) => r.path === '/api/v1/user/login');

describe('deleting the account', () => {
  it('opens on verify with the e-mail and an empty password; a blank password sends nothing', async () => {
    const { result } = renderHook(() => useDeleteAccountFlow());
    act(() => result.current.open());
    expect(result.current).toMatchObject({
      step: 'verify',
      email: SEED_MEMBER.email,
      password: '',
    });
    act(() => result.current.setPassword('   '));
    await act(() => result.current.verify());
    expect(logins()).toHaveLength(0);
  });

  it('a wrong password stays on verify with the password kept; the right one, as typed, confirms', async () => {
    const { result } = renderHook(() => useDeleteAccountFlow());
    act(() => result.current.open());
    // The leading space makes the right password wrong. If the hook trimmed its input, this
    // attempt would succeed.
    act(() => result.current.setPassword(` ${SEED_MEMBER.password}`));
    await act(() => result.current.verify());
    expect(result.current).toMatchObject({ step: 'verify', errorText: 'Incorrect password.' });
    expect(result.current.password).toBe(` ${SEED_MEMBER.password}`);
    act(() => result.current.setPassword(SEED_MEMBER.password));
    await act(() => result.current.verify());
    // Success empties the password, while the failed attempt above kept it for correcting.
    expect(result.current).toMatchObject({ step: 'confirm', password: '', errorText: null });
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a lost connection', { drop: true }],
  ])('%s on login says something went wrong', async (_label, failure) => {
    backend.script({ path: '/api/v1/user/login', ...failure });
    const { result } = renderHook(() => useDeleteAccountFlow());
    act(() => result.current.open());
    act(() => result.current.setPassword('x'));
    await act(() => result.current.verify());
    expect(result.current.errorText).toBe('Something went wrong. Please try again.');
  });

  it('a failed deletion closes with the error alert and keeps the user signed in', async () => {
    // The method is named because the profile PATCH uses the same path.
    backend.script({ method: 'DELETE', path: '/api/v1/user', status: 500 });
    const { result } = renderHook(() => useDeleteAccountFlow());
    act(() => result.current.open());
    act(() => result.current.setPassword(SEED_MEMBER.password));
    // Confirming is reached only through a verified password, so the deletion tests pass this step
    // first.
    await act(() => result.current.verify());
    await act(() => result.current.confirmDelete());
    expect(result.current.step).toBe('closed');
    expect(recordedAlerts[0]).toMatchObject({ title: 'Error' });
    expect(recordedAlerts[0]?.message).toContain('There was an error deleting your account.');
    expect(useSessionStore.getState().session.isLoggedIn).toBe(true);
  });

  it('deletes, shows success, and logs out once after the dialog has hidden (or the screen went)', async () => {
    const { result, unmount } = renderHook(() => useDeleteAccountFlow());
    act(() => result.current.open());
    act(() => result.current.setPassword(SEED_MEMBER.password));
    await act(() => result.current.verify());
    await act(() => result.current.confirmDelete());
    expect(result.current.step).toBe('success');
    // Closing from success does not end the session yet: logout waits until the dialog has hidden,
    // which the next check shows by still finding the user signed in.
    act(() => result.current.handleBackdrop());
    expect(result.current.step).toBe('closed');
    expect(useSessionStore.getState().session.isLoggedIn).toBe(true);
    act(() => result.current.onHidden());
    // A repeated hide and the unmount may each follow the first hide; together they must leave the
    // user signed out with a single DELETE sent.
    act(() => result.current.onHidden());
    unmount();
    expect(useSessionStore.getState().session.isLoggedIn).toBe(false);
    expect(backend.received.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('cancel clears the typed password; a new open starts at verify', async () => {
    const { result } = renderHook(() => useDeleteAccountFlow());
    act(() => result.current.open());
    act(() => result.current.setPassword(SEED_MEMBER.password));
    await act(() => result.current.verify());
    // Cancels from confirm, one step on, so the reopened dialog has to go back to verify and not
    // resume where it was.
    act(() => result.current.cancel());
    act(() => result.current.open());
    expect(result.current).toMatchObject({ step: 'verify', password: '' });
  });
});
