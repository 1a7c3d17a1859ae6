import type { SignUpOutcome } from './createProfile';
import type { RegistrationValues } from './payload';
import { CREATE_PROFILE_FAILED, createSignUpCreation } from './signUpCreation';

const VALUES = { givenName: 'Ada', email: 'ada@vantrel.example' } as RegistrationValues;

/** A creation whose outcomes the test hands out, one per call. */
function heldCreation() {
  const calls: ((outcome: SignUpOutcome) => void)[] = [];
  const accountCreated = jest.fn<void, [string]>();
  const store = createSignUpCreation({
    createProfile: () => new Promise<SignUpOutcome>((resolve) => calls.push(resolve)),
    accountCreated,
  });
  return { store, calls, accountCreated };
}

describe('creating the account', () => {
  it.each<[SignUpOutcome, string | undefined, string[]]>([
    [{ kind: 'signed_in' }, undefined, []],
    [{ kind: 'failed' }, CREATE_PROFILE_FAILED, []],
    [{ kind: 'missing_fields' }, CREATE_PROFILE_FAILED, []],
    [
      { kind: 'created_not_signed_in', email: 'ada@vantrel.example' },
      undefined,
      ['ada@vantrel.example'],
    ],
  ])('%j ends with the error line %j and sends to Log In for %j', async (outcome, line, logins) => {
    const { store, calls, accountCreated } = heldCreation();
    const created = store.getState().create(VALUES);
    expect(store.getState().running).toBe(true);
    calls[0](outcome);
    await created;
    expect(store.getState()).toMatchObject({ running: false, errorLine: line });
    expect(accountCreated.mock.calls.map(([email]) => email)).toEqual(logins);
  });

  it('starts one creation for presses while one runs; the error line stands during a retry', async () => {
    const { store, calls } = heldCreation();
    const first = store.getState().create(VALUES);
    await store.getState().create(VALUES);
    expect(calls).toHaveLength(1);
    calls[0]({ kind: 'failed' });
    await first;

    const retry = store.getState().create(VALUES);
    expect(calls).toHaveLength(2);
    expect(store.getState()).toMatchObject({ running: true, errorLine: CREATE_PROFILE_FAILED });
    calls[1]({ kind: 'signed_in' });
    await retry;
    expect(store.getState()).toMatchObject({ running: false, errorLine: undefined });
  });
});
