import type { FastifyInstance } from 'fastify';

import { API_BASE } from './config';

/**
 * What a route takes unless it says otherwise: small JSON (a sign-in, a profile change, a tag).
 * A larger body is refused with 413 while it is read, before any of it is parsed or kept.
 */
export const DEFAULT_BODY_LIMIT = 16 * 1024;

/** Test controls take fixtures and scripted replies of any realistic size. */
const TEST_CONTROL_BODY_LIMIT = 16 * 1024 * 1024;

/** Longest text the backend keeps in a record field a client writes (names, places, choices). */
export const MAX_STORED_TEXT = 200;

/** Routes that take more than small JSON, by method and path, and why. */
const ROUTE_BODY_LIMITS: Record<string, number> = {
  // A batch of usage records, each the inputs and results of one calculation.
  [`POST ${API_BASE}/calc/calculations`]: 256 * 1024,
  // The evaluation: three answers of up to 2,000 characters (6 bytes each when escaped), its lists.
  [`POST ${API_BASE}/user/cme/redeem`]: 128 * 1024,
  // A remote calculation's inputs.
  [`POST ${API_BASE}/calc/:id/calculate`]: 64 * 1024,
};

/**
 * Gives every route its body limit as it is registered: its own when it sets one (the photo
 * routes, the anonymous record routes), else the table's, else the small default.
 */
export function installBodyLimits(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (route.bodyLimit !== undefined) return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const listed = methods
      .map((method) => ROUTE_BODY_LIMITS[`${method} ${route.url}`])
      .find((limit) => limit !== undefined);
    route.bodyLimit =
      listed ?? (route.url.startsWith('/__test') ? TEST_CONTROL_BODY_LIMIT : DEFAULT_BODY_LIMIT);
  });
}
