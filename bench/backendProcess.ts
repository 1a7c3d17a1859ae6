// The local backend in a process of its own, as the app meets the real one: its content in
// memory (about 40 MB at 8,000 calculators) and its work stay out of the measured process's heap
// and thread.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { E2E_BACKEND_PORT } from '../e2e/ports';
import { HOST } from '../server/config';

const MAIN = path.join(__dirname, '..', 'server', 'main.ts');
const SAMPLE_CONTENT = path.join(__dirname, '..', 'content', 'service');

export interface BackendProcess {
  baseUrl: string;
  /** The process id, to read its memory from /proc. */
  pid: number;
  close: () => Promise<void>;
}

export interface BackendOptions {
  /** The content service's records; the sample content when left out. */
  contentDir?: string;
  /** The `/__test/*` controls (reset, synthetic content, failures). */
  testControls?: boolean;
  /** The browser tests' backend port (VANTREL_E2E_PORT_BASE) unless given. */
  port?: number;
}

/** Starts the local backend; resolves once it listens, rejects when it stops first. */
export async function startBackendProcess(options: BackendOptions = {}): Promise<BackendProcess> {
  const port = options.port ?? E2E_BACKEND_PORT;
  // Node itself, not npx: a signal to npx would leave its tsx child listening.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      PORT: String(port),
      VANTREL_CONTENT_DIR: options.contentDir ?? SAMPLE_CONTENT,
      VANTREL_TEST_CONTROLS: options.testControls ? '1' : '0',
      VANTREL_QUIET: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // However this process ends (an uncaught error, a closed output pipe), the backend ends too.
  const orphanGuard = () => child.kill('SIGTERM');
  process.once('exit', orphanGuard);
  void exited.then(() => process.off('exit', orphanGuard));
  await new Promise<void>((resolve, reject) => {
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      if (printed.includes('Local backend on')) resolve();
    });
    child.once('exit', (code) =>
      reject(new Error(`The local backend on port ${port} stopped (exit ${code})`)),
    );
  });
  return {
    baseUrl: `http://${HOST}:${port}`,
    pid: child.pid ?? 0,
    close: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
