import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Contract } from '../../src/core/api/contract';
import { badRequest } from './guards';

/** Why a body is refused by its endpoint's contract (the app's client sends by it), or null. */
export function contractRefusal<Body, Reply>(
  endpoint: Contract<Body, Reply>,
  body: unknown,
): string | null {
  return endpoint.body.test(body) ? null : `The body is not a ${endpoint.name}`;
}

/**
 * A pre-handler answering 400 to a body its endpoint's contract refuses. It runs after the
 * route's own schema, whose messages name the field, so it catches only what that schema let by.
 */
export function bodyByContract<Body, Reply>(endpoint: Contract<Body, Reply>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const refusal = contractRefusal(endpoint, request.body);
    if (refusal !== null) return badRequest(reply, refusal);
  };
}
