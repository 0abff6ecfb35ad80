// Failed logins are counted per user name and per client address within a window; once either
// count is reached, logins for that name or from that address wait for the window to end.
// Only a failed password check counts. An attempt still being checked holds its place, so
// attempts sent all at once wait for the ones ahead of them instead of slipping past the limit.
export interface LoginLimits {
  perUser: number;
  perAddress: number;
  windowMs: number;
  /** Names, and separately addresses, kept at most. */
  maxKeys: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perUser: 5,
  perAddress: 20,
  windowMs: 15 * 60_000,
  maxKeys: 10_000,
};

interface Count {
  failures: number;
  /** Attempts under way. */
  pending: number;
  /** When the failures are forgotten; the window starts at the first one. */
  endsAt: number;
}

class FailureCounts {
  private readonly counts = new Map<string, Count>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly maxKeys: number,
  ) {}

  /** Milliseconds until `key` may try again; 0 when it may now. */
  waitFor(key: string, now: number): number {
    const count = this.current(key, now);
    return count && count.failures >= this.limit ? count.endsAt - now : 0;
  }

  /** Its failures and the attempts under way have reached the limit. */
  busy(key: string, now: number): boolean {
    const count = this.current(key, now);
    return count !== undefined && count.failures + count.pending >= this.limit;
  }

  /**
   * Holds a place for an attempt. With every kept key under a lock there is no room for a new
   * one: then the milliseconds until the first lock ends, and nothing is held.
   */
  hold(key: string, now: number): number {
    let count = this.current(key, now);
    if (!count) {
      if (this.counts.size >= this.maxKeys) this.makeRoom(now);
      if (this.counts.size >= this.maxKeys) return this.firstLockEnds(now);
      count = { failures: 0, pending: 0, endsAt: now + this.windowMs };
      this.counts.set(key, count);
    }
    count.pending += 1;
    return 0;
  }

  release(key: string, now: number, failed: boolean): void {
    const count = this.counts.get(key);
    if (!count) return;
    count.pending -= 1;
    if (count.endsAt <= now) count.failures = 0;
    if (failed) {
      if (count.failures === 0) count.endsAt = now + this.windowMs;
      count.failures += 1;
    }
    if (count.failures === 0 && count.pending === 0) this.counts.delete(key);
  }

  clear(key: string): void {
    const count = this.counts.get(key);
    if (!count) return;
    count.failures = 0;
    if (count.pending === 0) this.counts.delete(key);
  }

  private current(key: string, now: number): Count | undefined {
    const count = this.counts.get(key);
    if (count && count.endsAt <= now && count.failures > 0) {
      count.failures = 0;
      if (count.pending === 0) {
        this.counts.delete(key);
        return undefined;
      }
    }
    return count;
  }

  private locked(count: Count, now: number): boolean {
    return count.failures >= this.limit && count.endsAt > now;
  }

  // Expired counts go first, then the oldest that hold no lock and no attempt; a lock is
  // never dropped to make room.
  private makeRoom(now: number) {
    for (const [key, count] of this.counts) {
      if (count.endsAt <= now && count.pending === 0) this.counts.delete(key);
    }
    for (const [key, count] of this.counts) {
      if (this.counts.size < this.maxKeys) break;
      if (count.pending === 0 && !this.locked(count, now)) this.counts.delete(key);
    }
  }

  private firstLockEnds(now: number): number {
    let first = Infinity;
    for (const count of this.counts.values()) {
      if (this.locked(count, now)) first = Math.min(first, count.endsAt);
    }
    return Number.isFinite(first) ? Math.max(first - now, 1000) : 1000;
  }
}

/** An attempt that may go on; `end` says how its check came out. */
export interface LoginAttempt {
  end(outcome: 'failed' | 'succeeded' | 'unchecked'): void;
}

export type LoginTurn = { wait: number } | { attempt: LoginAttempt };

export class LoginLimiter {
  private readonly users: FailureCounts;
  private readonly addresses: FailureCounts;
  private changed!: Promise<void>;
  private notify!: () => void;

  constructor(limits: LoginLimits) {
    this.users = new FailureCounts(limits.perUser, limits.windowMs, limits.maxKeys);
    this.addresses = new FailureCounts(limits.perAddress, limits.windowMs, limits.maxKeys);
    this.renew();
  }

  private renew() {
    this.changed = new Promise((resolve) => (this.notify = resolve));
  }

  /**
   * Seconds to wait before trying again, or an attempt that holds its place until it ends.
   * `username` is null for a name that cannot exist: only the address counts it, so such
   * names cannot crowd out the counts of real ones.
   */
  async begin(username: string | null, address: string, now: () => number): Promise<LoginTurn> {
    const user = username?.toLowerCase() ?? null;
    for (;;) {
      const at = now();
      const wait = Math.max(
        user === null ? 0 : this.users.waitFor(user, at),
        this.addresses.waitFor(address, at),
      );
      if (wait > 0) return { wait: Math.ceil(wait / 1000) };
      if ((user !== null && this.users.busy(user, at)) || this.addresses.busy(address, at)) {
        await this.changed;
        continue;
      }
      const noRoom = this.addresses.hold(address, at);
      if (noRoom > 0) return { wait: Math.ceil(noRoom / 1000) };
      if (user !== null) {
        const noUserRoom = this.users.hold(user, at);
        if (noUserRoom > 0) {
          this.addresses.release(address, at, false);
          return { wait: Math.ceil(noUserRoom / 1000) };
        }
      }
      return { attempt: this.attempt(user, address, now) };
    }
  }

  private attempt(user: string | null, address: string, now: () => number): LoginAttempt {
    let ended = false;
    return {
      end: (outcome) => {
        if (ended) return;
        ended = true;
        const at = now();
        const failed = outcome === 'failed';
        this.addresses.release(address, at, failed);
        if (user !== null) {
          this.users.release(user, at, failed);
          // The right password: the name's count starts afresh.
          if (outcome === 'succeeded') this.users.clear(user);
        }
        const notify = this.notify;
        this.renew();
        notify();
      },
    };
  }
}
