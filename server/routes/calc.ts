/*
 * Answers two POST routes for a signed-in user: one runs a calculation on the server, the other
 * stores usage records in the shared backend state. Both check the token at `onRequest`, before
 * the body is read, so the handlers can rely on an account and a checked body. Results go back
 * under `output`.
 */
import type { FastifyInstance } from 'fastify';

import * as calculation from '../../src/core/api/contracts/calculation';
import { CalculationInputError, calculations } from '../calculations';
import type { BackendState } from '../state';
import {
  accountOf,
  anyObject,
  badRequest,
  contractBody,
  integerParam,
  routeOf,
  signedIn,
} from './guards';

/** Who made a usage record is the token's user; a sender cannot name another. */
const SENDER_FIELDS = ['user_id', 'userId', 'user_uuid'];

/** Remote calculation and the calculation usage records. */
export function calcRoutes(app: FastifyInstance, state: BackendState): void {
  const onRequest = signedIn(state);

  app.post<{ Params: { id: string }; Body: Record<string, unknown> }>(
    routeOf(calculation.remoteCalculation),
    {
      onRequest,
      preHandler: contractBody(calculation.remoteCalculation),
      schema: { body: anyObject },
    },
    async (request, reply) => {
      const id = integerParam(request.params.id);
      if (id === null) return badRequest(reply, 'The calculator id must be a whole number');
      // Only the table's own entries count, so nothing inherited from a prototype can run as a
      // calculation.
      const calculate = Object.prototype.hasOwnProperty.call(calculations, id)
        ? calculations[id]
        : undefined;
      if (!calculate)
        return reply.code(404).send({ message: `No remote calculation for calculator ${id}` });
      try {
        return { output: calculate(request.body) };
      } catch (error) {
        // Input the calculation rejects becomes a 400 with its message; other errors are rethrown,
        // so they don't pass as the sender's mistake.
        if (error instanceof CalculationInputError) return badRequest(reply, error.message);
        throw error;
      }
    },
  );

  app.post<{ Body: Record<string, unknown>[] }>(
    routeOf(calculation.usageRecords),
    {
      onRequest,
      preHandler: contractBody(calculation.usageRecords),
      schema: { body: { type: 'array', items: anyObject } },
    },
    async (request) => {
      const userId = accountOf(request).uuid;
      for (const record of request.body) {
        // A record `{ user_id: 'x', score: 3 }` is stored as `{ score: 3, userId }`, with the
        // token user's uuid.
        const kept = Object.fromEntries(
          Object.entries(record).filter(([key]) => !SENDER_FIELDS.includes(key)),
        );
        state.activity.usageRecords.push({ ...kept, userId });
      }
      return { output: true };
    },
  );
}
