import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Contract } from '../../src/core/api/contract';
import * as account from '../../src/core/api/contracts/account';
import * as analytics from '../../src/core/api/contracts/analytics';
import * as cme from '../../src/core/api/contracts/cme';
import * as engagement from '../../src/core/api/contracts/engagement';
import { isRecord } from '../../src/core/guards';
import * as sharing from '../../src/core/api/contracts/sharing';
import { pushBounded } from '../activity';
import { CAMPAIGN_SCREENS } from '../campaigns';
import type { BackendState } from '../state';
import {
  accountOf,
  anyObject,
  badRequest,
  contractBody,
  fitsContract,
  integerParam,
  routeOf,
  signedIn,
  text,
} from './guards';

/** Each sponsored-card report by the name the activity list keeps it under. */
const DRIFTPANE_REPORTS: readonly [string, Contract<unknown, unknown>][] = [
  ['displayed', engagement.driftpaneDisplayed],
  ['clicked-link', engagement.driftpaneClickedLink],
  ['clicked-ad-link', engagement.driftpaneClickedAdLink],
  ['clicked-prescribing-info', engagement.driftpaneClickedPrescribingInfo],
  ['clicked-med-guide', engagement.driftpaneClickedMedGuide],
];

const NPI = /^\d{10}$/;
const UUID_V4_PATTERN =
  '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-4[0-9a-fA-F]{3}-[89abAB][0-9a-fA-F]{3}-[0-9a-fA-F]{12}$';

/** Bodies anyone may send are small records; these caps keep one sender from filling memory. */
export const ANALYTICS_BODY_LIMIT = 4 * 1024;
export const SHARE_OPEN_BODY_LIMIT = 4 * 1024;

/** The topics of the contact form, and the rating prompt's own. */
const FEEDBACK_TOPICS = [
  'help',
  'bug',
  'newCalcRequest',
  'press',
  'CME Questions',
  'Quality Rating System',
  'other',
  'App Feedback',
];
const MAX_ATTACHMENT_BYTES = 2 * 1024 * 1024;
/** A 2 MB photo as Base64 plus the form; anything bigger is refused before it is parsed. */
const FEEDBACK_BODY_LIMIT = 4 * 1024 * 1024;

interface MobileFeedback {
  topic: string;
  comment: string;
  mobileAttachment?: { name: string; type: string; base64: string };
}

const MOBILE_FEEDBACK_SCHEMA = {
  type: 'object',
  required: ['topic', 'comment'],
  properties: {
    topic: { enum: FEEDBACK_TOPICS },
    comment: { type: 'string', minLength: 1 },
    email: text,
    name: text,
    mobileAttachment: {
      type: 'object',
      required: ['name', 'type', 'base64'],
      properties: {
        name: { type: 'string', minLength: 1 },
        type: { type: 'string', pattern: '^image/' },
        base64: { type: 'string', minLength: 1, pattern: '^[A-Za-z0-9+/]*={0,2}$' },
      },
    },
  },
} as const;

