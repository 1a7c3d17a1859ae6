// Test-only: a backend on 127.0.0.1 that answers calculation requests as a test scripts it and
// records every request; the app's backend client is pointed at it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { VantrelApi } from '@/core/api';

export interface ReceivedRequest {
  method: string;
  path: string;
  body: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Hold the reply until this settles. */
  until?: Promise<unknown>;
}

export interface ScriptedServer {
  requests: ReceivedRequest[];
  /** The next requests to `path` get these replies in turn; later ones get the last. */
  reply(path: string, ...replies: Reply[]): void;
  /** Resolves once `count` requests to `path` have arrived; waits on real I/O, not timers. */
  received(path: string, count?: number): Promise<ReceivedRequest[]>;
  close(): Promise<void>;
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const requests: ReceivedRequest[] = [];
  const scripts = new Map<string, Reply[]>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const path = (req.url ?? '').replace(/^\/api\/v1/, '');
      requests.push({ method: req.method ?? '', path, body: text ? JSON.parse(text) : undefined });
      const queue = scripts.get(path) ?? [];
      const reply = (queue.length > 1 ? queue.shift() : queue[0]) ?? { body: { output: true } };
      if (reply.until) await reply.until.catch(() => undefined);
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(reply.body ?? {}));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  VantrelApi.client = VantrelApi.createHttpClient(`http://127.0.0.1:${port}/api/v1`);
  return {
    requests,
    reply(path, ...replies) {
      scripts.set(path, replies);
    },
    async received(path, count = 1) {
      // process.hrtime is real time even under fake timers.
      const deadline = process.hrtime.bigint() + 5_000_000_000n;
      while (process.hrtime.bigint() < deadline) {
        const matching = requests.filter((r) => r.path === path);
        if (matching.length >= count) return matching;
        await new Promise((resolve) => setImmediate(resolve));
      }
      throw new Error(`Fewer than ${count} requests to ${path}: ${JSON.stringify(requests)}`);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
