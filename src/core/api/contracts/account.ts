// Sign-in, account creation and the user's own record.
import { contract } from '../contract';
import {
  anyRecord,
  boolean,
  either,
  finiteNumber,
  list,
  nullable,
  oneOf,
  optional,
  record,
  refine,
  text,
  type Infer,
} from '../schema';

/** A favourite as the backend lists it: a numeric id (digits as text are kept) and a type code. */
export const favoriteTool = record({
  id: either(
    finiteNumber,
    refine(text, (id) => /^\d+$/.test(id)),
  ),
  type: text,
});

const favoriteTools = optional(list(favoriteTool));
/** A field the app shows as it comes; a backend that leaves it empty sends null. */
const shownText = optional(nullable(text));

/**
 * The backend's user record. Every field may be left out; the ones the app acts on (e-mail,
 * units, type, CME enrolment, favourites) must have their type when present.
 */
export const userInfo = record({
  givenName: shownText,
  surname: shownText,
  email: optional(text),
  country: shownText,
  occupation: shownText,
  occupation_v2: shownText,
  specialty: shownText,
  specialty_v2: shownText,
  medSchool_v2: shownText,
  medSchoolGradYear: optional(nullable(either(finiteNumber, text))),
  postal_code: shownText,
  units: optional(text),
  type: optional(text),
  cmeEnrolled: optional(boolean),
  creditsEarned: optional(nullable(finiteNumber)),
  favorite_tools: favoriteTools,
  favorites_sort_preference: shownText,
  specialty_content_preference: shownText,
});
export type UserInfo = Infer<typeof userInfo>;

const session = {
  uuid: refine(text, (uuid) => uuid !== ''),
  token: text,
};

/** The reply to a password login or a login link: the session and its user. */
export const loginReply = record({ ...session, user: userInfo });
export type LoginResponse = Infer<typeof loginReply>;

/** The reply to account creation: the caller fetches the user record before logging in. */
export const registerReply = record(session);
export type RegisterResponse = Infer<typeof registerReply>;

const emailBody = record({ email: text });

export const login = contract({
  name: 'login reply',
  method: 'POST',
  path: '/user/login',
  body: record({ email: text, password: text }),
  reply: loginReply,
});

export const magicLink = contract({
  name: 'login link reply',
  method: 'POST',
  path: '/user/magic-link',
  body: emailBody,
});

export const magicLinkConsume = contract({
  name: 'login reply',
  method: 'POST',
  path: '/user/magic-link/consume',
  body: record({ token: text }),
  reply: loginReply,
});

export const forgotPassword = contract({
  name: 'password reset reply',
  method: 'POST',
  path: '/user/forgot',
  body: emailBody,
  reply: anyRecord,
});

const optionalText = optional(text);
const keptText = optional(nullable(text));

/**
 * The body of account creation, as the sign-up forms build it. The backend needs the names, the
 * address, the password and the country; the rest it reads when sent.
 */
export const registration = record({
  givenName: text,
  surname: text,
  email: text,
  mobileAppVersion: optional(text),
  country: text,
  occupation_v2: optional(nullable(text)),
  password: text,
  medSchool_v2: optional(nullable(text)),
  medSchoolGradYear: optional(nullable(finiteNumber)),
  cmeEnrolled: optional(boolean),
  specialty_v2: optional(nullable(text)),
  postalCode: optional(nullable(text)),
  emailPref: optional(boolean),
  npi: optional(nullable(finiteNumber)),
});
export type Registration = Infer<typeof registration>;

export const register = contract({
  name: 'registration reply',
  method: 'POST',
  path: '/user/v2',
  body: registration,
  reply: registerReply,
});

/** The address goes as the `email` query parameter. */
export const emailLookup = contract({
  name: 'e-mail lookup reply',
  method: 'GET',
  path: '/user/emaillookup',
  reply: record({ success: optional(boolean) }),
});

export const userInfoRead = contract({
  name: 'user info',
  method: 'GET',
  path: '/user/info',
  reply: userInfo,
});

/** What the owner of an account may change; fields left out stay as they are. */
export const userUpdate = record({
  givenName: optionalText,
  surname: optionalText,
  email: optionalText,
  country: keptText,
  occupation: keptText,
  occupation_v2: keptText,
  specialty: keptText,
  specialty_v2: keptText,
  medSchool_v2: keptText,
  medSchoolGradYear: optional(nullable(finiteNumber)),
  postal_code: optionalText,
  zip5: optionalText,
  npi: keptText,
  units: optional(oneOf('US', 'SI')),
  displayUnitsSI: optional(boolean),
  emailPref: optional(boolean),
  emailsEnabled: optional(boolean),
  favorites_sort_preference: keptText,
  specialty_content_preference: keptText,
});
export type UserUpdateBody = Infer<typeof userUpdate>;

export const updateUser = contract({
  name: 'user update reply',
  method: 'PATCH',
  path: '/user',
  body: userUpdate,
});

export const deleteAccount = contract({
  name: 'account deletion reply',
  method: 'DELETE',
  path: '/user',
});

export const favorite = contract({
  name: 'favourites reply',
  method: 'POST',
  path: '/user/favorite/:id',
  body: record({ favorite: boolean, type: optional(text) }),
  reply: record({ favorite_tools: favoriteTools }),
});

/** The CME versions whose credit the user has earned. */
export const earnedCme = contract({
  name: 'earned CME list',
  method: 'GET',
  path: '/user/cme/complete',
  reply: list(text),
});

/** The NPI of someone signing up; the number goes as the `npi` query parameter. */
export const registrantNpi = contract({ name: 'NPI record', method: 'GET', path: '/npi' });
