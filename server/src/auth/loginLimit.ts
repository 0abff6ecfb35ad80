// Failed logins are counted per user name and per client address within a window; once either
// count is reached, logins for that name or from that address wait for the window to end.
export interface LoginLimits {
  perUser: number;
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perUser: 5,
  perAddress: 20,
  windowMs: 15 * 60_000,
};

// Beyond this many names or addresses, expired counts are swept and then the oldest dropped.
const MAX_KEYS = 10_000;

interface Count {
  failures: number;
  endsAt: number;
}

class FailureCounts {
  private readonly counts = new Map<string, Count>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until `key` may try again; 0 when it may now. */
  waitFor(key: string, now: number): number {
    const count = this.current(key, now);
    return count && count.failures >= this.limit ? count.endsAt - now : 0;
  }

  add(key: string, now: number): void {
    const count = this.current(key, now);
    if (count) count.failures += 1;
    else {
      this.counts.set(key, { failures: 1, endsAt: now + this.windowMs });
      if (this.counts.size > MAX_KEYS) this.shrink(now);
    }
  }

  remove(key: string, now: number): void {
    const count = this.current(key, now);
    if (count) count.failures = Math.max(0, count.failures - 1);
  }

  clear(key: string): void {
    this.counts.delete(key);
  }

  private current(key: string, now: number): Count | undefined {
    const count = this.counts.get(key);
    if (count && count.endsAt <= now) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }

  private shrink(now: number) {
    for (const [key, count] of this.counts) if (count.endsAt <= now) this.counts.delete(key);
    for (const key of this.counts.keys()) {
      if (this.counts.size <= MAX_KEYS) break;
      this.counts.delete(key);
    }
  }
}

export class LoginLimiter {
  private readonly users: FailureCounts;
  private readonly addresses: FailureCounts;

  constructor(limits: LoginLimits) {
    this.users = new FailureCounts(limits.perUser, limits.windowMs);
    this.addresses = new FailureCounts(limits.perAddress, limits.windowMs);
  }

  /**
   * Seconds to wait before trying again, or 0 after counting this attempt as failed until
   * `succeeded` says otherwise: attempts sent in parallel cannot slip past the limit.
   */
  begin(username: string, address: string, now: number): number {
    const user = username.toLowerCase();
    const wait = Math.max(this.users.waitFor(user, now), this.addresses.waitFor(address, now));
    if (wait > 0) return Math.ceil(wait / 1000);
    this.users.add(user, now);
    this.addresses.add(address, now);
    return 0;
  }

  /** The attempt was right: the name's count starts afresh, the address's forgets this one. */
  succeeded(username: string, address: string, now: number): void {
    this.users.clear(username.toLowerCase());
    this.addresses.remove(address, now);
  }
}
