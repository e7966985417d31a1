/*
 * Drives the ffmpeg.wasm engine with a fake worker, so the order of loads, runs, cancels and
 * fallbacks can be checked without loading any wasm. Each test queues jobs on the engine, lets its
 * pending promises run, then plays the worker's part by hand: first the answer to the load
 * message, then the answer to the run message. What the engine did is read from the messages each
 * fake recorded, from its terminated flag and from how many workers were created. The worker list
 * grows by one with every core started, so an index into it names a particular core life. Tests
 * about load timeouts and idle release swap in fake timers and advance the clock themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FfmpegUnavailableError, type FfmpegJob } from './ffmpeg-engine';
import type { FromFfmpegWorker, ToFfmpegWorker } from './ffmpeg-worker/messages';
import {
  MULTI_THREAD_ARGS,
  IDLE_RELEASE_MS,
  MULTI_THREAD_LOAD_TIMEOUT_MS,
  WasmFfmpegEngine,
  canRunMultiThreadCore,
  multiThreadLogicalCores,
  multiThreadPoolSize,
  type FfmpegCoreKind,
  type FfmpegWorkerPort,
} from './ffmpeg-wasm';

/**
 * Answers nothing by itself: a load or a job stays pending until the test calls reply or onerror,
 * which lets a test hold the engine at any point between two messages.
 */
