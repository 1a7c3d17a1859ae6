import type { FastifyInstance } from 'fastify';

import { API_BASE } from '../config';
import type { BackendState } from '../state';
import { badRequest, EMAIL_PATTERN, integerParam, isRecord, requireAccount } from './guards';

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

const FAVORITE_TYPES = new Set(['C', 'X']);

/** The signed-in user's record: change, delete, favourites. */
export function userRoutes(app: FastifyInstance, state: BackendState): void {
  app.patch(`${API_BASE}/user`, async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    const body = request.body;
    if (!isRecord(body)) return badRequest(reply, 'Body must be an object');
    const changes: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      if (EDITABLE.has(key)) changes[key] = value;
    }
    if (changes.units !== undefined && changes.units !== 'US' && changes.units !== 'SI') {
      return badRequest(reply, '"units" must be "US" or "SI"');
    }
    if (changes.email !== undefined) {
      if (typeof changes.email !== 'string' || !EMAIL_PATTERN.test(changes.email.trim())) {
        return badRequest(reply, '"email" must be an e-mail address');
      }
      const owner = state.accounts.findByEmail(changes.email);
      if (owner && owner.uuid !== account.uuid) return badRequest(reply, 'Email is not available.');
    }
    return { success: true, user: state.accounts.update(account.uuid, changes) };
  });

  app.delete(`${API_BASE}/user`, async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    state.accounts.delete(account.uuid);
    state.cmeProgress.delete(account.uuid);
    return { success: true };
  });

  app.post<{ Params: { id: string } }>(`${API_BASE}/user/favorite/:id`, async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    const id = integerParam(request.params.id);
    if (id === null) return badRequest(reply, 'The favourite id must be a whole number');
    const body = request.body;
    if (!isRecord(body) || typeof body.favorite !== 'boolean') {
      return badRequest(reply, '"favorite" must be true or false');
    }
    const type = body.type ?? 'C';
    if (typeof type !== 'string' || !FAVORITE_TYPES.has(type))
      return badRequest(reply, '"type" must be "C" or "X"');
    const current = Array.isArray(account.user.favorite_tools)
      ? (account.user.favorite_tools as { id: number; type: string }[])
      : [];
    const others = current.filter((tool) => !(Number(tool.id) === id && tool.type === type));
    const favorite_tools = body.favorite ? [{ id, type }, ...others] : others;
    state.accounts.update(account.uuid, { favorite_tools });
    return { success: true, favorite_tools };
  });
}
