import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BackendState } from '../state';

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ message });
}

/** The bearer token of a request, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** The signed-in account of a request; answers 401 and gives null when there is none. */
export function requireAccount(state: BackendState, request: FastifyRequest, reply: FastifyReply) {
  const token = bearerToken(request);
  const account = token ? state.accounts.accountForToken(token) : undefined;
  if (!account) {
    void reply.code(401).send({ message: 'Authentication required' });
    return null;
  }
  return account;
}

/** A path id that must be a whole number. */
export function integerParam(value: string): number | null {
  return /^\d{1,15}$/.test(value) ? Number(value) : null;
}
