import type { FastifyInstance } from 'fastify';

import { API_BASE } from '../config';
import type { BackendState } from '../state';
import {
  accountOf,
  badRequest,
  EMAIL_PATTERN,
  emailText,
  filledText,
  nonEmptyText,
  paddedEmailText,
  signedIn,
  text,
} from './guards';

const MIN_PASSWORD_LENGTH = 8;

interface Credentials {
  email: string;
  password: string;
}

/** Sign-in, magic links, password reset, account creation and e-mail lookup. */
export function accountRoutes(app: FastifyInstance, state: BackendState): void {
  app.post<{ Body: Credentials }>(
    `${API_BASE}/user/login`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: { email: text, password: text },
        },
      },
    },
    async (request, reply) => {
      const session = state.accounts.login(request.body.email, request.body.password);
      if (!session) return reply.code(401).send({ message: 'Incorrect email or password' });
      return session;
    },
  );

  app.post<{ Body: { email: string } }>(
    `${API_BASE}/user/magic-link`,
    { schema: { body: { type: 'object', required: ['email'], properties: { email: emailText } } } },
    async (request) => {
      // The same answer whether or not an account exists: nobody learns who has one.
      state.accounts.requestMagicLink(request.body.email);
      return { success: true };
    },
  );

  app.post<{ Body: { token: string } }>(
    `${API_BASE}/user/magic-link/consume`,
    {
      schema: {
        body: { type: 'object', required: ['token'], properties: { token: nonEmptyText } },
      },
    },
    async (request, reply) => {
      const session = state.accounts.consumeMagicLink(request.body.token);
      if (!session)
        return reply.code(401).send({ message: 'This sign-in link is invalid or has expired' });
      return session;
    },
  );

  app.post<{ Body: { email: string } }>(
    `${API_BASE}/user/forgot`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          properties: { email: paddedEmailText },
        },
      },
    },
    async (request) => {
      const account = state.accounts.findByEmail(request.body.email);
      if (account) state.accounts.resetRequests.push(account.email);
      return {
        success: true,
        message: 'If an account exists for this address, a reset link is on its way.',
      };
    },
  );

  app.post<{ Body: Credentials & Record<string, unknown> }>(
    `${API_BASE}/user/v2`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password', 'givenName', 'surname', 'country'],
          properties: {
            email: paddedEmailText,
            password: { type: 'string', minLength: MIN_PASSWORD_LENGTH },
            givenName: filledText,
            surname: filledText,
            country: filledText,
          },
        },
      },
    },
    async (request, reply) => {
      const { email, password, ...profile } = request.body;
      if (state.accounts.isEmailTaken(email))
        return badRequest(reply, 'This account already exists.');
      return state.accounts.register(email, password, profile);
    },
  );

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

  app.get(`${API_BASE}/user/info`, { onRequest: signedIn(state) }, async (request) => {
    return accountOf(request).user;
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