/** Version check, NPI lookups, campaigns, sponsored-card reports, sharing, analytics, feedback, rating. */
export function engagementRoutes(app: FastifyInstance, state: BackendState): void {
  const onRequest = signedIn(state);
  const withBody = { onRequest, schema: { body: anyObject } };
  app.get(routeOf(engagement.appVersionMetadata), async () => state.appVersion);

  app.get<{ Querystring: { npi?: string } }>(
    routeOf(account.registrantNpi),
    async (request, reply) => {
      const npi = request.query.npi ?? '';
      if (!NPI.test(npi)) return badRequest(reply, '"npi" must be ten digits');
      const record = state.npiRecords.get(npi);
      if (!record) return reply.code(404).send({ message: 'No provider with that NPI' });
      const { taxonomyState: _state, taxonomyLicense: _licence, ...registrant } = record;
      return registrant;
    },
  );

  app.get<{ Querystring: { npi?: string } }>(
    routeOf(cme.npiLookup),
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

  app.post(routeOf(engagement.campaignTag), withBody, async (request, reply) => {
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
    if (!fitsContract(engagement.campaignTag, body)) {
      return badRequest(reply, 'Body is not in the expected form');
    }
    state.activity.campaignTags.push(body);
    const chosen = state.campaigns.filter((entry) =>
      typeof screen === 'string'
        ? entry.screens.includes(screen)
        : typeof calcId === 'number' && entry.calcIds.includes(calcId),
    );
    return { driftpaneCampaigns: chosen.map((entry) => entry.campaign) };
  });

  for (const [kind, report] of DRIFTPANE_REPORTS) {
    app.post(routeOf(report), withBody, async (request, reply) => {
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
      if (!fitsContract(report, body)) return badRequest(reply, 'Body is not in the expected form');
      state.activity.driftpaneReports.push({
        kind,
        report: body,
        userUuid: account.uuid,
        at: new Date().toISOString(),
      });
      return { success: true };
    });
  }

  app.post<{
    Body: { toolId: string | number; toolType: 'c' | 'x'; userId?: string; platform?: string };
  }>(
    routeOf(sharing.shareLink),
    {
      onRequest,
      preHandler: contractBody(sharing.shareLink),
      schema: {
        body: {
          type: 'object',
          required: ['toolId', 'toolType'],
          properties: {
            toolId: { type: ['string', 'number'] },
            toolType: { enum: ['c', 'x'] },
            userId: { type: 'string', maxLength: 64 },
            linkChannel: { type: 'string', maxLength: 32 },
            platform: { type: 'string', maxLength: 16 },
          },
        },
      },
    },
    async (request, reply) => {
      const { toolId, toolType } = request.body;
      const id = typeof toolId === 'number' ? toolId : integerParam(toolId);
      if (id === null || !Number.isSafeInteger(id) || id <= 0) {
        return badRequest(reply, '"toolId" must be a positive whole number');
      }
      const records = toolType === 'c' ? state.catalogue.calcs : state.catalogue.collections;
      if (!records.some((record) => record.id === id)) {
        return reply.code(404).send({ message: 'No tool with that id' });
      }
      const uuid = randomUUID();
      state.activity.shares.push({ uuid, request: request.body });
      return { link: `https://www.vantrel.example/s/${uuid}`, uuid };
    },
  );

  // Opening a shared link and anonymous analytics may come before anyone signs in: small bodies,
  // and only the newest records kept.
  app.post(
    routeOf(sharing.sharedLinkOpen),
    {
      bodyLimit: SHARE_OPEN_BODY_LIMIT,
      preHandler: contractBody(sharing.sharedLinkOpen),
      schema: {
        body: {
          type: 'object',
          required: ['platform', 'userId', 'sharedLinkUuid'],
          properties: {
            platform: { type: 'string', maxLength: 16 },
            userId: { type: 'string', maxLength: 64 },
            sharedLinkUuid: { type: 'string', pattern: UUID_V4_PATTERN },
          },
        },
      },
    },
    async (request) => {
      pushBounded(state.activity.sharedLinkOpens, request.body);
      return { success: true };
    },
  );

  app.post(
    routeOf(analytics.analyticsEvent),
    {
      bodyLimit: ANALYTICS_BODY_LIMIT,
      preHandler: contractBody(analytics.analyticsEvent),
      schema: { body: anyObject },
    },
    async (request) => {
      pushBounded(state.activity.analyticsEvents, request.body);
      return { success: true };
    },
  );

  app.post<{ Body: { collection_id: unknown } }>(
    routeOf(analytics.collectionVisit),
    {
      onRequest,
      preHandler: contractBody(analytics.collectionVisit),
      schema: {
        body: {
          type: 'object',
          required: ['collection_id'],
          properties: {
            collection_id: { type: ['integer', 'string'] },
            referrer: { type: ['string', 'null'], maxLength: 256 },
          },
        },
      },
    },
    async (request, reply) => {
      const raw = request.body.collection_id;
      const id = typeof raw === 'number' ? raw : integerParam(String(raw));
      if (id === null || !Number.isSafeInteger(id) || id <= 0) {
        return badRequest(reply, '"collection_id" must be a positive whole number');
      }
      if (!state.catalogue.collections.some((record) => record.id === id)) {
        return reply.code(404).send({ message: 'No collection with that id' });
      }
      state.activity.collectionVisits.push(request.body);
      return { success: true };
    },
  );

  app.post<{ Body: MobileFeedback }>(
    routeOf(engagement.feedback),
    {
      onRequest,
      preHandler: contractBody(engagement.feedback),
      bodyLimit: FEEDBACK_BODY_LIMIT,
      schema: { body: MOBILE_FEEDBACK_SCHEMA },
    },
    async (request, reply) => {
      const { mobileAttachment } = request.body;
      if (mobileAttachment) {
        const bytes = Buffer.from(mobileAttachment.base64, 'base64').length;
        if (bytes > MAX_ATTACHMENT_BYTES)
          return badRequest(reply, '"mobileAttachment" must be at most 2 MB');
      }
      state.activity.feedback.push({ channel: 'mobile', form: request.body });
      return { success: true };
    },
  );

  app.get<{ Querystring: { userId?: string } }>(
    routeOf(engagement.appReviewTriggers),
    { onRequest },
    async (request, reply) => {
      if (!request.query.userId) return badRequest(reply, '"userId" is required');
      return { triggers: state.appReviewTriggers };
    },
  );

  app.post(
    routeOf(engagement.appReviewPrompt),
    {
      onRequest,
      preHandler: contractBody(engagement.appReviewPrompt),
      schema: { body: { type: 'object', required: ['answer'], properties: { answer: text } } },
    },
    async (request) => {
      state.activity.appRatingInteractions.push(request.body);
      return { success: true };
    },
  );
}
