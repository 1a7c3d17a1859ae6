import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { API_BASE } from '../config';
import { CAMPAIGN_SCREENS } from '../campaigns';
import type { BackendState } from '../state';
import { badRequest, isRecord, requireAccount } from './guards';

const DRIFTPANE_REPORTS = [
  'displayed',
  'clicked-link',
  'clicked-ad-link',
  'clicked-prescribing-info',
  'clicked-med-guide',
];

const NPI = /^\d{10}$/;

/** Version check, NPI lookups, campaigns, sponsored-card reports, sharing, analytics, feedback, rating. */
export function engagementRoutes(app: FastifyInstance, state: BackendState): void {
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
    async (request, reply) => {
      const account = requireAccount(state, request, reply);
      if (!account) return reply;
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

  app.post(`${API_BASE}/campaign/tag`, async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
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
    app.post(`${API_BASE}/user/driftpane/${kind}`, async (request, reply) => {
      const account = requireAccount(state, request, reply);
      if (!account) return reply;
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

  app.post(`${API_BASE}/share`, async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    const body = request.body;
    if (!isRecord(body) || (typeof body.toolId !== 'string' && typeof body.toolId !== 'number')) {
      return badRequest(reply, '"toolId" is required');
    }
    if (body.toolType !== 'c' && body.toolType !== 'x')
      return badRequest(reply, '"toolType" must be "c" or "x"');
    const uuid = randomUUID();
    state.activity.shares.push({ uuid, request: body });
    return { link: `https://www.vantrel.example/s/${uuid}`, uuid };
  });

  // Opening a shared link and anonymous analytics may come before anyone signs in.
  app.post(`${API_BASE}/share/open`, async (request, reply) => {
    if (!isRecord(request.body)) return badRequest(reply, 'Body must be an object');
    state.activity.sharedLinkOpens.push(request.body);
    return { success: true };
  });

  app.post(`${API_BASE}/analytics`, async (request, reply) => {
    if (!isRecord(request.body)) return badRequest(reply, 'Body must be an object');
    state.activity.analyticsEvents.push(request.body);
    return { success: true };
  });

  app.post(`${API_BASE}/analytics/collection`, async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    const body = request.body;
    if (!isRecord(body) || body.collection_id === undefined)
      return badRequest(reply, '"collection_id" is required');
    state.activity.collectionVisits.push(body);
    return { success: true };
  });

  app.post(`${API_BASE}/feedback/contact/mobile`, async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    if (!isRecord(request.body)) return badRequest(reply, 'Body must be an object');
    state.activity.feedback.push({ channel: 'mobile', form: request.body });
    return { success: true };
  });

  app.get<{ Querystring: { userId?: string } }>(
    `${API_BASE}/user/app-review-triggers`,
    async (request, reply) => {
      const account = requireAccount(state, request, reply);
      if (!account) return reply;
      if (!request.query.userId) return badRequest(reply, '"userId" is required');
      return { triggers: state.appReviewTriggers };
    },
  );

  app.post(`${API_BASE}/user/app-review-prompt`, async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    const body = request.body;
    if (!isRecord(body) || typeof body.answer !== 'string')
      return badRequest(reply, '"answer" is required');
    state.activity.appRatingInteractions.push(body);
    return { success: true };
  });
}
