import type { FastifyInstance } from 'fastify';

import { API_BASE } from '../config';
import type { BackendState } from '../state';
import { badRequest, EMAIL_PATTERN, isRecord, requireAccount } from './guards';

const MIN_PASSWORD_LENGTH = 8;

/** Sign-in, magic links, password reset, account creation and e-mail lookup. */
export function accountRoutes(app: FastifyInstance, state: BackendState): void {
  app.post(`${API_BASE}/user/login`, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.email !== 'string' || typeof body.password !== 'string') {
      return badRequest(reply, '"email" and "password" are required');
    }
    const session = state.accounts.login(body.email, body.password);
    if (!session) return reply.code(401).send({ message: 'Incorrect email or password' });
    return session;
  });

  app.post(`${API_BASE}/user/magic-link`, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.email !== 'string' || !EMAIL_PATTERN.test(body.email)) {
      return badRequest(reply, '"email" must be an e-mail address');
    }
    // The same answer whether or not an account exists: nobody learns who has one.
    state.accounts.requestMagicLink(body.email);
    return { success: true };
  });

  app.post(`${API_BASE}/user/magic-link/consume`, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.token !== 'string' || body.token === '') {
      return badRequest(reply, '"token" is required');
    }
    const session = state.accounts.consumeMagicLink(body.token);
    if (!session)
      return reply.code(401).send({ message: 'This sign-in link is invalid or has expired' });
    return session;
  });

  app.post(`${API_BASE}/user/forgot`, async (request, reply) => {
    const body = request.body;
    if (
      !isRecord(body) ||
      typeof body.email !== 'string' ||
      !EMAIL_PATTERN.test(body.email.trim())
    ) {
      return badRequest(reply, '"email" must be an e-mail address');
    }
    const account = state.accounts.findByEmail(body.email);
    if (account) state.accounts.resetRequests.push(account.email);
    return {
      success: true,
      message: 'If an account exists for this address, a reset link is on its way.',
    };
  });

  app.post(`${API_BASE}/user/v2`, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return badRequest(reply, 'Body must be an object');
    const { email, password, ...profile } = body;
    if (typeof email !== 'string' || !EMAIL_PATTERN.test(email.trim())) {
      return badRequest(reply, '"email" must be an e-mail address');
    }
    if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
      return badRequest(reply, `"password" must have at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    for (const name of ['givenName', 'surname', 'country'] as const) {
      if (typeof profile[name] !== 'string' || (profile[name] as string).trim() === '') {
        return badRequest(reply, `"${name}" is required`);
      }
    }
    if (state.accounts.isEmailTaken(email))
      return badRequest(reply, 'This account already exists.');
    return state.accounts.register(email, password, profile);
  });

  app.get<{ Querystring: { email?: string } }>(
    `${API_BASE}/user/emaillookup`,
    async (request, reply) => {
      const { email } = request.query;
      if (typeof email !== 'string' || !EMAIL_PATTERN.test(email.trim())) {
        return badRequest(reply, '"email" must be an e-mail address');
      }
      return { success: !state.accounts.isEmailTaken(email) };
    },
  );

  app.get(`${API_BASE}/user/info`, async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    return account.user;
  });
}

/** Test-only: the newest magic-link token sent to an address (the local stand-in for a mailbox). */
export function accountTestRoutes(app: FastifyInstance, state: BackendState): void {
  app.get<{ Querystring: { email?: string } }>('/__test/magic-link', async (request, reply) => {
    const email = request.query.email?.trim().toLowerCase() ?? '';
    const token = state.accounts.outbox.get(email);
    if (!token) return reply.code(404).send({ message: 'No magic link was sent to that address' });
    return { token };
  });
}
