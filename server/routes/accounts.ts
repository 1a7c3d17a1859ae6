/*
 * Registers the HTTP routes for signing in, registering and looking up an address, plus test-only
 * routes that read or end what those created. Paths come from the shared contracts, and bodies are
 * checked before any account is touched. Handlers keep nothing themselves: accounts, login limits
 * and outgoing mails live in the BackendState passed in. Mail is not sent but appended to
 * state.outbox. Sign-in, magic-link requests and password resets answer alike for known and
 * unknown addresses, and a change here should keep that.
 */
import type { FastifyInstance } from 'fastify';

import * as account from '../../src/core/api/contracts/account';
import { loginLinkMail, passwordResetMail } from '../outbox';
import { readRegistration } from '../registration';
import type { BackendState } from '../state';
import {
  accountOf,
  badRequest,
  contractBody,
  EMAIL_PATTERN,
  emailText,
  nonEmptyText,
  fitsContract,
  paddedEmailText,
  routeOf,
  signedIn,
  text,
} from './guards';

interface Credentials {
  email: string;
  password: string;
}

/** Sign-in, magic links, password reset, account creation and e-mail lookup. */
export function accountRoutes(app: FastifyInstance, state: BackendState): void {
  app.post<{ Body: Credentials }>(
    routeOf(account.login),
    {
      preHandler: contractBody(account.login),
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: { email: text, password: text },
        },
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      // Decided before any password is checked: a refused attempt costs no scrypt.
      const wait = state.loginLimits.retryAfterSeconds(email, request.ip);
      // Comes before the password check, so a blocked client is refused even with the right
      // password.
      if (wait > 0) {
        return reply
          .code(429)
          .header('Retry-After', String(wait))
          .send({ message: 'Too many failed sign-ins. Try again in a minute.' });
      }
      // Counts the attempt as failed up front. Nothing is awaited between the limit check and this
      // line, so parallel requests cannot all slip through before the first failure is recorded.
      const attempt = state.loginLimits.begin(email, request.ip);
      const session = await state.accounts.login(email, password);
      // One message for an unknown address and a wrong password alike. Returning here leaves the
      // attempt counted as a failure.
      if (!session) return reply.code(401).send({ message: 'Incorrect email or password' });
      // Takes the attempt back out of the count, so correct sign-ins never add up to a block.
      attempt.succeeded();
      return session;
    },
  );

  app.post<{ Body: { email: string } }>(
    routeOf(account.magicLink),
    {
      preHandler: contractBody(account.magicLink),
      schema: { body: { type: 'object', required: ['email'], properties: { email: emailText } } },
    },
    async (request) => {
      // The same answer whether or not an account exists: nobody learns who has one.
      const link = state.accounts.requestMagicLink(request.body.email);
      // There is no link when the address has no account, and then no mail is queued. An undefined
      // appUrl falls back to the default in loginLinkMail.
      if (link) state.outbox.push(loginLinkMail(link.email, link.token, state.appUrl));
      return { success: true };
    },
  );

  app.post<{ Body: { token: string } }>(
    routeOf(account.magicLinkConsume),
    {
      preHandler: contractBody(account.magicLinkConsume),
      schema: {
        body: { type: 'object', required: ['token'], properties: { token: nonEmptyText } },
      },
    },
    async (request, reply) => {
      // Consuming spends the token, so a repeated request with the same link ends in the 401
      // below, as an expired one does.
      const session = state.accounts.consumeMagicLink(request.body.token);
      if (!session)
        return reply.code(401).send({ message: 'This sign-in link is invalid or has expired' });
      return session;
    },
  );

  app.post<{ Body: { email: string } }>(
    routeOf(account.forgotPassword),
    {
      preHandler: contractBody(account.forgotPassword),
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          properties: { email: paddedEmailText },
        },
      },
    },
    async (request) => {
      // This local name hides the imported contract module inside the handler. The address passed
      // on below is the stored one, not the text as typed in the request.
      const account = state.accounts.findByEmail(request.body.email);
      if (account) {
        state.accounts.resetRequests.push(account.email);
        state.outbox.push(passwordResetMail(account.email));
      }
      return {
        success: true,
        message: 'If an account exists for this address, a reset link is on its way.',
      };
    },
  );

  // Has no schema or preHandler, unlike the routes above, so that readRegistration sees the body
  // first and can name the field that is wrong.
  app.post(routeOf(account.register), async (request, reply) => {
    const read = readRegistration(request.body, state.npiRecords);
    if (!read.ok) return badRequest(reply, read.message);
    // After the field-by-field check, whose messages are clearer.
    if (!fitsContract(account.register, request.body)) {
      return badRequest(reply, 'Body is not in the expected form');
    }
    const { email, password, user } = read.registration;
    const taken = () => reply.code(409).send({ message: 'An account already uses this email.' });
    // Checked early to spare the work of registering. Because register is awaited, another request
    // could take the address in the meantime; an empty result from it therefore gets the same 409.
    if (state.accounts.isEmailTaken(email)) return taken();
    return (await state.accounts.register(email, password, user)) ?? taken();
  });

  app.get<{ Querystring: { email?: string } }>(
    routeOf(account.emailLookup),
    async (request, reply) => {
      const { email } = request.query;
      // The type check is needed despite the declared type: a query that repeats email arrives as
      // an array.
      if (typeof email !== 'string' || !EMAIL_PATTERN.test(email.trim())) {
        return badRequest(reply, '"email" must be an e-mail address');
      }
      // True means the address is free, so the result of the check is inverted.
      return { success: !state.accounts.isEmailTaken(email) };
    },
  );

  // signedIn runs before the handler and refuses a missing or unknown token with a 401, so
  // accountOf can count on an account being there.
  app.get(routeOf(account.userInfoRead), { onRequest: signedIn(state) }, async (request) => {
    return accountOf(request).user;
  });
}

/** Test-only: the newest magic-link token sent to an address (the local stand-in for a mailbox). */
export function accountTestRoutes(app: FastifyInstance, state: BackendState): void {
  app.get<{ Querystring: { email?: string } }>('/__test/magic-link', async (request, reply) => {
    const email = request.query.email?.trim().toLowerCase() ?? '';
    // A different store from state.outbox: this one is looked up by address and gives a bare
    // token, while state.outbox is the list of whole mails.
    const token = state.accounts.outbox.get(email);
    if (!token) return reply.code(404).send({ message: 'No magic link was sent to that address' });
    return { token };
  });

  // A session ended elsewhere (a password reset on another device): every token of the account
  // is refused from now on.
  app.post<{ Body: { email?: unknown } }>('/__test/end-sessions', async (request, reply) => {
    // The optional chaining covers a request without a body, which then gets the 404 and does not
    // throw.
    const email = request.body?.email;
    if (typeof email !== 'string' || !state.accounts.findByEmail(email)) {
      return reply.code(404).send({ message: 'No account uses that address' });
    }
    return { ended: state.accounts.endSessionsOf(email) };
  });

  // The stored record as "/user/info" gives it: never a password hash or a token.
  app.get<{ Querystring: { email?: string } }>('/__test/account', async (request, reply) => {
    const account = state.accounts.findByEmail(request.query.email ?? '');
    if (!account) return reply.code(404).send({ message: 'No account uses that address' });
    // Picks the two fields by name and does not return the account itself, so other fields stay
    // out of the answer even if more are added later.
    return { uuid: account.uuid, user: account.user };
  });
}
