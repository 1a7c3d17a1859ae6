// `npm start` benchmark: from the command to "Vantrel is running", for a build folder of its own
// (the first run builds; the runs after it find the build current, as a newcomer's second start
// does), against the goal of a warm start under 10 s. Prints its figures; never fails on a number.
//
//   npx tsx bench/npm-start.ts [--runs 3]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../server/ports';

const WARM_GOAL_MS = 10_000;
const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 3;

/** One start: the time to the running line, then a TERM to npm and the wait for all to end. */
async function timeStart(env: NodeJS.ProcessEnv): Promise<number> {
  const began = performance.now();
  const child = spawn('npm', ['start'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  });
  let output = '';
  const gone = new Promise<void>((resolve) => child.once('close', () => resolve()));
  const running = await new Promise<number>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Vantrel is running')) resolve(performance.now() - began);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    void gone.then(() => reject(new Error(`npm start ended early:\n${output}`)));
  });
  child.kill('SIGTERM');
  await gone;
  return running;
}

async function main(): Promise<void> {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-bench-start-'));
  const env = {
    ...process.env,
    PORT: String(await freePort()),
    WEB_PORT: String(await freePort()),
    WEB_DIR: webDir,
    VANTREL_QUIET: '1',
  };
  try {
    const first = await timeStart(env);
    console.log(`first start (its own build folder): ${(first / 1000).toFixed(1)} s`);
    const warm: number[] = [];
    for (let run = 0; run < runs; run += 1) warm.push(await timeStart(env));
    const seconds = warm.map((ms) => (ms / 1000).toFixed(1)).join(', ');
    const worst = Math.max(...warm);
    console.log(
      `warm starts: ${seconds} s (goal under ${WARM_GOAL_MS / 1000} s: ${worst < WARM_GOAL_MS ? 'met' : 'missed'})`,
    );
  } finally {
    fs.rmSync(webDir, { recursive: true, force: true });
  }
}

void main();
