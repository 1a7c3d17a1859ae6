import type { FastifyInstance } from 'fastify';

import { API_BASE } from '../config';
import type { BackendState } from '../state';
import { accountOf, badRequest, integerParam, paddedEmailText, signedIn } from './guards';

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

const FAVORITE_TYPES = ['C', 'X'];

/** The signed-in user's record: change, delete, favourites. */
export function userRoutes(app: FastifyInstance, state: BackendState): void {
  const onRequest = signedIn(state);

  app.patch<{ Body: Record<string, unknown> }>(
    `${API_BASE}/user`,
    {
      onRequest,
      schema: {
        body: {
          type: 'object',
          properties: { units: { enum: ['US', 'SI'] }, email: paddedEmailText },
        },
      },
    },
    async (request, reply) => {
      const account = accountOf(request);
      state.activity.userPatches.push(request.body);
      const changes: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(request.body)) {
        if (EDITABLE.has(key)) changes[key] = value;
      }
      if (typeof changes.email === 'string') {
        const owner = state.accounts.findByEmail(changes.email);
        if (owner && owner.uuid !== account.uuid)
          return badRequest(reply, 'Email is not available.');
      }
      return { success: true, user: state.accounts.update(account.uuid, changes) };
    },
  );

  app.delete(`${API_BASE}/user`, { onRequest }, async (request) => {
    const { uuid } = accountOf(request);
    state.accounts.delete(uuid);
    state.cmeProgress.delete(uuid);
    return { success: true };
  });

  app.post<{ Params: { id: string }; Body: { favorite: boolean; type?: string } }>(
    `${API_BASE}/user/favorite/:id`,
    {
      onRequest,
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
      if (id === null) return badRequest(reply, 'The favourite id must be a whole number');
      const { favorite, type = 'C' } = request.body;
      const current = Array.isArray(account.user.favorite_tools)
        ? (account.user.favorite_tools as { id: number; type: string }[])
        : [];
      const others = current.filter((tool) => !(Number(tool.id) === id && tool.type === type));
      const favorite_tools = favorite ? [{ id, type }, ...others] : others;
      state.accounts.update(account.uuid, { favorite_tools });
      return { success: true, favorite_tools };
    },
  );
}
