import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { API_BASE } from '../config';
import { pushBounded } from '../activity';
import { CAMPAIGN_SCREENS } from '../campaigns';
import type { BackendState } from '../state';
import { accountOf, anyObject, badRequest, isRecord, signedIn, text } from './guards';

const DRIFTPANE_REPORTS = [
  'displayed',
  'clicked-link',
  'clicked-ad-link',
  'clicked-prescribing-info',
  'clicked-med-guide',
];

const NPI = /^\d{10}$/;

/** Bodies anyone may send are small records; these caps keep one sender from filling memory. */
export const ANALYTICS_BODY_LIMIT = 4 * 1024;
export const SHARE_OPEN_BODY_LIMIT = 4 * 1024;

/** Version check, NPI lookups, campaigns, sponsored-card reports, sharing, analytics, feedback, rating. */
export function engagementRoutes(app: FastifyInstance, state: BackendState): void {
  const onRequest = signedIn(state);
  const withBody = { onRequest, schema: { body: anyObject } };
  app.get(`${API_BASE}/app/version-metadata`, async () => state.appVersion);

  app.get<{ Querystring: { npi?: string } }>(`${API_BASE}/npi`, async (request, reply) => {
    const npi = request.query.npi ?? '';
    if (!NPI.test(npi)) return badRequest(reply, '"npi" must be ten digits');
    const record = state.npiRecords.get(npi);
    if (!record) return reply.code(404).send({ message: 'No provider with that NPI' });
    const { taxonomyState: _state, taxonomyLicense: _licence, ...registrant } = record;
    return registrant;
  });

  app.get<{ Querystring: { npi?: string } }>(
    `${API_BASE}/user/npilookup`,
    { onRequest },
    async (request, reply) => {
      const npi = request.query.npi ?? '';
      if (!NPI.test(npi)) return badRequest(reply, '"npi" must be ten digits');
      const record = state.npiRecords.get(npi);
      if (!record) return { valid: false };
      return {
        valid: true,
        record: { taxonomyState: record.taxonomyState, taxonomyLicense: record.taxonomyLicense },
      };
    },
  );

  app.post(`${API_BASE}/campaign/tag`, withBody, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return badRequest(reply, 'Body must be an object');
    const { calcId, screen, source, id, referrer } = body;
    if (calcId !== undefined && calcId !== null && !Number.isSafeInteger(calcId)) {
      return badRequest(reply, '"calcId" must be a whole number');
    }
    if (screen !== undefined && !CAMPAIGN_SCREENS.includes(screen as string)) {
      return badRequest(reply, `"screen" must be one of ${CAMPAIGN_SCREENS.join(', ')}`);
    }
    for (const [name, value] of Object.entries({ source, id, referrer })) {
      if (value !== undefined && typeof value !== 'string') {
        return badRequest(reply, `"${name}" must be text`);
      }
    }
    state.activity.campaignTags.push(body);
    const chosen = state.campaigns.filter((entry) =>
      typeof screen === 'string'
        ? entry.screens.includes(screen)
        : typeof calcId === 'number' && entry.calcIds.includes(calcId),
    );
    return { driftpaneCampaigns: chosen.map((entry) => entry.campaign) };
  });

  for (const kind of DRIFTPANE_REPORTS) {
    app.post(`${API_BASE}/user/driftpane/${kind}`, withBody, async (request, reply) => {
      const account = accountOf(request);
      const body = request.body;
      if (!isRecord(body)) return badRequest(reply, 'Body must be an object');
      const driftpaneId = body.driftpaneId;
      if (typeof driftpaneId !== 'string' || !driftpaneId) {
        return badRequest(reply, '"driftpaneId" is required');
      }
      if (!state.campaigns.some((entry) => entry.campaign.driftpane_uuid === driftpaneId)) {
        return reply.code(404).send({ message: 'No campaign with that id' });
      }
      if (
        kind === 'displayed' &&
        (typeof body.interactionTime !== 'number' || body.interactionTime < 0)
      ) {
        return badRequest(reply, '"interactionTime" must be a number of milliseconds');
      }
      state.activity.driftpaneReports.push({
        kind,
        report: body,
        userUuid: account.uuid,
        at: new Date().toISOString(),
      });
      return { success: true };
    });
  }

  app.post<{ Body: { toolId: string | number; toolType: 'c' | 'x' } }>(
    `${API_BASE}/share`,
    {
      onRequest,
      schema: {
        body: {
          type: 'object',
          required: ['toolId', 'toolType'],
          properties: { toolId: { type: ['string', 'number'] }, toolType: { enum: ['c', 'x'] } },
        },
      },
    },
    async (request) => {
      const uuid = randomUUID();
      state.activity.shares.push({ uuid, request: request.body });
      return { link: `https://www.vantrel.example/s/${uuid}`, uuid };
    },
  );

  // Opening a shared link and anonymous analytics may come before anyone signs in: small bodies,
  // and only the newest records kept.
  app.post(
    `${API_BASE}/share/open`,
    { bodyLimit: SHARE_OPEN_BODY_LIMIT, schema: { body: anyObject } },
    async (request) => {
      pushBounded(state.activity.sharedLinkOpens, request.body);
      return { success: true };
    },
  );

  app.post(
    `${API_BASE}/analytics`,
    { bodyLimit: ANALYTICS_BODY_LIMIT, schema: { body: anyObject } },
    async (request) => {
      pushBounded(state.activity.analyticsEvents, request.body);
      return { success: true };
    },
  );

  app.post(
    `${API_BASE}/analytics/collection`,
    { onRequest, schema: { body: { type: 'object', required: ['collection_id'] } } },
    async (request) => {
      state.activity.collectionVisits.push(request.body);
      return { success: true };
    },
  );

  app.post(`${API_BASE}/feedback/contact/mobile`, withBody, async (request) => {
    state.activity.feedback.push({ channel: 'mobile', form: request.body });
    return { success: true };
  });

  app.get<{ Querystring: { userId?: string } }>(
    `${API_BASE}/user/app-review-triggers`,
    { onRequest },
    async (request, reply) => {
      if (!request.query.userId) return badRequest(reply, '"userId" is required');
      return { triggers: state.appReviewTriggers };
    },
  );

  app.post(
    `${API_BASE}/user/app-review-prompt`,
    {
      onRequest,
      schema: { body: { type: 'object', required: ['answer'], properties: { answer: text } } },
    },
    async (request) => {
      state.activity.appRatingInteractions.push(request.body);
      return { success: true };
    },
  );
}
