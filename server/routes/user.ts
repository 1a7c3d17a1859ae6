/*
 * Lets a signed-in user change or delete their own account and mark favourite tools. The token
 * check runs first, then, on the routes that take a body, the JSON schema and the app's contract;
 * only then does the handler run. Handlers take the account from the request, never from an id in
 * the body, and write through `state.accounts`. Profile changes also go into `state.activity`,
 * where tests read them back.
 */
import type { FastifyInstance } from 'fastify';

import { MAX_STORED_TEXT } from '../bodyLimits';
import * as account from '../../src/core/api/contracts/account';
import type { BackendState } from '../state';
import { OCCUPATIONS_V2, USER_SPECIALTIES } from '../../src/auth/reference/referenceData';
import {
  accountOf,
  badRequest,
  contractBody,
  filledText,
  integerParam,
  paddedEmailText,
  routeOf,
  signedIn,
} from './guards';

// Fields the owner of an account may change; the rest (type, credits, uuid) belong to the backend.
const EDITABLE = new Set([
  'givenName',
  'surname',
  'email',
  'country',
  'occupation',
  'occupation_v2',
  'specialty',
  'specialty_v2',
  'medSchool_v2',
  'medSchoolGradYear',
  'postal_code',
  'zip5',
  'units',
  'emailsEnabled',
  'emailPref',
  'favorites_sort_preference',
  'specialty_content_preference',
  'npi',
]);

/**
 * The enum compares exactly, so lower-case 'c' or 'x' is refused.
 */
const FAVORITE_TYPES = ['C', 'X'];

/**
 * Ten characters leave room for a ZIP+4 code such as '12345-6789'.
 */
const postalCode = { type: 'string', maxLength: 10 } as const;
/** A field kept as written: text (or null) no longer than any record field needs. */
const keptText = { type: ['string', 'null'], maxLength: MAX_STORED_TEXT } as const;
const name = { ...filledText, maxLength: MAX_STORED_TEXT } as const;

/**
 * What PATCH /user accepts: each field checked as sent, every kept one of bounded length;
 * unknown fields ignored.
 */
const USER_UPDATE_SCHEMA = {
  type: 'object',
  properties: {
    givenName: name,
    surname: name,
    email: { ...paddedEmailText, maxLength: MAX_STORED_TEXT },
    country: keptText,
    occupation: keptText,
    specialty: keptText,
    medSchool_v2: keptText,
    npi: keptText,
    favorites_sort_preference: keptText,
    specialty_content_preference: keptText,
    units: { enum: ['US', 'SI'] },
    displayUnitsSI: { type: 'boolean' },
    emailPref: { type: 'boolean' },
    emailsEnabled: { type: 'boolean' },
    medSchoolGradYear: { type: ['integer', 'null'] },
    occupation_v2: { enum: [...OCCUPATIONS_V2, null] },
    specialty_v2: { enum: [...USER_SPECIALTIES, null] },
    postal_code: postalCode,
    zip5: postalCode,
  },
} as const;

/** The signed-in user's record: change, delete, favourites. */
export function userRoutes(app: FastifyInstance, state: BackendState): void {
  // Shared by all three routes. Fastify runs `onRequest` before it parses the body, so a caller
  // without a token gets 401 even when the body is malformed too.
  const onRequest = signedIn(state);

  app.patch<{ Body: Record<string, unknown> }>(
    routeOf(account.updateUser),
    {
      onRequest,
      preHandler: contractBody(account.updateUser),
      schema: { body: USER_UPDATE_SCHEMA },
    },
    async (request, reply) => {
      // Hides the imported `account` contracts inside this handler; the `account.updateUser` above
      // still refers to the import.
      const account = accountOf(request);
      // Recorded before the e-mail check, so a request answered with 409 still appears here, while
      // `profileUpdates` lists only changes that went through.
      state.activity.userPatches.push(request.body);
      const changes: Record<string, unknown> = {};
      // Fields outside `EDITABLE` are dropped without an error, so a body naming `uuid` cannot
      // change it.
      for (const [key, value] of Object.entries(request.body)) {
        if (EDITABLE.has(key)) changes[key] = value;
      }
      // The app's settings form names two preferences its own way; the record keeps one name each.
      const { displayUnitsSI, emailPref } = request.body;
      // Runs after the copy loop, so the form's name wins when both are sent: `{ units: 'US',
      // displayUnitsSI: true }` ends as 'SI'.
      if (typeof displayUnitsSI === 'boolean') changes.units = displayUnitsSI ? 'SI' : 'US';
      if (typeof emailPref === 'boolean') changes.emailsEnabled = emailPref;
      // `emailPref` is in `EDITABLE`, so the loop has copied it; without this line the record
      // would hold the preference under two names.
      delete changes.emailPref;
      if (typeof changes.email === 'string') {
        const owner = state.accounts.findByEmail(changes.email);
        // Comparing uuids lets users send their own current address again.
        if (owner && owner.uuid !== account.uuid)
          return reply.code(409).send({ message: 'Email is not available.' });
      }
      state.activity.profileUpdates.push({ uuid: account.uuid, changes });
      return { success: true, user: state.accounts.update(account.uuid, changes) };
    },
  );

  // Ends the account and every session of it: its token and its login get 401 from then on.
  app.delete(routeOf(account.deleteAccount), { onRequest }, async (request) => {
    const { uuid } = accountOf(request);
    state.accounts.delete(uuid);
    // CME progress is kept apart from the account under the same uuid, so it has to be removed
    // separately.
    state.cmeProgress.delete(uuid);
    return { success: true };
  });

  app.post<{ Params: { id: string }; Body: { favorite: boolean; type?: string } }>(
    routeOf(account.favorite),
    {
      onRequest,
      preHandler: contractBody(account.favorite),
      schema: {
        body: {
          type: 'object',
          required: ['favorite'],
          properties: { favorite: { type: 'boolean' }, type: { enum: FAVORITE_TYPES } },
        },
      },
    },
    async (request, reply) => {
      const account = accountOf(request);
      const id = integerParam(request.params.id);
      // Compared with null because 0 is a whole number too, and a plain falsy test would refuse
      // it.
      if (id === null) return badRequest(reply, 'The favourite id must be a whole number');
      const { favorite, type = 'C' } = request.body;
      const current = Array.isArray(account.user.favorite_tools)
        ? (account.user.favorite_tools as { id: number; type: string }[])
        : [];
      // Taking the tool out first keeps the list free of duplicates and moves a repeated favourite
      // to the front: with 5 and 7 stored as 'C', marking 7 again gives 7, 5. Type is part of the
      // match, so 7 as 'X' is a separate entry. Removing a tool that is not listed changes
      // nothing.
      const others = current.filter((tool) => !(Number(tool.id) === id && tool.type === type));
      const favorite_tools = favorite ? [{ id, type }, ...others] : others;
      state.accounts.update(account.uuid, { favorite_tools });
      return { success: true, favorite_tools };
    },
  );
}
