import type { AddressInfo } from 'node:net';

import { buildServer, type LocalBackend, type ServerOptions } from './app';
import { HOST } from './config';
import type { ScriptedFailure } from './failures';

/** One request the backend answered, as a test reads it back. */
export interface AnsweredRequest {
  method: string;
  /** The path without its query. */
  path: string;
  /** The parsed body; absent when a scripted failure answered before parsing. */
  body: unknown;
  status: number;
}

export interface RunningBackend extends LocalBackend {
  baseUrl: string;
  /** Every answered request, oldest first. */
  answered: AnsweredRequest[];
  /** Every request as it arrived (before any scripted delay), oldest first. */
  received: { method: string; path: string }[];
  /** Scripts a failure (or a reply of the test's own with a 2xx status); throws on a bad plan. */
  script: (failure: ScriptedFailure) => void;
  /** Forgets the requests seen so far and every scripted failure still queued. */
  forget: () => void;
  /** Resolves once `ready` holds; checked now and after every request arrives or is answered. */
  until: (ready: () => boolean) => Promise<void>;
  /** Resolves once `count` requests to `path` have arrived, answered or not. */
  receivedAt: (path: string, count?: number) => Promise<void>;
  /** Resolves once `count` requests to `path` have been answered. */
  answeredTo: (path: string, count?: number) => Promise<AnsweredRequest[]>;
  close: () => Promise<void>;
}

/** The seeded member of the account fixtures. */
export const SEED_MEMBER = { email: 'member@vantrel.example', password: 'member-pass-2026' };

/** A search event as the app sends it to POST /analytics. */
export const SEARCH_EVENT = {
  category: 'search',
  event_name: 'search_started',
  metadata: {},
  occurred_at: '2026-01-02T03:04:05.000Z',
  source: 'app-android',
  user_uuid: null,
  page_context: 'home',
};

/** Starts a local backend with test controls on a free loopback port. */
export async function startTestBackend(options: ServerOptions = {}): Promise<RunningBackend> {
  const answered: AnsweredRequest[] = [];
  const received: { method: string; path: string }[] = [];
  const waiters = new Set<() => void>();
  const wakeAll = () => {
    for (const wake of [...waiters]) wake();
  };
  const backend = buildServer({
    testControls: true,
    ...options,
    onRequestReceived: (method, path) => {
      received.push({ method, path });
      options.onRequestReceived?.(method, path);
      wakeAll();
    },
  });
  /** Resolves once `ready` holds, checked at once and after every request event. */
  const once = (ready: () => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (!ready()) return;
        waiters.delete(check);
        resolve();
      };
      waiters.add(check);
      check();
    });
  backend.app.addHook('onResponse', async (request, reply) => {
    answered.push({
      method: request.method,
      path: request.url.split('?')[0],
      body: request.body,
      status: reply.statusCode,
    });
    wakeAll();
  });
  await backend.app.listen({ host: HOST, port: 0 });
  const { port } = backend.app.server.address() as AddressInfo;
  const to = (path: string) => answered.filter((r) => r.path === path);
  return {
    ...backend,
    baseUrl: `http://${HOST}:${port}`,
    answered,
    received,
    script(failure) {
      const error = backend.failures.add(failure);
      if (error) throw new Error(error);
    },
    forget() {
      answered.length = 0;
      received.length = 0;
      backend.failures.clear();
    },
    until: once,
    receivedAt: (path, count = 1) =>
      once(() => received.filter((r) => r.path === path).length >= count),
    answeredTo: async (path, count = 1) => {
      await once(() => to(path).length >= count);
      return to(path);
    },
    close: () => backend.app.close(),
  };
}
