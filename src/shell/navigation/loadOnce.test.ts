/*
 * Tests the two loaders with counters and name lists in place of real bundles. loadOnce is called
 * repeatedly across a failure, and loadInTurn is driven by a hand-operated idle queue, so each
 * start can be checked step by step.
 */
import { loadInTurn, loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once while it succeeds, and again after a failure', async () => {
    // Counted before the outcome is chosen, so the failed call is 1 and the retry resolves to 2.
    // The third call also gives 2, because it gets the kept promise.
    let calls = 0;
    let fail = true;
    const load = loadOnce(() => {
      calls += 1;
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve(calls);
    });
    await expect(load()).rejects.toThrow('offline');
    fail = false;
    await expect(load()).resolves.toBe(2);
    await expect(load()).resolves.toBe(2);
    expect(calls).toBe(2);
  });
});

describe('loadInTurn', () => {
  // Idle callbacks run only when the test says the page is idle.
  function idleQueue() {
    const waiting: (() => void)[] = [];
    const whenIdle = (run: () => void) => {
      waiting.push(run);
      return () => {
        // A callback that already ran is no longer in the queue, and indexOf gives -1; splicing at
        // -1 would remove the last waiting entry instead.
        const k = waiting.indexOf(run);
        if (k >= 0) waiting.splice(k, 1);
      };
    };
    const idle = async () => {
      waiting.shift()?.();
      // The timer lets the promise callbacks of the load run first, so the next load has joined
      // the queue when idle() returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { whenIdle, idle, waiting };
  }

  it('starts each load in an idle moment of its own, after the one before ended, past failures', async () => {
    const started: string[] = [];
    const load =
      (name: string, ok = true) =>
      () => {
        started.push(name);
        return ok ? Promise.resolve() : Promise.reject(new Error(name));
      };
    const q = idleQueue();
    loadInTurn([load('a'), load('b', false), load('c')], q.whenIdle);
    expect(started).toEqual([]);
    await q.idle();
    expect(started).toEqual(['a']);
    await q.idle();
    expect(started).toEqual(['a', 'b']);
    await q.idle();
    expect(started).toEqual(['a', 'b', 'c']);
    expect(q.waiting).toHaveLength(0);
  });

  it('starts nothing more once cancelled, even a load already waiting for idle', async () => {
    const started: string[] = [];
    const q = idleQueue();
    const cancel = loadInTurn(
      ['a', 'b'].map((name) => () => (started.push(name), Promise.resolve())),
      q.whenIdle,
    );
    await q.idle();
    // By now "a" has ended and "b" waits for idle. Cancelling takes it out of the queue, so the
    // next idle moment finds nothing to run.
    cancel();
    await q.idle();
    expect(started).toEqual(['a']);
    expect(q.waiting).toHaveLength(0);
  });
});
