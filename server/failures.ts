/**
 * Scripted failures for tests: the next request(s) matching a method and path prefix get a status,
 * a delay, or a dropped connection instead of (or before) the normal answer.
 */
export interface ScriptedFailure {
  method?: string;
  /** Matched as a prefix of the request path (query excluded). */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** Runs the route, then drops the connection instead of sending its answer. */
  dropReply?: boolean;
  /** How many matching requests it applies to; default 1. */
  times?: number;
  /** How many matching requests pass untouched before it applies; default 0. */
  after?: number;
}

export type FailurePlan = Required<Pick<ScriptedFailure, 'path' | 'times' | 'after'>> &
  ScriptedFailure;

export class FailureScript {
  private plans: FailurePlan[] = [];

  /** Validates and queues a plan; returns an error message for bad input. */
  add(input: unknown): string | null {
    if (typeof input !== 'object' || input === null) return 'Body must be an object';
    const f = input as Record<string, unknown>;
    if (typeof f.path !== 'string' || !f.path.startsWith('/')) return '"path" must start with "/"';
    if (f.method !== undefined && typeof f.method !== 'string') return '"method" must be text';
    if (
      f.status !== undefined &&
      (!Number.isInteger(f.status) || (f.status as number) < 100 || (f.status as number) > 599)
    )
      return '"status" must be an HTTP status code';
    if (
      f.delayMs !== undefined &&
      (typeof f.delayMs !== 'number' || f.delayMs < 0 || f.delayMs > 120_000)
    )
      return '"delayMs" must be between 0 and 120000';
    if (f.drop !== undefined && typeof f.drop !== 'boolean') return '"drop" must be true or false';
    if (f.dropReply !== undefined && typeof f.dropReply !== 'boolean')
      return '"dropReply" must be true or false';
    if (f.times !== undefined && (!Number.isInteger(f.times) || (f.times as number) < 1))
      return '"times" must be a positive integer';
    if (f.after !== undefined && (!Number.isInteger(f.after) || (f.after as number) < 0))
      return '"after" must be a whole number, 0 or more';
    if (f.status === undefined && f.delayMs === undefined && !f.drop && !f.dropReply)
      return 'Give "status", "delayMs", "drop" or "dropReply"';
    this.plans.push({
      path: f.path,
      method: typeof f.method === 'string' ? f.method.toUpperCase() : undefined,
      status: f.status as number | undefined,
      body: f.body,
      delayMs: f.delayMs,
      drop: f.drop,
      dropReply: f.dropReply,
      times: (f.times as number | undefined) ?? 1,
      after: (f.after as number | undefined) ?? 0,
    });
    return null;
  }

  /** Takes the first plan that matches, using up one of its times. */
  take(method: string, path: string): FailurePlan | null {
    const index = this.plans.findIndex(
      (p) => (!p.method || p.method === method.toUpperCase()) && path.startsWith(p.path),
    );
    if (index < 0) return null;
    const plan = this.plans[index];
    if (plan.after > 0) {
      plan.after -= 1;
      return null;
    }
    plan.times -= 1;
    if (plan.times <= 0) this.plans.splice(index, 1);
    return plan;
  }

  clear(): void {
    this.plans = [];
  }
}
