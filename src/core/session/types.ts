import type { LoginResponse } from '@/core/api';
import type { ToolRef, ToolType, UnitSystem } from '@/core/constants';

export type { LoginResponse, ToolRef, ToolType, UnitSystem };

/** One favourite entry of the backend's user record: an id and a type code ("c"/"x", any case). */
export interface ServerFavoriteTool {
  id: number | string;
  type?: string | null;
}

export const UserType = { MEMBER: 'member', ADMIN: 'admin' } as const;
export type UserTypeValue = (typeof UserType)[keyof typeof UserType];

/** The backend's user record; fields the server adds stay in the record unchanged. */
export interface UserInfo {
  givenName: string;
  surname: string;
  creditsEarned: number;
  country: string;
  favorite_tools: ServerFavoriteTool[];
  specialty: string;
  startTab: string;
  occupation: string;
  type: UserTypeValue | string;
  emailsEnabled: boolean;
  units: UnitSystem | string;
  email: string;
  cmeEnrolled: boolean;
  recents: unknown[];
  frequents: unknown[];
  specialtyTab: string;
  zip5: string;
  postal_code: string | null;
  medSchoolGradYear: number | null;
  medSchoolState: string | null;
  medSchoolCountry: string | null;
  medSchool: string | null;
  specialty_v2: string | null;
  occupation_v2: string | null;
  medSchool_v2: string | null;
  favorites_sort_preference: string | null;
  specialty_content_preference: string | null;
  [field: string]: unknown;
}

/** The signed-in state; after a login, the whole login reply with these fields set. */
export interface Session {
  isLoggedIn: boolean;
  unitSystem: UnitSystem;
  token: string;
  user: UserInfo;
  uuid: string;
  [field: string]: unknown;
}

export function defaultUserInfo(): UserInfo {
  return {
    givenName: '',
    surname: '',
    creditsEarned: 0,
    country: '',
    favorite_tools: [],
    specialty: '',
    startTab: '',
    occupation: '',
    type: UserType.MEMBER,
    emailsEnabled: true,
    units: 'US',
    email: '',
    cmeEnrolled: false,
    recents: [],
    frequents: [],
    specialtyTab: '',
    zip5: '',
    postal_code: null,
    medSchoolGradYear: null,
    medSchoolState: null,
    medSchoolCountry: null,
    medSchool: null,
    specialty_v2: null,
    occupation_v2: null,
    medSchool_v2: null,
    favorites_sort_preference: null,
    specialty_content_preference: null,
  };
}

export function defaultSession(): Session {
  return { isLoggedIn: false, unitSystem: 'US', token: '', user: defaultUserInfo(), uuid: '' };
}
