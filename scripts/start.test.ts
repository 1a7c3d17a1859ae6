/**
 * `npm start` as a newcomer, a service manager or a parent script runs it: a port already taken is
 * refused before any work; started, its build points at the ports asked for and its own servers
 * answer; a stop signal sent to npm alone (TERM, INT or HUP) leaves nothing behind; a second start
 * finds its build current.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { HOST } from '../server/config';
import { freePort } from '../server/ports';
import { readBundledSettings } from './check-build-settings';

const ROOT = path.join(__dirname, '..');
const RUNNING = 'Vantrel is running';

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

interface Started {
  child: ChildProcess;
  output: () => string;
  /** Resolves once the output holds `text`; rejects if npm ends first. */
  printed: (text: string) => Promise<void>;
  /**
   * Resolves with npm's exit code once every process holding its output has gone: npm, the
   * script and both servers (they all write to the same pipes).
   */
  allGone: Promise<number | null>;
}

describe('npm start', () => {
  const children: ChildProcess[] = [];
  const ports: number[] = [];
  // Its own build folder: a `npm start` already running beside keeps serving dist untouched.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-start-'));
  let backendPort = 0;
  let webPort = 0;

  beforeAll(async () => {
    backendPort = await freePort();
    webPort = await freePort();
    ports.push(backendPort, webPort);
  });

  afterAll(() => {
    for (const child of children) {
      if (child.pid && child.exitCode === null) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    }
    ports.forEach(killListeners);
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  function start(env: Record<string, string> = {}): Started {
    // Its own process group, so a failed run can be cleaned up whole; signals go to npm only.
    const child = spawn('npm', ['start'], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: String(backendPort),
        WEB_PORT: String(webPort),
        WEB_DIR: webDir,
        VANTREL_QUIET: '1',
        ...env,
      },
    });
    children.push(child);
    let output = '';
    const waiting = new Set<() => void>();
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      for (const check of [...waiting]) check();
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    const allGone = new Promise<number | null>((resolve) => child.once('close', resolve));
    const printed = (text: string) =>
      new Promise<void>((resolve, reject) => {
        const check = () => {
          if (!output.includes(text)) return;
          waiting.delete(check);
          resolve();
        };
        waiting.add(check);
        check();
        void allGone.then(() => {
          if (waiting.delete(check))
            reject(new Error(`npm start ended before printing "${text}":\n${output}`));
        });
      });
    return { child, output: () => output, printed, allGone };
  }

  it.each([
    ['WEB_PORT', () => webPort],
    ['PORT', () => backendPort],
  ])(
    'refuses a port in use before any work, naming it and %s',
    async (variable, port) => {
      const holder = net.createServer();
      await new Promise<void>((resolve) => holder.listen(port(), HOST, resolve));
      try {
        const started = start();
        expect(await started.allGone).not.toBe(0);
        expect(started.output()).toContain(
          `Port ${port()} is in use; stop what holds it or set ${variable}.`,
        );
        expect(started.output()).not.toContain(RUNNING);
        expect(started.output()).not.toContain('Content database');
      } finally {
        await new Promise<void>((resolve) => holder.close(() => resolve()));
      }
    },
    60_000,
  );

  it.each([
    ['PORT', '80x'],
    ['WEB_PORT', '70000'],
  ])('refuses %s=%s', async (variable, value) => {
    const started = start({ [variable]: value });
    expect(await started.allGone).not.toBe(0);
    expect(started.output()).toContain(`${variable} must be a port number from 1 to 65535`);
  });

  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'stopped with %s sent to npm alone, leaves nothing running',
    async (signal) => {
      const started = start();
      await started.printed(RUNNING);
      const line = started
        .output()
        .split('\n')
        .find((text) => text.includes(RUNNING));
      expect(line).toContain(`open http://127.0.0.1:${webPort} `);
      expect(line).toContain(`http://127.0.0.1:${backendPort}/outbox`);
      // Its own servers answer: the app, the API and the outbox.
      const page = await fetch(`http://127.0.0.1:${webPort}/`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<div id="root">');
      expect((await fetch(`http://127.0.0.1:${backendPort}/api/v1/health`)).status).toBe(200);
      expect((await fetch(`http://127.0.0.1:${backendPort}/outbox`)).status).toBe(200);

      started.child.kill(signal);
      await started.allGone;
      expect(await listening(backendPort)).toBe(false);
      expect(await listening(webPort)).toBe(false);
    },
    300_000,
  );

  it('builds for the ports asked for, and finds that build current on the next start', async () => {
    const first = start();
    await first.printed(RUNNING);
    first.child.kill('SIGTERM');
    await first.allGone;
    const started = start();
    await started.printed(RUNNING);
    expect(started.output()).toContain('Content database: current');
    expect(started.output()).toContain(`Web build in ${webDir}: current`);
    started.child.kill('SIGTERM');
    await started.allGone;

    const backend = `http://127.0.0.1:${backendPort}`;
    const [settings] = readBundledSettings(webDir);
    expect(settings).toMatchObject({
      apiUrls: {
        LOCAL: `${backend}/api/v1`,
        DEV: `${backend}/api/v1`,
        PROD: `${backend}/api/v1`,
        LOCAL_ANDROID: `http://10.0.2.2:${backendPort}/api/v1`,
      },
      contentUrls: { DEV: `${backend}/content/api/`, PROD: `${backend}/content/api/` },
      // More's pages (FAQs, About Us, Disclaimer, Terms) come from the local backend.
      siteUrl: backend,
      imageHost: backend,
      linkHosts: 'www.vantrel.example,vantrel.example',
    });
  }, 300_000);
});
