/*
 * Runs RetryLoop on fake timers, so the moments at which attempts run can be compared as exact
 * lists of milliseconds. Every loop gets wakers that the test drives by hand in place of the
 * browser's events. A test starts the loop without awaiting it, moves the clock or fires a waker,
 * and only then awaits the outcome, because nothing else would end the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RetryLoop, retryDelay, type RetryWakers } from './retry-schedule';

/** Wakers a test drives: the page's visibility and the two events. */
function testWakers() {
  const visible = new Set<() => void>();
  const online = new Set<() => void>();
  const wakers: RetryWakers & { hidden: boolean } = {
    hidden: false,
    isVisible: () => !wakers.hidden,
    onVisible: (listener) => {
      visible.add(listener);
      return () => visible.delete(listener);
    },
    onOnline: (listener) => {
      online.add(listener);
      return () => online.delete(listener);
    },
  };
  return {
    wakers,
    show: () => {
      wakers.hidden = false;
      // Iterates over a snapshot, since a listener of the loop unsubscribes itself from the set
      // while it runs.
      for (const listener of [...visible]) listener();
    },
    goOnline: () => {
      for (const listener of [...online]) listener();
    },
    // A waiting loop holds one listener of each kind, so this reads 2 during a wait and 0 after
    // it.
    listeners: () => visible.size + online.size,
  };
}

/** An attempt that fails the given number of times, then succeeds; records when it ran. */
function attemptFailing(times: number) {
  const at: number[] = [];
  const attempt = () => {
    at.push(Date.now());
    // The push comes first, so the length is the number of this call: with times = 3, calls 1 to 3
    // give false and the fourth gives true.
    return Promise.resolve(at.length > times);
  };
  return { attempt, at };
}

describe('RetryLoop', () => {
  beforeEach(() => {
    // Starting at 0 makes each recorded Date.now() the time elapsed since the test began.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 15000],
    [6, 30000],
    [40, 30000],
  ])('waits %i failures later %i ms', (failures, delay) => {
    expect(retryDelay(failures)).toBe(delay);
  });

  it('tries again after growing waits until an attempt succeeds, then lets go of its listeners', async () => {
    const { wakers, listeners } = testWakers();
    const { attempt, at } = attemptFailing(3);
    const loop = new RetryLoop(attempt, { name: 'test', wakers });
    const done = loop.run();
    // The async variant lets promise callbacks run between timers; the loop sets its next timer
    // only after an attempt has settled. The waits add up to 1000 + 2000 + 4000 = 7000, within the
    // 10 s.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(done).resolves.toBe(true);
    expect(at).toEqual([0, 1000, 3000, 7000]);
    expect(listeners()).toBe(0);
    expect(loop.waiting).toBe(false);
  });

  it('counts an attempt that throws as a failure', async () => {
    const { wakers } = testWakers();
    let calls = 0;
    const loop = new RetryLoop(
      () => (++calls === 1 ? Promise.reject(new Error('boom')) : Promise.resolve(true)),
      { name: 'test', wakers },
    );
    const done = loop.run();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBe(true);
    expect(calls).toBe(2);
  });

  it('starts with the wait when the caller has just failed itself', async () => {
    const { wakers } = testWakers();
    const { attempt, at } = attemptFailing(0);
    const loop = new RetryLoop(attempt, { name: 'test', wakers });
    void loop.run(true);
    // Holds without advancing the clock: run reaches its pause synchronously, before its first
    // await yields.
    expect(loop.waiting).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(at).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(at).toEqual([1000]);
  });

  it('lets no time count while the page is hidden, and tries at once when it is seen again', async () => {
    const { wakers, show } = testWakers();
    const { attempt, at } = attemptFailing(1);
    const loop = new RetryLoop(attempt, { name: 'test', wakers });
    wakers.hidden = true;
    const done = loop.run();
    // The timer fires at 1000, finds the page hidden and is not set again, so only show() can end
    // this wait.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(at).toEqual([0]);
    show();
    await expect(done).resolves.toBe(true);
    expect(at).toEqual([0, 60_000]);
  });

  it('tries at once when the browser comes back online', async () => {
    const { wakers, goOnline } = testWakers();
    const { attempt, at } = attemptFailing(2);
    const loop = new RetryLoop(attempt, { name: 'test', wakers });
    void loop.run();
    await vi.advanceTimersByTimeAsync(500);
    goOnline();
    // Advancing by 0 moves no time but lets the woken loop reach its second attempt.
    await vi.advanceTimersByTimeAsync(0);
    expect(at).toEqual([0, 500]);
  });

  it('answers a retryNow with how that try went', async () => {
    const { wakers } = testWakers();
    const { attempt, at } = attemptFailing(1);
    const loop = new RetryLoop(attempt, { name: 'test', wakers });
    // With no loop running this answers false without calling the attempt, so it leaves no entry
    // in the list.
    await expect(loop.retryNow()).resolves.toBe(false);
    void loop.run();
    await vi.advanceTimersByTimeAsync(100);
    await expect(loop.retryNow()).resolves.toBe(true);
    expect(at).toEqual([0, 100]);
  });

  it('stops: no more tries, no listeners left', async () => {
    const { wakers, listeners } = testWakers();
    const { attempt, at } = attemptFailing(10);
    const loop = new RetryLoop(attempt, { name: 'test', wakers });
    const done = loop.run();
    await vi.advanceTimersByTimeAsync(100);
    // Stopping also ends the pause and clears its timer, so the promise settles without the clock
    // moving.
    loop.stop();
    await expect(done).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(at).toEqual([0]);
    expect(listeners()).toBe(0);
  });
});
