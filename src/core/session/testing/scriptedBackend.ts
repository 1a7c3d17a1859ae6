// Test-only: a scripted backend on 127.0.0.1 that records every request the app sends, for the
// tests that must answer with shapes the local backend never gives (malformed campaigns and the like).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { VantrelApi } from '@/core/api';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

export interface ScriptedReply {
  status?: number;
  body?: unknown;
  /** Hold the reply until this promise settles. */
  until?: Promise<unknown>;
  /** Close the connection without a reply. */
  drop?: boolean;
}

type Script = (request: RecordedRequest) => ScriptedReply | undefined;

export interface ScriptedBackend {
  url: string;
  requests: RecordedRequest[];
  /** Replies to matching requests; later scripts win. */
  on(method: string, path: string | RegExp, reply: ScriptedReply | Script): void;
  /** Resolves once `count` requests matching the filter have arrived. */
  waitFor(filter: (r: RecordedRequest) => boolean, count?: number): Promise<RecordedRequest[]>;
  close(): Promise<void>;
}

/** Starts the backend and points the app's backend client at it. */
export async function startScriptedBackend(): Promise<ScriptedBackend> {
  const requests: RecordedRequest[] = [];
  const scripts: { method: string; path: string | RegExp; reply: ScriptedReply | Script }[] = [];
  const waiters: { filter: (r: RecordedRequest) => boolean; count: number; resolve: () => void }[] =
    [];

  const checkWaiters = () => {
    for (const waiter of [...waiters]) {
      if (requests.filter(waiter.filter).length >= waiter.count) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    const answer = async () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = undefined;
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        body = text;
      }
      const path = (req.url ?? '').replace(/^\/api\/v1/, '');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path,
        headers: req.headers,
        body,
      };
      requests.push(recorded);
      checkWaiters();
      let reply: ScriptedReply | undefined;
      for (let i = scripts.length - 1; i >= 0 && !reply; i -= 1) {
        const script = scripts[i];
        const pathMatches =
          typeof script.path === 'string'
            ? script.path === path.split('?')[0]
            : script.path.test(path);
        if (script.method === recorded.method && pathMatches) {
          reply = typeof script.reply === 'function' ? script.reply(recorded) : script.reply;
        }
      }
      if (reply?.until) await reply.until.catch(() => undefined);
      if (reply?.drop) {
        req.socket.destroy();
        return;
      }
      const status = reply?.status ?? 200;
      const payload = reply?.body ?? {};
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(payload));
    };
    req.on('end', () => void answer());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  VantrelApi.bindBaseUrl(`${url}/api/v1`);

  return {
    url,
    requests,
    on(method, path, reply) {
      scripts.push({ method, path, reply });
    },
    waitFor(filter, count = 1) {
      return new Promise((resolve) => {
        waiters.push({ filter, count, resolve: () => resolve(requests.filter(filter)) });
        checkWaiters();
      });
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
