/*
 * Runs the watermark timeline on a clock and timer moved by hand, so ticks come out the same on a
 * slow machine. A test starts the harness, fires the timer at chosen times and stops; every fired
 * callback may start a capture, whose picture is kept if its bytes changed. Expected ticks follow
 * from the elapsed time given, and the last one is the closing entry. Real timeouts serve only to
 * let pending promises finish.
 */
import { describe, expect, it } from 'vitest';
import { WatermarkFrameTimeline, framesEqual, tickAt } from './frame-timeline';

/**
 * The bytes are no real image; the timeline only compares them. Each call makes a new Blob, so two
 * equal pictures can be recognised by content alone.
 */
const png = (...bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });

/** A timeline on a clock and timer the test moves by hand. */
function harness(pictures: (elapsedMs: number) => Blob | null | Promise<Blob | null>) {
  // Starting away from zero exposes code that takes the clock reading itself for elapsed time: it
  // would be 5 ticks off.
  let now = 1000;
  let startedAt = 0;
  // Null while no timer runs, so firing after a stop does nothing.
  let tick: (() => void) | null = null;
  const timeline = new WatermarkFrameTimeline({
    // The picture is chosen when the capture is called, from the clock at that moment. An
    // exception from `pictures` leaves `capture` at once rather than as a rejected promise.
    capture: () => Promise.resolve(pictures(now - startedAt)),
    now: () => now,
    every: (_period, callback) => {
      tick = callback;
      return () => {
        tick = null;
      };
    },
  });
  return {
    timeline,
    start() {
      // Must be set before the timeline starts, from the same clock value, or the elapsed times of
      // harness and timeline would differ.
      startedAt = now;
      timeline.start();
    },
    /** Moves the clock to `elapsedMs` after the start and fires the timer there. */
    async fireAt(elapsedMs: number) {
      // The clock moves first because the callback reads it to work out its tick.
      now = startedAt + elapsedMs;
      tick?.();
      await settle();
    },
    /** A timer that fired every 200 ms up to `elapsedMs`. */
    async runUntil(elapsedMs: number) {
      for (let t = 200; t <= elapsedMs; t += 200) await this.fireAt(t);
      // Leaves the clock at the requested time even when that is not a multiple of 200.
      now = startedAt + elapsedMs;
    },
    moveTo(elapsedMs: number) {
      now = startedAt + elapsedMs;
    },
  };
}

/** Lets pending captures and stores run. */
async function settle() {
  // Keeping a picture takes several asynchronous steps: the capture, reading the Blob's bytes and
  // clearing the capture in flight. Until the last is done the next tick is skipped, so one turn
  // might not be enough.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function bytesOf(blob: Blob | null) {
  return blob ? [...new Uint8Array(await blob.arrayBuffer())] : null;
}

