// The local backend in a process of its own, as the app meets the real one: its content in
// memory (about 40 MB at 8,000 calculators) and its work stay out of the measured process's heap
// and thread.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { HOST } from '../server/config';
import { freePort } from '../server/ports';

const MAIN = path.join(__dirname, '..', 'server', 'main.ts');

export interface BackendProcess {
  baseUrl: string;
  /** The process id, to read its memory from /proc. */
  pid: number;
  close: () => Promise<void>;
}

/** Starts the local backend over `contentDir` on a free port; resolves once it listens. */
export async function startBackendProcess(
  contentDir: string,
  options: { testControls?: boolean } = {},
): Promise<BackendProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      PORT: String(port),
      VANTREL_CONTENT_DIR: contentDir,
      VANTREL_QUIET: '1',
      VANTREL_TEST_CONTROLS: options.testControls ? '1' : '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      if (printed.includes('Local backend on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`The local backend stopped (exit ${code})`)));
  });
  return {
    baseUrl: `http://${HOST}:${port}`,
    pid: child.pid ?? 0,
    close: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
