import type { AddressInfo } from 'node:net';

import { buildServer, type LocalBackend, type ServerOptions } from './app';
import { HOST } from './config';

export interface RunningBackend extends LocalBackend {
  baseUrl: string;
  close: () => Promise<void>;
}

/** Starts a local backend with test controls on a free loopback port. */
export async function startTestBackend(options: ServerOptions = {}): Promise<RunningBackend> {
  const backend = buildServer({ testControls: true, ...options });
  await backend.app.listen({ host: HOST, port: 0 });
  const { port } = backend.app.server.address() as AddressInfo;
  return { ...backend, baseUrl: `http://${HOST}:${port}`, close: () => backend.app.close() };
}
