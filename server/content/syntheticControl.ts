import fs from 'node:fs';

import type { FastifyInstance } from 'fastify';

import { writeSyntheticServiceDir } from '../../scripts/syntheticService';
import type { BackendState } from '../state';
import { loadCatalogue } from './catalogue';

const MAX_SYNTHETIC = 10_000;

/**
 * `POST /__test/content { calculators }`: the content service serves a synthetic catalogue of
 * that many calculators until the next reset.
 */
export function syntheticContentRoutes(app: FastifyInstance, state: BackendState) {
  let dir: string | null = null;
  const forget = () => {
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
    dir = null;
  };
  app.post('/__test/content', async (request, reply) => {
    const count = (request.body as { calculators?: unknown } | null)?.calculators;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_SYNTHETIC)
      return reply.code(400).send({ message: `calculators: a whole number from 1 to ${MAX_SYNTHETIC}` });
    forget();
    dir = writeSyntheticServiceDir({ calculators: count });
    state.catalogue = loadCatalogue(dir);
    return { calculators: count };
  });
  return { forget };
}
