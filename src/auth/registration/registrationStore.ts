import { create } from 'zustand';

/** The values of one sign-up; every field is present at all times. */
export interface RegistrationFormData {
  npi: string;
  givenName: string;
  surname: string;
  country: string;
  occupation_v2: string;
  email: string;
  password: string;
  emailPref: boolean;
  /** None after an NPI lookup whose record has no specialty. */
  specialty_v2: string | null;
  cmeEnrolled: boolean;
  postalCode: string;
  medSchool_v2: string;
  medSchoolGradYear: string;
}

/** The NPI lookup's record, kept whole as the backend sent it; these are the fields read. */
export interface RegistrantNpiData {
  firstName?: string;
  lastName?: string;
  country?: string;
  specialty_v2?: string;
  showCME?: boolean;
  [field: string]: unknown;
}

/** What step 1 hands on; step 2's values are never written here (its password least of all). */
export type StepOneValues = Pick<
  RegistrationFormData,
  'npi' | 'givenName' | 'surname' | 'country' | 'occupation_v2' | 'specialty_v2'
>;

export const REGISTRATION_DEFAULTS: Readonly<RegistrationFormData> = Object.freeze({
  npi: '',
  givenName: '',
  surname: '',
  country: '',
  occupation_v2: '',
  email: '',
  password: '',
  emailPref: true,
  specialty_v2: '',
  cmeEnrolled: false,
  postalCode: '',
  medSchool_v2: '',
  medSchoolGradYear: '',
});

export interface RegistrationState {
  formData: RegistrationFormData;
  npiData: RegistrantNpiData | null;
  setFormData: (values: Partial<StepOneValues>) => void;
  setNPIData: (record: RegistrantNpiData | null) => void;
  clearRegistration: () => void;
}

const STEP_ONE_FIELDS: readonly (keyof StepOneValues)[] = [
  'npi',
  'givenName',
  'surname',
  'country',
  'occupation_v2',
  'specialty_v2',
];

/** One sign-up's values from step 1 to account creation; in memory only. */
export const useRegistrationStore = create<RegistrationState>()((set) => ({
  formData: { ...REGISTRATION_DEFAULTS },
  npiData: null,
  setFormData: (values) =>
    set((state) => {
      const next = { ...state.formData };
      for (const field of STEP_ONE_FIELDS) {
        if (field in values) (next as Record<string, unknown>)[field] = values[field];
      }
      return { formData: next };
    }),
  setNPIData: (record) => set({ npiData: record }),
  clearRegistration: () => set({ formData: { ...REGISTRATION_DEFAULTS }, npiData: null }),
}));
