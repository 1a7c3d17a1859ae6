/**
 * `--profile`: Chromium's sampling CPU profiler runs through every timed act of a browser bench,
 * and each moment prints where its time went: by package or source folder (through the export's
 * source maps, when it was exported with them) and by function. "(program)" is the browser's own
 * work (style, layout, paint, parsing), "(idle)" time the page waited (a timer, a frame, the
 * network).
 */
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { groupOf, locatorsOf, type SourceLocator } from './sourceMaps';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
}

export interface CpuProfile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

const sessions = new WeakMap<Page, CDPSession>();
let enabled = false;
let pending: CpuProfile | null = null;
let activeBook: ProfileBook | null = null;

/** Turns profiling on for the pages opened from now on. */
export function enableProfiles(): void {
  enabled = true;
}

export function registerSession(page: Page, session: CDPSession): void {
  sessions.set(page, session);
}

/** Starts the profiler in the page (when profiling is on). */
export async function beginProfile(page: Page): Promise<void> {
  const session = sessions.get(page);
  if (!enabled || session === undefined) return;
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 250 });
  await session.send('Profiler.start');
}

/** Stops it; the profile waits for the next figure recorded, which claims it. */
export async function endProfile(page: Page): Promise<void> {
  const session = sessions.get(page);
  if (!enabled || session === undefined) return;
  const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  pending = profile;
}

interface Tally {
  samples: number;
  byGroup: Map<string, number>;
  byFunction: Map<string, number>;
}

const add = (map: Map<string, number>, key: string, ms: number) =>
  map.set(key, (map.get(key) ?? 0) + ms);

/** Self time of every profile a moment claimed, summed by group and by function. */
export class ProfileBook {
  private readonly tallies = new Map<string, Tally>();
  private locators: Map<string, SourceLocator> | null = null;

  constructor(private readonly exportDir: string) {
    activeBook = this;
  }

  /** The profile taken for the figure just recorded, if any, counts for this moment and rate. */
  claim(moment: string, cpu: number): void {
    const profile = pending;
    pending = null;
    if (profile === null) return;
    const key = `${moment} at ${cpu}x`;
    const tally = this.tallies.get(key) ?? {
      samples: 0,
      byGroup: new Map(),
      byFunction: new Map(),
    };
    this.tallies.set(key, tally);
    tally.samples += 1;
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const self = new Map<number, number>();
    (profile.samples ?? []).forEach((id, i) => {
      self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
    });
    for (const [id, ms] of self) {
      const node = byId.get(id);
      if (!node) continue;
      const { group, name } = this.describe(node.callFrame);
      add(tally.byGroup, group, ms);
      add(tally.byFunction, name, ms);
    }
  }

  private describe(frame: CallFrame): { group: string; name: string } {
    if (frame.url === '') {
      const special = frame.functionName.startsWith('(') ? frame.functionName : '(native)';
      return { group: special, name: special };
    }
    this.locators ??= locatorsOf(this.exportDir);
    const file = path.basename(new URL(frame.url).pathname);
    const origin = this.locators.get(file)?.locate(frame.lineNumber, frame.columnNumber);
    if (!origin) {
      const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
      return { group: file, name };
    }
    const source = origin.source.replace(/^.*?(node_modules\/|src\/)/, '$1');
    return {
      group: groupOf(origin.source),
      name: `${origin.name ?? (frame.functionName || '(anonymous)')} ${source}:${origin.line}`,
    };
  }

  lines(top = 8): string[] {
    const out: string[] = [];
    const format = (map: Map<string, number>, samples: number) =>
      [...map]
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .map(([key, ms]) => `      ${(ms / samples).toFixed(1).padStart(7)} ms  ${key}`);
    for (const [key, tally] of this.tallies) {
      const total = [...tally.byGroup.values()].reduce((sum, ms) => sum + ms, 0);
      out.push(
        `  ${key}: ${(total / tally.samples).toFixed(1)} ms sampled a time, mean of ${tally.samples}`,
      );
      out.push('    by source:', ...format(tally.byGroup, tally.samples));
      out.push('    by function (self time):', ...format(tally.byFunction, tally.samples));
    }
    return out;
  }
}

/**
 * Profiles a whole phase of a bench whose moments the page times itself (the search's marks),
 * counted under `moment`; runs `body` alone when profiling is off.
 */
export async function profiledPhase(
  page: Page,
  moment: string,
  cpu: number,
  body: () => Promise<void>,
): Promise<void> {
  await beginProfile(page);
  await body();
  await endProfile(page);
  activeBook?.claim(moment, cpu);
}