class FakeWorker implements FfmpegWorkerPort {
  readonly posted: ToFfmpegWorker[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<FromFfmpegWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  postMessage(message: ToFfmpegWorker): void {
    this.posted.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(message: FromFfmpegWorker): void {
    // The engine sets onmessage to null when it drops a worker, so a reply sent through a dropped
    // fake goes nowhere instead of throwing.
    this.onmessage?.({ data: message } as MessageEvent<FromFfmpegWorker>);
  }
  runs(): Extract<ToFfmpegWorker, { type: 'run' }>[] {
    // The type predicate narrows the union, so tests can read id and args from the result without
    // casts. The index counts runs only; the load message is not among them.
    return this.posted.filter((m): m is Extract<ToFfmpegWorker, { type: 'run' }> => m.type === 'run');
  }
}

/**
 * Shared by the tests and never changed by them. The engine copies args and outputs into new
 * arrays for each run message, so comparing a posted message with JOB.args compares contents, not
 * identity.
 */
const JOB: FfmpegJob = {
  inputs: [{ name: 'video_1.webm', data: new Blob(['v']) }],
  args: ['-i', '/input/video_1.webm', '/tmp/videoTemp.mp4'],
  outputs: ['videoTemp.mp4'],
};

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. The engine needs several such steps between run() and a posted message. Under
 * fake timers this would not resolve unless the clock is advanced, so those tests advance it
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function harness(multiThread = false) {
  const workers: FakeWorker[] = [];
  const engine = new WasmFfmpegEngine({
    createWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    },
    coreUrls: (kind: FfmpegCoreKind) =>
      Promise.resolve(
        kind === 'multi-thread'
          ? {
              coreUrl: 'http://app/mt.js',
              wasmUrl: 'http://app/mt.wasm',
              workerUrl: 'http://app/mt.worker.js',
            }
          : { coreUrl: 'http://app/core.js', wasmUrl: 'http://app/core.wasm' },
      ),
    // Replaces the check of the page's globals, so the choice of core does not depend on where the
    // tests run.
    multiThread: () => multiThread,
  });
  // The first wait is required because the engine creates its worker only after the core URLs
  // resolve; before that there is no worker to answer. The default index is worked out after that
  // wait, so it means the newest worker. The second wait lets the engine post the run message that
  // follows a load.
  const loaded = async (index?: number) => {
    await settle();
    workers[index ?? workers.length - 1].reply({ type: 'loaded', heapBytes: 16 << 20 });
    await settle();
  };
  // Gives outputs only for return code 0. The log tail is always empty, so a failure made here
  // never looks like running out of memory and does not trigger the second run on the
  // single-thread core.
  const finish = (worker: FakeWorker, id: number, returnCode = 0) =>
    worker.reply({
      type: 'finished',
      id,
      returnCode,
      outputs:
        returnCode === 0 ? [{ name: 'videoTemp.mp4', data: new Blob([new Uint8Array([1, 2, 3])]) }] : [],
      runMs: 12,
      heapBytes: 64 << 20,
      logTail: [],
    });
  return { engine, workers, loaded, finish };
}

describe('the ffmpeg.wasm bridge', () => {
  it('starts no worker until the first job, then loads the core once for every job', async () => {
    const { engine, workers, loaded, finish } = harness();
    // Gives a start made by the constructor time to show up, so the empty list below means that
    // none was made.
    await settle();
    expect(workers).toHaveLength(0);

    const first = engine.run(JOB);
    await loaded();
    expect(workers[0].posted[0]).toEqual({
      type: 'load',
      coreUrl: 'http://app/core.js',
      wasmUrl: 'http://app/core.wasm',
    });
    finish(workers[0], workers[0].runs()[0].id);
    const result = await first;
    expect(result).toMatchObject({
      state: 'COMPLETED',
      cancelled: false,
      returnCode: 0,
      heapBytes: 64 << 20,
    });
    // The fake's Blob carries no type; the engine wraps each output in a new Blob typed from its
    // file name.
    expect(result.outputs.get('videoTemp.mp4')?.type).toBe('video/mp4');

    const second = engine.run(JOB);
    // No load answer is needed here: the start is memoised and already fulfilled, so the run
    // message follows after a few promise steps.
    await settle();
    finish(workers[0], workers[0].runs()[1].id);
    await second;
    expect(workers).toHaveLength(1);
    expect(workers[0].posted.filter((m) => m.type === 'load')).toHaveLength(1);
  });

  it('runs one job at a time, in order, under ids of its own', async () => {
    const { engine, workers, loaded, finish } = harness();
    const started: number[] = [];
    const a = engine.run(JOB, { onStart: (id) => started.push(id) });
    const b = engine.run(JOB, { onStart: (id) => started.push(id) });
    await loaded();
    // Both jobs are queued, but the pump returns early while one is running, so the second is not
    // posted until the first has finished.
    expect(workers[0].runs().map((r) => r.id)).toEqual([1]);
    finish(workers[0], 1);
    await a;
    // Finishing a job pumps the queue at once, yet the next message is posted from a promise
    // callback, hence the wait.
    await settle();
    expect(workers[0].runs().map((r) => r.id)).toEqual([1, 2]);
    finish(workers[0], 2);
    await b;
    expect(started).toEqual([1, 2]);
  });

  it('turns progress microseconds into milliseconds and drops the bogus values', async () => {
    const { engine, workers, loaded, finish } = harness();
    const times: number[] = [];
    const job = engine.run(JOB, { onStatistics: ({ timeMs }) => times.push(timeMs) });
    await loaded();
    // The first two values must produce no callback. The others are divided by 1000: 0 stays 0,
    // 500,000 becomes 500 and 1,000,000 becomes 1000. Zero is a valid time and must not be dropped
    // as if it were missing.
    for (const timeUs of [9.2e18, -12_202_300, 0, 500_000, 1_000_000]) {
      workers[0].reply({ type: 'progress', id: 1, timeUs });
    }
    // This id matches no running job. If ids were not compared, 3000 would show up in the list.
    workers[0].reply({ type: 'progress', id: 99, timeUs: 3_000_000 });
    finish(workers[0], 1);
    await job;
    expect(times).toEqual([0, 500, 1000]);
  });

  it('cancels the running job by terminating the worker, then loads the core again', async () => {
    const { engine, workers, loaded, finish } = harness();
    const controller = new AbortController();
    const running = engine.run(JOB, { signal: controller.signal });
    const next = engine.run(JOB);
    await loaded();
    // The abort stops the worker and settles this job, which pumps the next one and so begins a
    // new start. The reload that the abort then asks for gets the same memoised start, so one new
    // worker appears, not two.
    controller.abort();
    await expect(running).resolves.toMatchObject({ state: 'FAILED', cancelled: true, returnCode: -1 });
    expect(workers[0].terminated).toBe(true);

    await loaded(1);
    expect(workers[1].posted[0].type).toBe('load');
    const run = workers[1].runs()[0];
    // Ids are given out when run() is called, not when the job is sent, so the waiting job keeps 2
    // on the new worker.
    expect(run.id).toBe(2);
    finish(workers[1], run.id);
    await expect(next).resolves.toMatchObject({ state: 'COMPLETED' });
  });

  it('drops a queued job whose signal aborts without ever sending it', async () => {
    const { engine, workers, loaded, finish } = harness();
    const controller = new AbortController();
    const first = engine.run(JOB);
    const queued = engine.run(JOB, { signal: controller.signal });
    await loaded();
    // The job is still in the queue, so it is cut out and resolved there. The worker, busy with
    // the other job, must not be touched.
    controller.abort();
    await expect(queued).resolves.toMatchObject({ state: 'FAILED', cancelled: true });
    finish(workers[0], 1);
    await first;
    await settle();
    expect(workers[0].runs()).toHaveLength(1);
    expect(workers[0].terminated).toBe(false);
  });

  it('reports a command FFmpeg failed as "FAILED" without outputs', async () => {
    const { engine, workers, loaded, finish } = harness();
    const job = engine.run(JOB);
    await loaded();
    // Job id 1 with return code 1: an ordinary failure, which resolves the promise rather than
    // rejecting it.
    finish(workers[0], 1, 1);
    await expect(job).resolves.toMatchObject({ state: 'FAILED', cancelled: false, returnCode: 1 });
    expect((await job).outputs.size).toBe(0);
  });

  it('rejects the job when the core does not load, and tries a new worker next time', async () => {
    const { engine, workers, loaded } = harness();
    const job = engine.run(JOB);
    await settle();
    // Rejecting the load also clears the memoised start. Without that, later jobs would receive
    // the same old rejection.
    workers[0].reply({ type: 'load-failed', message: 'wasm fetch failed' });
    await expect(job).rejects.toBeInstanceOf(FfmpegUnavailableError);
    expect(workers[0].terminated).toBe(true);

    void engine.run(JOB);
    await loaded(1);
    expect(workers).toHaveLength(2);
    expect(workers[1].runs()).toHaveLength(1);
  });

  it('fails the running job and starts afresh when the worker dies', async () => {
    const { engine, workers, loaded } = harness();
    const job = engine.run(JOB);
    await loaded();
    // The load is over, so the error counts against the running job, which resolves as failed. The
    // same event during a load goes to the start instead, as the multi-thread tests show.
    workers[0].onerror?.({ message: 'out of memory', preventDefault() {} } as ErrorEvent);
    await expect(job).resolves.toMatchObject({ state: 'FAILED', cancelled: false });
    void engine.run(JOB);
    await loaded(1);
    expect(workers[1].runs()).toHaveLength(1);
  });

  it.each(['../etc/passwd', 'my video.mp4', 'a;b.png'])('refuses the work file name %j', async (name) => {
    const { engine, workers } = harness();
    // Names are checked before the job gets an id or a place in the queue, so a refusal costs no
    // worker start.
    await expect(engine.run({ ...JOB, outputs: [name] })).rejects.toThrow(/unsafe/);
    await settle();
    expect(workers).toHaveLength(0);
  });
});

describe('the multi-thread core', () => {
  // A missing flag counts as not isolated, and a missing SharedArrayBuffer rules the core out even
  // on an isolated page.
  it.each([
    [{ crossOriginIsolated: true, SharedArrayBuffer }, true],
    [{ crossOriginIsolated: false, SharedArrayBuffer }, false],
    [{ SharedArrayBuffer }, false],
    [{ crossOriginIsolated: true }, false],
  ])('runs where the page is isolated and has SharedArrayBuffer (%#)', (scope, expected) => {
    expect(canRunMultiThreadCore(scope)).toBe(expected);
  });

  // Counts are capped at 8, so 16 gives 8. An unknown or zero count falls back to half the cap, 4.
  it.each([
    [4, 4],
    [8, 8],
    [16, 8],
    [undefined, 4],
    [0, 4],
  ])('is told of %s processors as %s', (device, told) => {
    expect(multiThreadLogicalCores(device)).toBe(told);
  });

  // The size is twice the processors plus 8, at least 20 and at most 32: 8 gives 24, while 4 would
  // give 16 and 1 would give 10, so both are raised to 20.
  it.each([
    [8, 24],
    [4, 20],
    [1, 20],
  ])('keeps, with %s processors told, %s thread workers: more than a job starts at once', (cores, kept) => {
    expect(multiThreadPoolSize(cores)).toBe(kept);
    // The decoder's 6 threads with x264's 1.5 per processor and its lookahead, or an encoder's 16.
    expect(kept).toBeGreaterThan(Math.max(6 + Math.ceil(cores * 1.5) + 2, 16));
  });

  it('loads with its thread workers and bounded threads, and puts the engine options before the command', async () => {
    const { engine, workers, loaded, finish } = harness(true);
    const job = engine.run(JOB);
    await loaded();
    const load = workers[0].posted[0];
    expect(load).toMatchObject({
      type: 'load',
      coreUrl: 'http://app/mt.js',
      wasmUrl: 'http://app/mt.wasm',
      threads: { workerUrl: 'http://app/mt.worker.js' },
    });
    const threads = load.type === 'load' ? load.threads : undefined;
    // The count comes from the machine running the test, so only its bound and its relation to the
    // pool size can be checked.
    expect(threads?.logicalCores).toBeLessThanOrEqual(8);
    expect(threads?.poolSize).toBe(multiThreadPoolSize(threads!.logicalCores));
    const run = workers[0].runs()[0];
    expect(run.args).toEqual([...MULTI_THREAD_ARGS, ...JOB.args]);
    finish(workers[0], run.id);
    await expect(job).resolves.toMatchObject({ state: 'COMPLETED' });
    expect(engine.coreKind).toBe('multi-thread');
  });

  // The two failures take different paths, one through a message and one through the error
  // handler, but both reject the pending load. The start catches that and goes on with the other
  // core, so the waiting job never notices.
  it.each([
    [
      'reports a failed load',
      (worker: FakeWorker) => worker.reply({ type: 'load-failed', message: 'RangeError: Out of memory' }),
    ],
    [
      'dies while loading',
      (worker: FakeWorker) => worker.onerror?.({ message: 'bad script', preventDefault() {} } as ErrorEvent),
    ],
  ])('gives way to the single-thread core for good when it %s', async (_, fail) => {
    const { engine, workers, loaded, finish } = harness(true);
    const job = engine.run(JOB);
    await settle();
    fail(workers[0]);
    await loaded(1);
    expect(workers[0].terminated).toBe(true);
    expect(workers[1].posted[0]).toEqual({
      type: 'load',
      coreUrl: 'http://app/core.js',
      wasmUrl: 'http://app/core.wasm',
    });
    const run = workers[1].runs()[0];
    expect(run.args).toEqual(JOB.args);
    finish(workers[1], run.id);
    await expect(job).resolves.toMatchObject({ state: 'COMPLETED' });
    expect(engine.coreKind).toBe('single-thread');

    // A cancelled job's fresh core is the single-thread one too.
    const next = engine.run(JOB);
    await settle();
    // Unlike dispose, this loads a core again at once, which is why a third worker appears with no
    // further job.
    engine.cancelAll();
    await expect(next).resolves.toMatchObject({ cancelled: true });
    await settle();
    expect(workers[2].posted[0]).toMatchObject({ coreUrl: 'http://app/core.js' });
  });

  describe('whose load never answers', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('gives way to the single-thread core after a bounded wait, and a late answer changes nothing', async () => {
      vi.useFakeTimers();
      const { engine, workers, finish } = harness(true);
      const job = engine.run(JOB);
      // One millisecond short of the limit nothing may have changed; the next one fires the
      // timeout.
      await vi.advanceTimersByTimeAsync(MULTI_THREAD_LOAD_TIMEOUT_MS - 1);
      expect(workers).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(workers[0].terminated).toBe(true);
      expect(workers[1].posted[0]).toMatchObject({ coreUrl: 'http://app/core.js' });
      // The answer of the core that was given up must not fulfil the load now pending for its
      // successor.
      workers[0].reply({ type: 'loaded', heapBytes: 1 << 30 });
      workers[1].reply({ type: 'loaded', heapBytes: 16 << 20 });
      await vi.advanceTimersByTimeAsync(0);
      const run = workers[1].runs()[0];
      expect(run.args).toEqual(JOB.args);
      expect(workers[0].runs()).toHaveLength(0);
      finish(workers[1], run.id);
      await expect(job).resolves.toMatchObject({ state: 'COMPLETED' });
      expect(engine.coreKind).toBe('single-thread');
    });

    it('is not timed out once it has loaded, however long the job runs', async () => {
      vi.useFakeTimers();
      const { engine, workers, finish } = harness(true);
      const job = engine.run(JOB);
      await vi.advanceTimersByTimeAsync(0);
      workers[0].reply({ type: 'loaded', heapBytes: 1 << 30 });
      // Twice the limit passes with a job running. The timeout is cleared as soon as the load
      // settles, so it cannot end a working core.
      await vi.advanceTimersByTimeAsync(MULTI_THREAD_LOAD_TIMEOUT_MS * 2);
      expect(workers).toHaveLength(1);
      finish(workers[0], workers[0].runs()[0].id);
      await expect(job).resolves.toMatchObject({ state: 'COMPLETED' });
      expect(engine.coreKind).toBe('multi-thread');
    });
  });

  it('runs a job that ran out of its fixed heap once more on the single-thread core, the next on threads again', async () => {
    const { engine, workers, loaded, finish } = harness(true);
    const job = engine.run(JOB);
    await loaded();
    const first = workers[0].runs()[0];
    // Written out by hand because the log line is what marks the failure as memory exhaustion; the
    // return code alone would just fail the job.
    workers[0].reply({
      type: 'finished',
      id: first.id,
      returnCode: -1,
      outputs: [],
      runMs: 5,
      heapBytes: 1 << 30,
      logTail: ['Stream mapping:', 'Aborted(OOM)'],
    });
    await loaded(1);
    expect(workers[0].terminated).toBe(true);
    expect(workers[1].posted[0]).toMatchObject({ coreUrl: 'http://app/core.js' });
    const again = workers[1].runs()[0];
    // The second run keeps the job's id and goes without the extra multi-thread options, since
    // those are added according to the core that is loaded.
    expect(again).toMatchObject({ id: first.id, args: JOB.args });
    finish(workers[1], again.id);
    await expect(job).resolves.toMatchObject({ state: 'COMPLETED', id: first.id });

    // Running out of memory marks only that job, not the engine. The next job wants the
    // multi-thread core again, which differs from the loaded one, so the worker is replaced.
    const next = engine.run(JOB);
    await loaded(2);
    expect(workers[1].terminated).toBe(true);
    expect(workers[2].posted[0]).toMatchObject({ coreUrl: 'http://app/mt.js' });
    finish(workers[2], workers[2].runs()[0].id);
    await expect(next).resolves.toMatchObject({ state: 'COMPLETED' });
  });

  it('reports any other failure of the multi-thread core as it is', async () => {
    const { engine, workers, loaded, finish } = harness(true);
    const job = engine.run(JOB);
    await loaded();
    finish(workers[0], workers[0].runs()[0].id, 1);
    await expect(job).resolves.toMatchObject({ state: 'FAILED', returnCode: 1 });
    expect(workers).toHaveLength(1);
  });

  it('rejects clearly when neither core loads', async () => {
    const { engine, workers } = harness(true);
    const job = engine.run(JOB);
    await settle();
    workers[0].reply({ type: 'load-failed', message: 'no memory' });
    // The second worker exists only after the fallback has fetched its own URLs.
    await settle();
    workers[1].reply({ type: 'load-failed', message: 'wasm fetch failed' });
    // The caller sees the reason of the last core tried; the first failure only leads to the
    // fallback.
    await expect(job).rejects.toThrow(/FFmpeg did not load: wasm fetch failed/);
    expect(workers[1].terminated).toBe(true);
  });

  it('cancels by terminating the worker and runs the next job on a fresh multi-thread core', async () => {
    const { engine, workers, loaded, finish } = harness(true);
    const controller = new AbortController();
    const first = engine.run(JOB, { signal: controller.signal });
    await loaded();
    controller.abort();
    await expect(first).resolves.toMatchObject({ state: 'FAILED', cancelled: true });
    expect(workers[0].terminated).toBe(true);
    // This job joins the reload the abort already began. A cancel is not a failed start, so the
    // multi-thread core stays the choice.
    const second = engine.run(JOB);
    await loaded(1);
    expect(workers[1].posted[0]).toMatchObject({ coreUrl: 'http://app/mt.js' });
    finish(workers[1], workers[1].runs()[0].id);
    await expect(second).resolves.toMatchObject({ state: 'COMPLETED' });
  });
});

