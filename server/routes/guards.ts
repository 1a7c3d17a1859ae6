import type {
  FastifyReply,
  FastifyRequest,
  onRequestAsyncHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';

import type { Contract } from '../../src/core/api/contract';
import type { AccountStore, StoredAccount } from '../accounts';
import { API_BASE } from '../config';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account, set by the `signedIn` guard on the routes that need one. */
    account: StoredAccount | null;
  }
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The same test as a route-schema pattern (JSON Schema patterns are texts). */
const EMAIL_SCHEMA_PATTERN = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$';

export function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ message });
}

/** The address the backend serves an endpoint's contract at. */
export function routeOf(endpoint: Pick<Contract<unknown, unknown>, 'path'>): string {
  return `${API_BASE}${endpoint.path}`;
}

/** Whether a body is one the app's contract for the endpoint sends. */
export function fitsContract(endpoint: Contract<unknown, unknown>, body: unknown): boolean {
  return endpoint.body.test(body);
}

/**
 * Refuses with 400 a body the app's contract for the endpoint would not send. It runs after the
 * route's own schema, whose messages name the field; this is the check both sides share.
 */
export function contractBody(endpoint: Contract<unknown, unknown>): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    if (!fitsContract(endpoint, request.body)) {
      return badRequest(reply, 'Body is not in the expected form');
    }
  };
}

/** The bearer token of a request, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/**
 * The one token check, run before the body is read: answers 401 unless the bearer token belongs
 * to an account, which it leaves on `request.account`. A caller without a token gets no body
 * parsed and learns nothing about what the route accepts.
 */
export function signedIn(state: { accounts: AccountStore }): onRequestAsyncHookHandler {
  return async (request, reply) => {
    const token = bearerToken(request);
    const account = token ? state.accounts.accountForToken(token) : undefined;
    if (!account) return reply.code(401).send({ message: 'Authentication required' });
    request.account = account;
  };
}

/** The account the `signedIn` guard let through; a route without the guard is a fault here. */
export function accountOf(request: FastifyRequest): StoredAccount {
  if (!request.account) throw new Error(`${request.routeOptions.url} has no signedIn guard`);
  return request.account;
}

/** A path id that must be a whole number. */
export function integerParam(value: string): number | null {
  return /^\d{1,15}$/.test(value) ? Number(value) : null;
}

/** Route-schema pieces for bodies. */
export const anyObject = { type: 'object' } as const;
export const text = { type: 'string' } as const;
export const nonEmptyText = { type: 'string', minLength: 1 } as const;
export const emailText = { type: 'string', pattern: EMAIL_SCHEMA_PATTERN } as const;
/** An address with blanks forgiven around it, as people paste them. */
export const paddedEmailText = {
  type: 'string',
  pattern: '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$',
} as const;
/** A text with something besides blanks. */
export const filledText = { type: 'string', pattern: '\\S' } as const;

interface SchemaIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

const TYPE_NAMES: Record<string, string> = {
  string: 'text',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  integer: 'a whole number',
  number: 'a number',
  null: 'null',
};

/** One clear sentence for the first schema failure of a request part ("body", "params"...). */
export function schemaMessage(part: string, issue: SchemaIssue): string {
  const field = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const { keyword, params } = issue;
  if (keyword === 'required') return `"${String(params.missingProperty)}" is required`;
  const subject = field ? `"${field}"` : part === 'body' ? 'Body' : `The ${part}`;
  switch (keyword) {
    case 'type': {
      const types = String(params.type).split(',');
      return `${subject} must be ${types.map((type) => TYPE_NAMES[type] ?? type).join(' or ')}`;
    }
    case 'pattern':
      if (params.pattern === EMAIL_SCHEMA_PATTERN || params.pattern === paddedEmailText.pattern)
        return `${subject} must be an e-mail address`;
      if (params.pattern === filledText.pattern) return `${subject} is required`;
      if (params.pattern === '^image/') return `${subject} must be an image type (image/...)`;
      return `${subject} is not in the expected form`;
    case 'minLength':
      return Number(params.limit) === 1
        ? `${subject} is required`
        : `${subject} must have at least ${String(params.limit)} characters`;
    case 'maxLength':
      return `${subject} must have at most ${String(params.limit)} characters`;
    case 'enum': {
      const allowed = Array.isArray(params.allowedValues) ? params.allowedValues : [];
      // A reference table is too long to list in a message.
      if (allowed.length > 8) return `${subject} is not one of the accepted values`;
      return `${subject} must be ${allowed.map((v) => JSON.stringify(v)).join(' or ')}`;
    }
    case 'anyOf':
    case 'oneOf':
      return `${subject} is not one of the accepted forms`;
    default:
      return `${subject} ${issue.message ?? 'is not valid'}`;
  }
}