describe('the watermark frame timeline', () => {
  it('keeps one picture and the closing entry when the layer never changes', async () => {
    const same = png(1, 2, 3);
    const h = harness(() => same);
    h.start();
    await h.runUntil(3000);
    const recording = await h.timeline.stop();
    // Callbacks at 200 to 3000 ms stand for ticks 0 to 14, and the closing entry takes 15,
    // repeating the kept picture.
    expect(recording.frames.map((f) => f.tick)).toEqual([0, 15]);
    expect(recording.frames.map((f) => f.png)).toEqual([same, same]);
    expect(recording.durationMs).toBe(3000);
  });

  it('keeps a picture only at the ticks where the layer changed', async () => {
    // The clock on the layer changes once a second: ticks 0, 5 and 10 show new pictures.
    const h = harness((elapsed) => png(Math.floor((elapsed - 200) / 1000)));
    h.start();
    await h.runUntil(2400);
    const recording = await h.timeline.stop();
    // The picture changes at 1200 and 2200 ms, which are ticks 5 and 10 because the callback at
    // 200 ms is tick 0. Stopping at 2400 ms closes at 2400 / 200 = 12.
    expect(recording.frames.map((f) => f.tick)).toEqual([0, 5, 10, 12]);
    expect(await bytesOf(recording.frames[3].png)).toEqual([2]);
  });

  it('follows elapsed time when the timer is held up, so neither the slices nor "-t" shift', async () => {
    const h = harness((elapsed) => (elapsed < 1000 ? png(1) : png(2)));
    h.start();
    await h.fireAt(200);
    // A busy page: the next callback comes 1.2 s late, and then none until the user stops at 2 s.
    await h.fireAt(1400);
    h.moveTo(2000);
    const recording = await h.timeline.stop();
    // The callback at 1400 ms is only the second one, yet it counts as tick 6: floor(1420 / 200) -
    // 1. The end at 2000 ms gives 10 without any callback near it.
    expect(recording.frames.map((f) => f.tick)).toEqual([0, 6, 10]);
    expect(recording.durationMs).toBe(2000);
  });

  it('counts a callback that fires a little early for its own tick', () => {
    // With the 20 ms tolerance, 395 becomes 415 and reaches tick 1, while 570 becomes 590 and
    // falls short of tick 2. At 10 ms the result would be -1 and is held at 0.
    expect([tickAt(199), tickAt(200), tickAt(395), tickAt(570), tickAt(590), tickAt(10)]).toEqual([
      0, 0, 1, 1, 2, 0,
    ]);
  });

  it('runs captures one after another and skips the ticks that come while one is running', async () => {
    let release: (() => void) | null = null;
    let started = 0;
    const h = harness((elapsed) => {
      started += 1;
      if (started === 1) return new Promise<Blob>((resolve) => (release = () => resolve(png(9))));
      return png(Math.round(elapsed));
    });
    h.start();
    await h.fireAt(200);
    await h.fireAt(400);
    await h.fireAt(600);
    expect(started).toBe(1);
    release!();
    // The held capture must be cleared first, or the callback at 800 ms would be skipped like
    // those at 400 and 600.
    await settle();
    await h.fireAt(800);
    const recording = await h.timeline.stop();
    expect(recording.frames.map((f) => f.tick)).toEqual([0, 3, 4]);
  });

  it('skips a capture that yields nothing or fails, and still counts its tick', async () => {
    const h = harness((elapsed) => {
      if (elapsed === 400) return null;
      if (elapsed === 600) throw new Error('layer gone');
      return png(elapsed === 200 ? 1 : 2);
    });
    h.start();
    await h.runUntil(1000);
    const recording = await h.timeline.stop();
    // Ticks 1 and 2 gave no picture, so the change is first seen at 800 ms, tick 3. The closing
    // tick still counts the full 1000 ms.
    expect(recording.frames.map((f) => f.tick)).toEqual([0, 3, 5]);
  });

  it('puts the first picture at tick 0 when the first capture came late or failed', async () => {
    const h = harness((elapsed) => (elapsed < 500 ? null : png(1)));
    h.start();
    await h.runUntil(1000);
    const recording = await h.timeline.stop();
    // The first picture is captured at 600 ms, tick 2, but stored at 0 so that the video does not
    // begin bare.
    expect(recording.frames.map((f) => f.tick)).toEqual([0, 5]);
  });

  it('waits for the capture in flight before it closes the timeline', async () => {
    let release: (() => void) | null = null;
    const h = harness(() => new Promise<Blob>((resolve) => (release = () => resolve(png(4)))));
    h.start();
    await h.fireAt(200);
    h.moveTo(300);
    // Not awaited yet: stopping waits for the capture, which is released only on the next line.
    // The elapsed time is read before that wait, so 300 ms gives one tick.
    const stopping = h.timeline.stop();
    release!();
    const recording = await stopping;
    expect(recording.frames.map((f) => f.tick)).toEqual([0, 1]);
    expect(await bytesOf(recording.frames[1].png)).toEqual([4]);
  });

  it('closes a recording shorter than one tick with an entry that has no picture', async () => {
    const h = harness(() => png(1));
    h.start();
    h.moveTo(150);
    // 150 ms plus the tolerance is still under 200, so no tick has passed and no callback has
    // fired.
    const recording = await h.timeline.stop();
    expect(recording.frames).toEqual([{ tick: 0, png: null }]);
    expect(recording.durationMs).toBe(0);
  });

  it('starts every recording empty and without the previous recording’s last picture', async () => {
    const same = png(7, 7);
    const h = harness(() => same);
    h.start();
    await h.runUntil(600);
    await h.timeline.stop();

    h.start();
    // Checked before any callback fires, so only the start itself can have emptied the list.
    expect(h.timeline.frames).toEqual([]);
    expect(h.timeline.tickCount).toBe(0);
    await h.runUntil(1000);
    const second = await h.timeline.stop();
    expect(second.frames.map((f) => f.tick)).toEqual([0, 5]);
    // Had the earlier reference bytes survived, this identical picture would count as unchanged
    // and the second recording would keep none.
    expect(second.frames[0].png).toBe(same);
  });

  it('drops a capture of an earlier recording that finishes after the next one started', async () => {
    let release: (() => void) | null = null;
    let calls = 0;
    const h = harness(() => {
      calls += 1;
      if (calls === 1) return new Promise<Blob>((resolve) => (release = () => resolve(png(1))));
      return png(2);
    });
    h.start();
    await h.fireAt(200);
    // Starts again without stopping, while the first capture is still pending. The old capture
    // must neither block the new recording's callbacks nor store its picture when released.
    h.start();
    release!();
    await h.runUntil(400);
    const recording = await h.timeline.stop();
    expect(await bytesOf(recording.frames[0].png)).toEqual([2]);
  });
});

describe('framesEqual', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  // The last row needs the length check: comparing only the first array's bytes would find 0, 0
  // equal to the start of 0, 0, 0.
  it.each([
    [bytes(1, 2, 3), bytes(1, 2, 3), true],
    [bytes(), bytes(), true],
    [bytes(1, 2, 3), bytes(1, 2, 4), false],
    [bytes(1, 2, 3), bytes(1, 2), false],
    [bytes(0, 0), bytes(0, 0, 0), false],
  ])('%o and %o: %s', (a, b, equal) => {
    expect(framesEqual(a, b)).toBe(equal);
  });
});
