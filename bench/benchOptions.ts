/**
 * The options every benchmark reads from its command line:
 *
 *   --short      one run of each measurement, unthrottled unless --cpu says otherwise: a check that
 *                the bench still reaches every measurement (CI runs it once), never a figure to read
 *   --runs N     runs of each measurement (the bench's own default otherwise)
 *   --cpu 1,4    Chromium CPU throttling rates to measure at (default 1 and 4: a mid-range phone)
 *   --build      export the browser tests' build (e2e/.build) first, as `node e2e/run.mjs` does
 *   --profile    CPU profiles of every timed act, printed by moment (see cpuProfile.ts); export the
 *                build with E2E_SOURCE_MAPS=1 so they name sources
 */
export interface BenchOptions {
  short: boolean;
  runs: number;
  cpuRates: number[];
  build: boolean;
  profile: boolean;
  /** The text after `name`, if given. */
  value: (name: string) => string | undefined;
  has: (name: string) => boolean;
}

export const DEFAULT_CPU_RATES = [1, 4];

export function readBenchOptions(
  defaultRuns: number,
  argv: string[] = process.argv.slice(2),
): BenchOptions {
  const value = (name: string): string | undefined => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const has = (name: string) => argv.includes(name);
  const short = has('--short');
  const runs = short ? 1 : Math.max(1, Number(value('--runs')) || defaultRuns);
  const rates = (value('--cpu') ?? '')
    .split(',')
    .map(Number)
    .filter((rate) => Number.isFinite(rate) && rate >= 1);
  return {
    short,
    runs,
    cpuRates: rates.length > 0 ? rates : short ? [1] : DEFAULT_CPU_RATES,
    build: has('--build'),
    profile: has('--profile'),
    value,
    has,
  };
}