describe('an idle core', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([false, true])(
    'is released a while after its last job, and a job that follows at once keeps it (multi-thread: %s)',
    async (multiThread) => {
      vi.useFakeTimers();
      const { engine, workers, finish } = harness(multiThread);
      const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
      const first = engine.run(JOB);
      await tick();
      workers[0].reply({ type: 'loaded', heapBytes: 1 << 30 });
      await tick();
      finish(workers[0], workers[0].runs()[0].id);
      await first;
      // The next job of a chain (the pre-pass, then the burn-in) comes before the release.
      await tick(IDLE_RELEASE_MS - 1);
      // Queuing a job clears the pending release, and finishing it starts a full new wait. By the
      // check below nearly two waits have passed since the first job ended, and the core is still
      // loaded.
      const second = engine.run(JOB);
      await tick();
      finish(workers[0], workers[0].runs()[1].id);
      await expect(second).resolves.toMatchObject({ state: 'COMPLETED' });
      await tick(IDLE_RELEASE_MS - 1);
      expect(workers[0].terminated).toBe(false);

      await tick(1);
      expect(workers[0].terminated).toBe(true);
      const later = engine.run(JOB);
      await tick();
      expect(workers).toHaveLength(2);
      workers[1].reply({ type: 'loaded', heapBytes: 1 << 30 });
      await tick();
      finish(workers[1], workers[1].runs()[0].id);
      await expect(later).resolves.toMatchObject({ state: 'COMPLETED' });
      // An idle release does not count as a failure either, so the same kind of core comes back.
      expect(engine.coreKind).toBe(multiThread ? 'multi-thread' : 'single-thread');
    },
  );

  it('stays loaded after a preload until a job has run, however long the recording takes', async () => {
    vi.useFakeTimers();
    const { engine, workers, finish } = harness(true);
    const preloaded = engine.preload();
    await vi.advanceTimersByTimeAsync(0);
    workers[0].reply({ type: 'loaded', heapBytes: 1 << 30 });
    await preloaded;
    // The release timer is armed only when a job ends, so a preloaded core that has run nothing
    // has no timer to fire.
    await vi.advanceTimersByTimeAsync(IDLE_RELEASE_MS * 20);
    expect(workers[0].terminated).toBe(false);
    const job = engine.run(JOB);
    await vi.advanceTimersByTimeAsync(0);
    finish(workers[0], workers[0].runs()[0].id);
    await expect(job).resolves.toMatchObject({ state: 'COMPLETED' });
    expect(workers).toHaveLength(1);
  });
});

describe('disposing the bridge', () => {
  it('stops the running job and does not load the core again', async () => {
    const workers: FakeWorker[] = [];
    const engine = new WasmFfmpegEngine({
      createWorker: () => {
        const worker = new FakeWorker();
        workers.push(worker);
        return worker;
      },
      // No thread worker script is given, so even if the multi-thread core were chosen, its start
      // would fail before creating a worker and the single-thread one would be used.
      coreUrls: () => Promise.resolve({ coreUrl: 'c', wasmUrl: 'w' }),
    });
    const job = engine.run(JOB);
    await settle();
    workers[0].reply({ type: 'loaded', heapBytes: 1 });
    await settle();
    // Aborts without the reload that a plain cancel brings, so the count of workers must stay at
    // one after the wait.
    engine.dispose();
    await expect(job).resolves.toMatchObject({ cancelled: true });
    await settle();
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(true);
  });
});
