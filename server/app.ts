import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { DEFAULT_BODY_LIMIT, installBodyLimits } from './bodyLimits';
import { parseCampaigns } from './campaigns';
import { FailureScript } from './failures';
import { outboxRoutes, outboxTestRoutes } from './outbox';
import { redactUrl } from './redact';
import { accountRoutes, accountTestRoutes } from './routes/accounts';
import { calcRoutes } from './routes/calc';
import { cmeImageRoutes, cmeRoutes, cmeTestRoutes } from './routes/cme';
import { cmeDashboardRoutes, cmeDashboardTestRoutes } from './routes/cmeDashboard';
import { cmePurchaseRoutes, cmePurchaseTestRoutes } from './routes/cmePurchases';
import { contentRoutes } from './routes/content';
import { engagementRoutes } from './routes/engagement';
import { bearerToken, schemaMessage } from './routes/guards';
import { healthRoutes } from './routes/health';
import { sitePageRoutes } from './routes/sitePages';
import { userRoutes } from './routes/user';
import { BackendState, type StateOptions } from './state';
import { largeFieldsRoutes } from './content/largeFieldsControl';
import { syntheticContentRoutes } from './content/syntheticControl';

export interface ServerOptions extends StateOptions {
  /** Adds the /__test routes (reset, scripted failures). Never on unless started for tests. */
  testControls?: boolean;
  /** Prints one line per request (method, redacted URL, status, time). */
  logRequests?: boolean;
  /** With test controls: told of every request as it arrives, before any scripted failure. */
  onRequestReceived?: (method: string, path: string) => void;
  /** Serves the local outbox at /outbox: every mail this backend would have sent. */
  outbox?: boolean;
}

export interface LocalBackend {
  app: FastifyInstance;
  state: BackendState;
  failures: FailureScript;
}

const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
const ALLOWED_HEADERS =
  'Content-Type, Accept, Authorization, Accept-Language, vantrel-source, vantrel-version, x-vantrel-new-auth, Idempotency-Key';

function attachmentSummary(form: unknown): unknown {
  if (typeof form !== 'object' || form === null) return form;
  const { mobileAttachment, ...rest } = form as Record<string, unknown>;
  if (typeof mobileAttachment !== 'object' || mobileAttachment === null) return rest;
  const { name, type, base64 } = mobileAttachment as Record<string, unknown>;
  const bytes = typeof base64 === 'string' ? Buffer.from(base64, 'base64').length : 0;
  return { ...rest, mobileAttachment: { name, type, bytes } };
}

/** What tests read back: feedback (attachments by name, type and size), answers, resets, updates. */
function activityReadOut(state: BackendState) {
  const { activity, accounts } = state;
  return {
    feedback: activity.feedback.map(({ channel, form }) => ({
      channel,
      form: attachmentSummary(form),
    })),
    appRatingInteractions: activity.appRatingInteractions,
    resetRequests: accounts.resetRequests,
    profileUpdates: activity.profileUpdates,
    foreignTokenRequests: activity.foreignTokenRequests,
  };
}

/** Builds the local stand-in for the product's backend REST API and its content service. */
export function buildServer(options: ServerOptions = {}): LocalBackend {
  const app = Fastify({
    logger: false,
    // Each route's own limit is set as it is registered (bodyLimits.ts).
    bodyLimit: DEFAULT_BODY_LIMIT,
    // Bodies are checked as sent: "true" is not true, "5" is not 5.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
  });
  installBodyLimits(app);
  app.decorateRequest('account', null);
  const state = new BackendState(options);
  const failures = new FailureScript();
  // Requests whose route runs but whose answer is lost on the way back.
  const repliesToDrop = new WeakSet<object>();
  app.addHook('onSend', async (request, reply, payload) => {
    if (!repliesToDrop.has(request.raw)) return payload;
    // Part of a reply, then the end of the connection: a browser retries a request whose
    // reused connection closed before any byte came back, so one byte comes first.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, { 'Content-Length': '1000000' });
    raw.write('%', () => raw.socket?.destroy());
    return payload;
  });

  // The web build is served from another loopback port; only loopback origins are let in.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && ALLOWED_ORIGIN.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    }
    if (request.method === 'OPTIONS') {
      return reply.code(204).send();
    }
  });

  // Counted for tests: a token this backend never issued must never reach it (another server's).
  app.addHook('onRequest', async (request) => {
    const token = bearerToken(request);
    if (token && !state.accounts.wasIssued(token)) state.activity.foreignTokenRequests += 1;
  });

  if (options.testControls) {
    app.addHook('onRequest', async (request, reply) => {
      const path = request.url.split('?')[0];
      if (path.startsWith('/__test')) return;
      options.onRequestReceived?.(request.method, path);
      const plan = failures.take(request.method, path);
      if (!plan) return;
      if (plan.delayMs) await new Promise((resolve) => setTimeout(resolve, plan.delayMs));
      if (plan.dropReply) {
        repliesToDrop.add(request.raw);
        return;
      }
      if (plan.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      if (plan.status) {
        return reply.code(plan.status).send(plan.body ?? { message: 'Scripted failure' });
      }
    });
    const synthetic = syntheticContentRoutes(app, state);
    largeFieldsRoutes(app, state);
    app.post('/__test/reset', async () => {
      state.reset();
      synthetic.forget();
      failures.clear();
      return { reset: true };
    });
    app.post('/__test/failures', async (request, reply) => {
      const error = failures.add(request.body);
      if (error) return reply.code(400).send({ message: error });
      return { scripted: true };
    });
    accountTestRoutes(app, state);
    app.post('/__test/campaigns', async (request, reply) => {
      const campaigns = parseCampaigns(request.body);
      if (typeof campaigns === 'string') return reply.code(400).send({ message: campaigns });
      state.campaigns = campaigns;
      return { campaigns: campaigns.length };
    });
    // What the app sent that a real backend would keep, and the reset mails it would have sent.
    app.get('/__test/activity', async () => ({ ...state.activity, ...activityReadOut(state) }));
    const dashboardControls = cmeDashboardTestRoutes(app, state);
    cmeTestRoutes(app, state, dashboardControls.readOut);
    cmePurchaseTestRoutes(app, state);
    outboxTestRoutes(app, () => state.outbox);
    app.delete('/__test/failures', async () => {
      failures.clear();
      return { cleared: true };
    });
  }

  if (options.outbox) outboxRoutes(app, () => state.outbox);

  if (options.logRequests) {
    // Never the body or headers: they carry passwords and tokens.
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(1);
      console.log(`${request.method} ${redactUrl(request.url)} ${reply.statusCode} ${ms}ms`);
    });
  }

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const [issue] = error.validation ?? [];
    if (issue) {
      return reply
        .code(400)
        .send({ message: schemaMessage(error.validationContext ?? 'body', issue) });
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply
      .code(status)
      .send({ message: status === 500 ? 'Internal server error' : error.message });
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ message: 'Not found' });
  });

  healthRoutes(app);
  sitePageRoutes(app);
  contentRoutes(app, state);
  accountRoutes(app, state);
  userRoutes(app, state);
  calcRoutes(app, state);
  cmeRoutes(app, state);
  cmeDashboardRoutes(app, state);
  cmePurchaseRoutes(app, state);
  cmeImageRoutes(app);
  engagementRoutes(app, state);
  return { app, state, failures };
}
