/**
 * A benchmark's moments, each timed at every CPU rate and printed as p50 and p95 beside its goal.
 * A moment that got no sample at a rate is named as not reached: in the short mode that fails
 * the run, since it means the bench no longer gets there. Never judges a figure.
 */

/** The nearest-rank percentile of sorted samples. */
export function percentileOf(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

export type Unit = 'ms' | 'count';

const shown = (value: number, unit: Unit) =>
  !Number.isFinite(value) ? '-' : unit === 'ms' ? `${value.toFixed(1)} ms` : value.toFixed(0);

interface Moment {
  name: string;
  goal: string;
  /** The CPU rates it is timed at: the bench's unless the moment fixes its own. */
  rates?: readonly number[];
  unit: Unit;
  samples: Map<number, number[]>;
}

export class Figures {
  private readonly moments = new Map<string, Moment>();

  constructor(
    readonly title: string,
    private readonly cpuRates: readonly number[],
    /** Told of every sample as it is recorded (the CPU profiles claim theirs). */
    private readonly onSample?: (name: string, cpu: number) => void,
  ) {}

  /**
   * Declares a moment (printed in declaration order), its goal as text and, where it is timed at
   * fixed CPU rates only, those; a moment counts something instead of timing it with `unit`.
   */
  moment(name: string, goal = '', more: { rates?: readonly number[]; unit?: Unit } = {}): void {
    if (!this.moments.has(name))
      this.moments.set(name, {
        name,
        goal,
        rates: more.rates,
        unit: more.unit ?? 'ms',
        samples: new Map(),
      });
  }

  add(name: string, cpu: number, sample: number): void {
    const moment = this.moments.get(name) ?? { name, goal: '', unit: 'ms', samples: new Map() };
    this.moments.set(name, moment);
    const list = moment.samples.get(cpu) ?? [];
    list.push(sample);
    moment.samples.set(cpu, list);
    this.onSample?.(name, cpu);
  }

  /** The finite samples of a moment at a rate. */
  samples(name: string, cpu: number): number[] {
    return (this.moments.get(name)?.samples.get(cpu) ?? []).filter(Number.isFinite);
  }

  /** "moment at Nx" for every moment and rate without a finite sample. */
  unreached(): string[] {
    const missing: string[] = [];
    for (const moment of this.moments.values())
      for (const cpu of moment.rates ?? this.cpuRates)
        if (this.samples(moment.name, cpu).length === 0) missing.push(`${moment.name} at ${cpu}x`);
    return missing;
  }

  lines(): string[] {
    const width = Math.max(24, ...[...this.moments.keys()].map((name) => name.length)) + 2;
    const out = [this.title];
    out.push(
      `  ${'moment'.padEnd(width)}${'CPU'.padEnd(5)}${'p50'.padStart(10)}${'p95'.padStart(11)}${'n'.padStart(5)}  goal`,
    );
    for (const moment of this.moments.values()) {
      (moment.rates ?? this.cpuRates).forEach((cpu, index) => {
        const sorted = this.samples(moment.name, cpu).sort((a, b) => a - b);
        const lost = (moment.samples.get(cpu)?.length ?? 0) - sorted.length;
        const label = index === 0 ? moment.name : '';
        const goal = index === 0 ? moment.goal : '';
        const note = lost > 0 ? `  (${lost} not reached)` : '';
        out.push(
          `  ${label.padEnd(width)}${`${cpu}x`.padEnd(5)}${shown(percentileOf(sorted, 0.5), moment.unit).padStart(10)}${shown(percentileOf(sorted, 0.95), moment.unit).padStart(11)}${String(sorted.length).padStart(5)}  ${goal}${note}`,
        );
      });
    }
    return out;
  }

  print(): void {
    console.log(this.lines().join('\n'));
  }
}
