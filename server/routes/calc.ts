import type { FastifyInstance } from 'fastify';

import { CalculationInputError, calculations } from '../calculations';
import { API_BASE } from '../config';
import type { BackendState } from '../state';
import { badRequest, integerParam, isRecord, requireAccount } from './guards';

/** Remote calculation and the calculation usage records. */
export function calcRoutes(app: FastifyInstance, state: BackendState): void {
  app.post<{ Params: { id: string } }>(`${API_BASE}/calc/:id/calculate`, async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    const id = integerParam(request.params.id);
    if (id === null) return badRequest(reply, 'The calculator id must be a whole number');
    const calculate = Object.prototype.hasOwnProperty.call(calculations, id)
      ? calculations[id]
      : undefined;
    if (!calculate)
      return reply.code(404).send({ message: `No remote calculation for calculator ${id}` });
    if (!isRecord(request.body)) return badRequest(reply, 'Body must be an object of inputs');
    try {
      return { output: calculate(request.body) };
    } catch (error) {
      if (error instanceof CalculationInputError) return badRequest(reply, error.message);
      throw error;
    }
  });

  app.post(`${API_BASE}/calc/calculations`, async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    const body = request.body;
    if (!Array.isArray(body) || !body.every(isRecord)) {
      return badRequest(reply, 'Body must be a list of usage records');
    }
    state.activity.usageRecords.push(
      ...body.map((record) => ({ ...record, userId: account.uuid })),
    );
    return { output: true };
  });
}
