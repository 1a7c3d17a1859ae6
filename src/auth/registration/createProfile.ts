import { VantrelApi, type ApiFailure, type ApiResult, type LoginResponse } from '@/core/api';
import { useSessionStore } from '@/core/session';
import { KEY_SESSION_TOKEN, KEY_USER_ID, Storage } from '@/core/storage';
import { Analytics, AnalyticsEvent, Logger, thirdPartyAnalytics } from '@/core/telemetry';
import { deviceAdapter } from '@/platform/device';

import { buildRegistrationPayload, type RegistrationValues } from './payload';
import { useRegistrationStore } from './registrationStore';

/**
 * How a sign-up ended. Once the backend has created the account, trying again would only meet
 * "address in use", so a failure after that point sends its owner to log in, with this address.
 */
export type SignUpOutcome =
  | { kind: 'signed_in' }
  | { kind: 'missing_fields' }
  | { kind: 'failed' }
  | { kind: 'created_not_signed_in'; email: string };

let appVersion: string | undefined;
/** Read once per app process. */
function mobileAppVersion(): string {
  appVersion ??= deviceAdapter.getDeviceInfo().appVersion;
  return appVersion;
}

function report(what: Promise<unknown>): void {
  what.catch((error: unknown) => Logger.warn('Reporting the sign-up failed', { error }));
}

/** A request of the sign-up that gave no usable reply. */
class StepFailedError extends Error {
  constructor(readonly failure: ApiFailure) {
    super(`The request ended as ${failure.kind}`);
    this.name = 'StepFailedError';
  }
}

function replied<T>(result: ApiResult<T>): T {
  if (result.kind !== 'ok') throw new StepFailedError(result);
  return result.data;
}

/** What is logged of a failure: how it ended, never a reply, a token or the payload. */
function failureDetails(step: string, error: unknown) {
  const failure = error instanceof StepFailedError ? error.failure : null;
  return {
    step,
    kind: failure?.kind ?? null,
    status: failure && 'status' in failure ? failure.status : undefined,
    message: error instanceof Error ? error.message : String(error),
  };
}

/**
 * Creates the account from step 1's stored values merged with step 2's, signs the new user in
 * and empties the registration store. Never rejects: a failure is its outcome.
 */
export async function createProfile(values: RegistrationValues): Promise<SignUpOutcome> {
  const { givenName, surname, email, password, country } = values;
  if (![givenName, surname, email, password, country].every((v) => typeof v === 'string' && v)) {
    return { kind: 'missing_fields' };
  }
  const payload = buildRegistrationPayload(values, mobileAppVersion());
  let step = 'register';
  let created = false;
  let stored = false;
  try {
    const reply = replied(await VantrelApi.register(payload));
    created = true;
    report(Analytics.logRegistration(reply.uuid, true));
    VantrelApi.setToken(reply.token);
    step = 'store';
    Storage.set(KEY_SESSION_TOKEN, reply.token);
    Storage.set(KEY_USER_ID, reply.uuid);
    stored = true;
    step = 'userInfo';
    const user = replied(await VantrelApi.userInfo());
    step = 'login';
    const login: LoginResponse = { uuid: reply.uuid, token: reply.token, user };
    await useSessionStore.getState().login(login);
    report(Analytics.recordLogin(reply.uuid, true));
    thirdPartyAnalytics.trackEvent(AnalyticsEvent.SIGN_UP_SUCCESS, {
      profile: {
        givenName: payload.givenName,
        surname: payload.surname,
        email: payload.email,
        country: payload.country,
        occupation_v2: payload.occupation_v2,
        medSchool_v2: payload.medSchool_v2,
        medSchoolGradYear: payload.medSchoolGradYear,
        mobileAppVersion: payload.mobileAppVersion,
        npi: payload.npi,
        cmeEnrolled: payload.cmeEnrolled,
        specialty_v2: payload.specialty_v2,
        postalCode: payload.postalCode,
        emailPref: payload.emailPref,
      },
    });
    useRegistrationStore.getState().clearRegistration();
    return { kind: 'signed_in' };
  } catch (error) {
    // The account may exist now; without a session its owner logs in from the Log In screen.
    if (stored && !useSessionStore.getState().session.isLoggedIn) {
      Storage.remove(KEY_SESSION_TOKEN);
      Storage.remove(KEY_USER_ID);
      VantrelApi.setToken('');
    }
    Logger.error('Error creating profile', failureDetails(step, error));
    report(Analytics.logRegistration('', false));
    return created ? { kind: 'created_not_signed_in', email: payload.email } : { kind: 'failed' };
  }
}
