/*
 * Exercises the registration store through getState, without rendering a component. The store is a
 * single module-level object shared by the tests, so it is cleared before each one.
 */
import { REGISTRATION_DEFAULTS, useRegistrationStore } from './registrationStore';

beforeEach(() => useRegistrationStore.getState().clearRegistration());

describe('useRegistrationStore', () => {
  it('merges only what it is given', () => {
    useRegistrationStore.getState().setFormData({ givenName: 'Ada', surname: 'Lovelace' });
    useRegistrationStore.getState().setFormData({ country: 'Canada' });
    expect(useRegistrationStore.getState().formData).toEqual({
      ...REGISTRATION_DEFAULTS,
      givenName: 'Ada',
      surname: 'Lovelace',
      country: 'Canada',
    });
  });

  it('never takes step 2 values, the password least of all', () => {
    // The cast gets past the parameter type, which leaves the store's runtime field list as the
    // only thing keeping these values out.
    useRegistrationStore
      .getState()
      .setFormData({ country: 'Canada', password: 'Secret-1', email: 'a@b.co' } as never);
    expect(useRegistrationStore.getState().formData.password).toBe('');
    expect(useRegistrationStore.getState().formData.email).toBe('');
  });

  it('starts over on clearRegistration', () => {
    const store = useRegistrationStore.getState();
    store.setFormData({ npi: '1992753880', givenName: 'Jonah', specialty_v2: null });
    store.setNPIData({ firstName: 'Jonah', lastName: 'Pereira', showCME: false });
    store.clearRegistration();
    // State is read afresh because `store` is a snapshot from before the changes; its actions
    // still work, but its formData is the old object.
    const { formData, npiData } = useRegistrationStore.getState();
    expect(formData).toEqual(REGISTRATION_DEFAULTS);
    expect(formData.emailPref).toBe(true);
    expect(formData.cmeEnrolled).toBe(false);
    expect(npiData).toBeNull();
  });
});
