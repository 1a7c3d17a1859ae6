import type { FastifyInstance } from 'fastify';

import { CME_SECTIONS, type CmeProgress } from '../activity';
import { API_BASE } from '../config';
import type { BackendState } from '../state';
import { badRequest, isRecord, requireAccount } from './guards';

const emptyProgress = (): CmeProgress => ({
  earned: false,
  evidenceViewed: false,
  pearlsPitfallsViewed: false,
  whyUseViewed: false,
  nextStepsViewed: false,
  whenToUseViewed: false,
});

const VERSION = /^[A-Za-z0-9._-]{1,64}$/;

/** CME: minimal valid replies, with per-user section progress kept in memory. */
export function cmeRoutes(app: FastifyInstance, state: BackendState): void {
  const progressOf = (uuid: string) => {
    let byVersion = state.cmeProgress.get(uuid);
    if (!byVersion) {
      byVersion = new Map();
      state.cmeProgress.set(uuid, byVersion);
    }
    return byVersion;
  };

  // The CME versions whose credit the user has earned, as a list of version texts.
  app.get(`${API_BASE}/user/cme/complete`, async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    return Array.from(progressOf(account.uuid).entries())
      .filter(([, progress]) => progress.earned)
      .map(([cmeVersion]) => cmeVersion);
  });

  const summary = (cmeEnrolled: boolean) => ({
    cmeEnrolled,
    creditsEarned: 0,
    available_credits: 0,
    purchased_credits: 0,
    credits_remaining: 0,
  });

  const simple: [string, (user: Record<string, unknown>) => unknown][] = [
    ['/user/cme/dashboard/summary', (user) => summary(user.cmeEnrolled === true)],
    ['/user/cme/dashboard/certificates', () => ({ certificates: [] })],
    ['/user/cme/dashboard/purchases', () => ({ purchases: [] })],
    [
      '/user/cme/enroll/status',
      (user) => ({ cmeEnrollmentStatus: user.cmeEnrolled === true ? 'complete' : 'not_enrolled' }),
    ],
    ['/user/cme/enroll/prefill', () => ({ prefill: null })],
  ];
  for (const [path, answer] of simple) {
    app.get(`${API_BASE}${path}`, async (request, reply) => {
      const account = requireAccount(state, request, reply);
      if (!account) return reply;
      return answer(account.user);
    });
  }

  const posts = [
    '/user/cme/accme-info',
    '/user/cme/certificate/email',
    '/user/cme/receipt',
    '/user/cme/refund',
    '/user/cme/refund/update',
    '/feedback/contact/cme',
  ];
  for (const path of posts) {
    app.post(`${API_BASE}${path}`, async (request, reply) => {
      const account = requireAccount(state, request, reply);
      if (!account) return reply;
      if (!isRecord(request.body)) return badRequest(reply, 'Body must be an object');
      state.activity.cmeRequests.push({ kind: path, body: request.body });
      return { success: true };
    });
  }

  app.post(`${API_BASE}/user/cme/redeem`, async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (!account) return reply;
    if (!isRecord(request.body)) return badRequest(reply, 'Body must be an object');
    state.activity.cmeRequests.push({ kind: '/user/cme/redeem', body: request.body });
    return reply.type('application/pdf').send(Buffer.from('%PDF-1.4\n% local certificate\n'));
  });

  app.get<{ Params: { version: string } }>(
    `${API_BASE}/user/cme/:version`,
    async (request, reply) => {
      const account = requireAccount(state, request, reply);
      if (!account) return reply;
      if (!VERSION.test(request.params.version))
        return badRequest(reply, 'Unknown CME version format');
      return progressOf(account.uuid).get(request.params.version) ?? emptyProgress();
    },
  );

  app.patch<{ Params: { version: string } }>(
    `${API_BASE}/user/cme/:version`,
    async (request, reply) => {
      const account = requireAccount(state, request, reply);
      if (!account) return reply;
      if (!VERSION.test(request.params.version))
        return badRequest(reply, 'Unknown CME version format');
      const body = request.body;
      const field =
        isRecord(body) && typeof body.section === 'string' ? CME_SECTIONS[body.section] : undefined;
      if (!field) return badRequest(reply, '"section" must name a CME section');
      const byVersion = progressOf(account.uuid);
      const progress = {
        ...(byVersion.get(request.params.version) ?? emptyProgress()),
        [field]: true,
      };
      const { earned: _earned, ...sections } = progress;
      progress.earned = Object.values(sections).every(Boolean);
      byVersion.set(request.params.version, progress);
      return progress;
    },
  );
}
