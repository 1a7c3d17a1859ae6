import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  CME_SECTION_FIELDS,
  emptyCmeProgress,
  type CmeActivityRecord,
  type CmeProgress,
} from '../activity';
import type { StoredAccount } from '../accounts';
import { API_BASE } from '../config';
import type { BackendState } from '../state';
import * as cme from '../../src/core/api/contracts/cme';
import { bodyByContract } from './contractBody';
import { accountOf, anyObject, badRequest, signedIn } from './guards';

const VERSION = /^[A-Za-z0-9._-]{1,64}$/;

/** The CME versions the catalogue offers, read at each request (the catalogue can change). */
function catalogueVersions(state: BackendState): Set<string> {
  const versions = new Set<string>();
  for (const record of state.catalogue.calcs) {
    const meta = record.meta;
    if (typeof meta === 'object' && meta !== null) {
      const version = (meta as Record<string, unknown>).cmeVersion;
      if (typeof version === 'string' && version) versions.add(version);
    }
  }
  return versions;
}

const sectionBody = {
  type: 'object',
  required: ['section'],
  properties: { section: { type: 'string', enum: [...CME_SECTION_FIELDS] } },
} as const;

const progressReply = (progress: CmeProgress): CmeProgress => ({ ...progress });

/** CME: minimal valid replies, with per-user section progress kept in memory. */
export function cmeRoutes(app: FastifyInstance, state: BackendState): void {
  const onRequest = signedIn(state);
  const progressOf = (uuid: string) => {
    let byVersion = state.cmeProgress.get(uuid);
    if (!byVersion) {
      byVersion = new Map<string, CmeActivityRecord>();
      state.cmeProgress.set(uuid, byVersion);
    }
    return byVersion;
  };

  // The CME versions whose credit the user has earned, as a list of version texts.
  app.get(`${API_BASE}/user/cme/complete`, { onRequest }, async (request) => {
    return Array.from(progressOf(accountOf(request).uuid).entries())
      .filter(([, record]) => record.progress.earned)
      .map(([cmeVersion]) => cmeVersion);
  });

  // A refund asked for outside the support form: taken and kept, as the app's client offers it.
  const refund = cme.cmePurchaseRefund;
  app.post(
    `${API_BASE}${refund.path}`,
    { onRequest, schema: { body: anyObject }, preHandler: bodyByContract(refund) },
    async (request) => {
      state.activity.cmeRequests.push({ kind: refund.path, body: request.body });
      return { success: true };
    },
  );

  /**
   * The activity a progress route names, or the reply already sent: 400 for a malformed version,
   * 404 for one the catalogue lacks, 403 for a user not enrolled in CME.
   */
  const activity = (
    request: FastifyRequest<{ Params: { version: string } }>,
    reply: FastifyReply,
  ): { account: StoredAccount; version: string } | null => {
    const { version } = request.params;
    if (!VERSION.test(version)) {
      void badRequest(reply, 'Unknown CME version format');
      return null;
    }
    if (!catalogueVersions(state).has(version)) {
      void reply.code(404).send({ message: 'No CME activity with this version' });
      return null;
    }
    const account = accountOf(request);
    if (account.user.cmeEnrolled !== true) {
      void reply.code(403).send({ message: 'Not enrolled in CME' });
      return null;
    }
    return { account, version };
  };

  app.get<{ Params: { version: string } }>(
    `${API_BASE}/user/cme/:version`,
    { onRequest },
    async (request, reply) => {
      const found = activity(request, reply);
      if (!found) return reply;
      const record = progressOf(found.account.uuid).get(found.version);
      return progressReply(record?.progress ?? emptyCmeProgress());
    },
  );

  app.patch<{
    Params: { version: string };
    Body: { section: (typeof CME_SECTION_FIELDS)[number] };
  }>(
    `${API_BASE}/user/cme/:version`,
    { onRequest, schema: { body: sectionBody }, preHandler: bodyByContract(cme.cmeProgressReport) },
    async (request, reply) => {
      const found = activity(request, reply);
      if (!found) return reply;
      const { section } = request.body;
      const byVersion = progressOf(found.account.uuid);
      const record = byVersion.get(found.version) ?? {
        progress: emptyCmeProgress(),
        redeemed: false,
      };
      const progress = { ...record.progress, [section]: true };
      progress.earned = CME_SECTION_FIELDS.every((field) => progress[field]);
      // The user record counts every credit earned, redeemed or not.
      const cme = state.cmeAccounts.get(found.account.uuid);
      if (progress.earned && !record.progress.earned && cme) {
        const earned = Number(found.account.user.creditsEarned ?? 0);
        found.account.user.creditsEarned = earned + cme.activityHours;
      }
      byVersion.set(found.version, { ...record, progress });
      state.refreshCmeDisplay(found.account.uuid);
      state.cmeReports.push({ uuid: found.account.uuid, cmeVersion: found.version, section });
      return progressReply(progress);
    },
  );
}

/**
 * Test controls: one user's CME progress and the section reports received, in order, with what
 * `more` reads out of the same user's CME account.
 */
export function cmeTestRoutes(
  app: FastifyInstance,
  state: BackendState,
  more: (uuid: string) => Promise<Record<string, unknown>>,
): void {
  app.get<{ Querystring: { email?: string } }>('/__test/cme', async (request, reply) => {
    const email = request.query.email;
    const account = typeof email === 'string' ? state.accounts.findByEmail(email) : undefined;
    if (!account) return reply.code(404).send({ message: 'No such user' });
    const byVersion = state.cmeProgress.get(account.uuid) ?? new Map<string, CmeActivityRecord>();
    return {
      progress: Object.fromEntries(byVersion),
      reports: state.cmeReports
        .filter((report) => report.uuid === account.uuid)
        .map(({ cmeVersion, section }) => ({ cmeVersion, section })),
      ...(await more(account.uuid)),
    };
  });
}

const LOGO_FILE = path.join(
  __dirname,
  '..',
  'fixtures',
  'images',
  'joint_accreditation_logo2_1.png',
);

/** The product's image host, for the one picture the CME screens load from it. */
export function cmeImageRoutes(app: FastifyInstance): void {
  app.get('/cme-certificate/joint_accreditation_logo2_1.png', async (_request, reply) =>
    reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(fs.readFileSync(LOGO_FILE)),
  );
}
