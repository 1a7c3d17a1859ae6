/** Failed password logins allowed in one window, per address and per client. */
export const MAX_FAILED_LOGINS = 10;
export const FAILED_LOGIN_WINDOW_MS = 60_000;
/** Addresses and clients remembered at once; the longest quiet go first. */
const MAX_TRACKED = 10_000;

/**
 * The times of recent failures per key, newest last, at most `MAX_FAILED_LOGINS` each: only the
 * oldest of those decides when the next attempt may come. Keys are kept in the order they last
 * failed, so the map can drop the quietest when it is full.
 */
class FailureTimes {
  private readonly times = new Map<string, number[]>();

  /** When `key` may try again (0: now). */
  blockedUntil(key: string, now: number): number {
    const times = this.times.get(key);
    if (!times) return 0;
    const recent = times.filter((at) => now - at < FAILED_LOGIN_WINDOW_MS);
    if (recent.length === 0) {
      this.times.delete(key);
      return 0;
    }
    return recent.length >= MAX_FAILED_LOGINS ? recent[0] + FAILED_LOGIN_WINDOW_MS : 0;
  }

  add(key: string, now: number): void {
    const times = (this.times.get(key) ?? []).filter((at) => now - at < FAILED_LOGIN_WINDOW_MS);
    times.push(now);
    if (times.length > MAX_FAILED_LOGINS) times.splice(0, times.length - MAX_FAILED_LOGINS);
    this.times.delete(key);
    this.times.set(key, times);
    if (this.times.size > MAX_TRACKED) {
      const quietest = this.times.keys().next().value;
      if (quietest !== undefined) this.times.delete(quietest);
    }
  }

  forget(key: string): void {
    this.times.delete(key);
  }

  /** Takes back one failure counted at `at`, as for an attempt that turned out right. */
  withdraw(key: string, at: number): void {
    const times = this.times.get(key);
    const index = times?.lastIndexOf(at) ?? -1;
    if (times && index >= 0) times.splice(index, 1);
  }
}

/**
 * Failed password logins, limited per address (whoever tries it) and per client (whatever it
 * tries): past `MAX_FAILED_LOGINS` in a minute the next attempt waits, before any password is
 * checked. An unknown address counts like a known one, so the limit tells nobody which exist.
 */
export class FailedLoginLimits {
  private readonly byAddress = new FailureTimes();
  private readonly byClient = new FailureTimes();

  constructor(private readonly now: () => number = Date.now) {}

  /** Whole seconds until this attempt may be made; 0 when it may be made now. */
  retryAfterSeconds(address: string, client: string): number {
    const now = this.now();
    const until = Math.max(
      this.byAddress.blockedUntil(addressKey(address), now),
      this.byClient.blockedUntil(client, now),
    );
    return until > now ? Math.ceil((until - now) / 1000) : 0;
  }

  /**
   * Counts an attempt as failed before its password is checked, so attempts in flight count
   * too; a right password then takes it back and clears the address's earlier failures.
   */
  begin(address: string, client: string): { succeeded(): void } {
    const now = this.now();
    const key = addressKey(address);
    this.byAddress.add(key, now);
    this.byClient.add(client, now);
    return {
      succeeded: () => {
        this.byAddress.forget(key);
        this.byClient.withdraw(client, now);
      },
    };
  }
}

/** Addresses differ in case and blanks only as people type them; no address is longer. */
function addressKey(address: string): string {
  return address.trim().toLowerCase().slice(0, 254);
}
