// Device storage that stops the process at a chosen operation: from then on nothing more is
// stored and no call ever returns, as when the app is killed. The stopping write itself lands
// or not, as an atomic key-value store allows. Every other operation takes a timer tick, as a
// device does, so a caller that does not wait for a write sees it unfinished.
import type { KeyValueStore } from '../platform/keyValueStore';

export interface CrashPlan {
  /** The storage operation (1-based, counting every read and write) at which the process stops. */
  at: number;
  /** Whether the write it stops in lands on the device. */
  lands: boolean;
}

export function crashingStorage(
  plan: CrashPlan,
  before: { kv: Record<string, string>; secure: Record<string, string> },
) {
  const kv = new Map(Object.entries(before.kv));
  const secure = new Map(Object.entries(before.secure));
  let ops = 0;
  let dead = false;
  const completed: { entry: string; step: number }[] = [];
  const clock = { step: 0 };
  const never = new Promise<never>(() => undefined);

  const store = (entries: Map<string, string>, watched: boolean): KeyValueStore => {
    const step = <T>(apply: () => T, isWrite: boolean): Promise<T> => {
      if (dead) return never;
      ops += 1;
      if (ops >= plan.at) {
        dead = true;
        if (isWrite && plan.lands) apply();
        return never;
      }
      return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() =>
        dead ? never : apply(),
      );
    };
    return {
      getItem: (key) => step(() => entries.get(key) ?? null, false),
      setItem: (key, value) =>
        step(() => {
          entries.set(key, value);
          if (watched && key === 'root') completed.push({ entry: value, step: clock.step });
        }, true),
      removeItem: (key) => step(() => void entries.delete(key), true),
    };
  };

  return {
    storage: { kv: store(kv, true), secure: store(secure, false) },
    /** What survives the stop, for the next start. */
    survivors: () => ({ kv: new Map(kv), secure: new Map(secure) }),
    /** Entries whose write landed before the stop, in order, with the step the run was at. */
    completed,
    /** The run's step, set by the caller after each step. */
    clock,
    isDead: () => dead,
    /** Stops the process now: whatever is still on its way never lands. */
    kill: () => {
      dead = true;
    },
    /** Storage operations made so far. */
    ops: () => ops,
  };
}
