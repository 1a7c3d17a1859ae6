/**
 * `npm start` as a service manager or a parent script runs it: started, then stopped by a signal
 * sent to npm alone. Both servers must be gone afterwards (their ports free).
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { HOST } from '../server/config';
import { freePort } from '../server/ports';

const ROOT = path.join(__dirname, '..');

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, HOST);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitFor(what: string, check: () => Promise<boolean>, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out after ${ms} ms waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Whoever still listens on a port (left over by a failed run), so the test cleans up after itself. */
function killListeners(port: number): void {
  let out = '';
  try {
    out = execFileSync('ss', ['-Hltnp', `sport = :${port}`], { encoding: 'utf8' });
  } catch {
    return;
  }
  for (const match of out.matchAll(/pid=(\d+)/g)) {
    try {
      process.kill(Number(match[1]), 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

describe('npm start', () => {
  let child: ChildProcess | null = null;
  const ports: number[] = [];
  // Its own build folder: a `npm start` already running beside keeps serving dist untouched.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-start-'));

  afterAll(() => {
    if (child?.pid && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    ports.forEach(killListeners);
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stopped with %s frees the backend and web ports',
    async (signal) => {
      const backendPort = await freePort();
      const webPort = await freePort();
      ports.push(backendPort, webPort);
      // Its own process group, so a failed run can be cleaned up whole; the signal goes to npm only.
      const started = spawn('npm', ['start'], {
        cwd: ROOT,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          PORT: String(backendPort),
          WEB_PORT: String(webPort),
          WEB_DIR: webDir,
          VANTREL_QUIET: '1',
        },
      });
      child = started;
      let output = '';
      started.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const exited = new Promise<void>((resolve) => started.once('exit', () => resolve()));

      await waitFor(
        'the start-up line',
        async () => {
          if (started.exitCode !== null) throw new Error(`npm start ended early:\n${output}`);
          return output.includes('Vantrel is running');
        },
        240_000,
      );
      expect(await listening(backendPort)).toBe(true);
      expect(await listening(webPort)).toBe(true);

      started.kill(signal);
      await exited;
      await waitFor(
        'both ports to be free',
        async () => !(await listening(backendPort)) && !(await listening(webPort)),
        10_000,
      );
    },
    300_000,
  );
});
