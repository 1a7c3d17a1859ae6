import type { FastifyInstance } from 'fastify';

import { API_BASE } from '../config';

export function healthRoutes(app: FastifyInstance): void {
  app.get(`${API_BASE}/health`, async () => ({ status: 'ok' }));
}
