import type { FastifyInstance } from 'fastify';

import { cmeSectionField, type CmeProgress } from '../activity';
import { API_BASE } from '../config';
import type { BackendState } from '../state';
import { accountOf, anyObject, badRequest, signedIn, text } from './guards';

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
  const onRequest = signedIn(state);
  const withBody = { onRequest, schema: { body: anyObject } };
  const progressOf = (uuid: string) => {
    let byVersion = state.cmeProgress.get(uuid);
    if (!byVersion) {
      byVersion = new Map();
      state.cmeProgress.set(uuid, byVersion);
    }
    return byVersion;
  };

  // The CME versions whose credit the user has earned, as a list of version texts.
  app.get(`${API_BASE}/user/cme/complete`, { onRequest }, async (request) => {
    return Array.from(progressOf(accountOf(request).uuid).entries())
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
    app.get(`${API_BASE}${path}`, { onRequest }, async (request) =>
      answer(accountOf(request).user),
    );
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
    app.post(`${API_BASE}${path}`, withBody, async (request) => {
      state.activity.cmeRequests.push({ kind: path, body: request.body });
      return { success: true };
    });
  }

  app.post(`${API_BASE}/user/cme/redeem`, withBody, async (request, reply) => {
    state.activity.cmeRequests.push({ kind: '/user/cme/redeem', body: request.body });
    return reply.type('application/pdf').send(Buffer.from('%PDF-1.4\n% local certificate\n'));
  });

  app.get<{ Params: { version: string } }>(
    `${API_BASE}/user/cme/:version`,
    { onRequest },
    async (request, reply) => {
      if (!VERSION.test(request.params.version))
        return badRequest(reply, 'Unknown CME version format');
      return progressOf(accountOf(request).uuid).get(request.params.version) ?? emptyProgress();
    },
  );

  app.patch<{ Params: { version: string }; Body: { section: string } }>(
    `${API_BASE}/user/cme/:version`,
    {
      onRequest,
      schema: { body: { type: 'object', required: ['section'], properties: { section: text } } },
    },
    async (request, reply) => {
      if (!VERSION.test(request.params.version))
        return badRequest(reply, 'Unknown CME version format');
      const field = cmeSectionField(request.body.section);
      if (!field) return badRequest(reply, '"section" must name a CME section');
      const byVersion = progressOf(accountOf(request).uuid);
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
