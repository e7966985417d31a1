// The browser's FFmpeg: an ffmpeg.wasm core in one worker, behind a typed bridge. Where the page is
// cross-origin isolated (SharedArrayBuffer available) the multi-thread core runs the jobs, elsewhere the
// single-thread one; a multi-thread core that does not start gives way to the single-thread one for the
// engine's life. The worker starts on the first job (its script, the core and the 30 MB wasm are our own
// build assets, fetched only then), jobs run one at a time in the order they came, and a running job is
// cancelled by terminating the worker, after which the core is loaded again for the next job.
import {
  FfmpegUnavailableError,
  checkJobNames,
  outputMimeType,
  progressTimeMs,
  type FfmpegEngine,
  type FfmpegJob,
  type FfmpegJobResult,
  type FfmpegRunOptions,
} from './ffmpeg-engine';
import {
  WASM_INPUT_DIRECTORY,
  WASM_WORK_DIRECTORY,
  type FromFfmpegWorker,
  type ToFfmpegWorker,
} from './ffmpeg-worker/messages';
import { diagnosticLog, errorText } from './log';

/** The worker as the bridge uses it; tests hand in a double. */
export interface FfmpegWorkerPort {
  postMessage(message: ToFfmpegWorker, transfer?: Transferable[]): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<FromFfmpegWorker>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/** Which ffmpeg.wasm build runs the jobs. */
export type FfmpegCoreKind = 'single-thread' | 'multi-thread';

export interface CoreUrls {
  readonly coreUrl: string;
  readonly wasmUrl: string;
  /** The multi-thread core's thread-worker script. */
  readonly workerUrl?: string;
}

export interface WasmFfmpegOptions {
  readonly createWorker?: () => FfmpegWorkerPort;
  readonly coreUrls?: (kind: FfmpegCoreKind) => Promise<CoreUrls>;
  /** Whether the multi-thread core may run; by default where the page is cross-origin isolated. */
  readonly multiThread?: () => boolean;
  /** How long the multi-thread core may take to load before the single-thread one takes over. */
  readonly multiThreadLoadTimeoutMs?: number;
  /** How long a core stays loaded after its last job while nothing else comes. */
  readonly idleReleaseMs?: number;
}

/**
 * A core is released this long after its last job when no other came: a wasm heap never shrinks, so after a
 * long burn-in the worker would keep its pages (700 MB and more) until the next video. Jobs that follow one
 * another (the pre-pass, then the burn-in) come well within it; a recording loads the core again as it starts.
 */
export const IDLE_RELEASE_MS = 5_000;

/**
 * The longest wait for the multi-thread core to load: here it loads in 1 to 2 s from the cache, and a first
 * visit also fetches its 32 MB. A core that never answers (a thread worker that does not start leaves it
 * waiting without an error) gives way to the single-thread one after it.
 */
export const MULTI_THREAD_LOAD_TIMEOUT_MS = 60_000;

/**
 * Options the engine puts in front of every command on the multi-thread core. FFmpeg's filter graph
 * threads come on top of the decoder's and the encoder's; with them the core's fixed thread pool runs out
 * and the job hangs. The graph is a chain of overlays, which threads gain little from anyway.
 */
export const MULTI_THREAD_ARGS: readonly string[] = Object.freeze(['-filter_threads', '1']);

/**
 * The most processors the multi-thread core is told of: x264 takes half as many threads again, plus
 * lookahead, and the decoder its own; all of them must fit the core's pool of 32 thread workers.
 */
const MULTI_THREAD_LOGICAL_CORES = 8;

/** The processor count the multi-thread core is told: the device's, at most MULTI_THREAD_LOGICAL_CORES. */
export function multiThreadLogicalCores(hardwareConcurrency: number | undefined): number {
  const cores = Number.isInteger(hardwareConcurrency) ? (hardwareConcurrency as number) : 0;
  return cores > 0 ? Math.min(cores, MULTI_THREAD_LOGICAL_CORES) : MULTI_THREAD_LOGICAL_CORES / 2;
}

/**
 * How many of the multi-thread core's 32 thread workers are kept: each is a JS heap with an instance of the
 * core (about 4 MB). A job starts the decoder's six threads ("-threads 6" of every command), the encoder's
 * (x264: one and a half per processor, and its lookahead; FFmpeg's own encoders up to 16) and FFmpeg's own.
 * Measured with 8 processors told: 13 at once for the burn-in, the pre-pass and a trim, 16 for a PNG. A
 * thread asked for beyond the pool would hang the job, so the pool keeps a margin over both.
 */
export function multiThreadPoolSize(logicalCores: number): number {
  return Math.min(32, Math.max(20, 2 * logicalCores + 8));
}

/**
 * True when FFmpeg ran out of the heap. The multi-thread core's is fixed at 1 GiB by its build, while the
 * single-thread one grows: a long video's burn-in (every watermark picture is a source of its own) may fit
 * only there.
 */
function ranOutOfMemory(logTail: readonly string[]): boolean {
  return logTail.some((line) => /Aborted\(OOM\)|Cannot enlarge memory|Cannot allocate memory/.test(line));
}

/** True where the multi-thread core can run: a cross-origin isolated page with SharedArrayBuffer. */
export function canRunMultiThreadCore(
  scope: {
    crossOriginIsolated?: boolean;
    SharedArrayBuffer?: unknown;
  } = globalThis,
): boolean {
  return scope.crossOriginIsolated === true && typeof scope.SharedArrayBuffer === 'function';
}

interface PendingJob {
  readonly id: number;
  readonly job: FfmpegJob;
  readonly options: FfmpegRunOptions;
  readonly resolve: (result: FfmpegJobResult) => void;
  readonly reject: (error: unknown) => void;
  settled: boolean;
  /** Runs on the single-thread core: it ran out of memory on the multi-thread one. */
  singleThread?: boolean;
}

interface Loader {
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

function bundledWorker(): FfmpegWorkerPort {
  return new Worker(new URL('./ffmpeg-worker/ffmpeg.worker.ts', import.meta.url), {
    type: 'module',
    name: 'ffmpeg',
  });
}

// The worker resolves URLs against its own script; absolute ones mean the same thing everywhere.
const absolute = (url: string) => new URL(url, location.href).href;

async function bundledCoreUrls(kind: FfmpegCoreKind): Promise<CoreUrls> {
  if (kind === 'multi-thread') {
    const [{ default: coreUrl }, { default: wasmUrl }, { default: workerUrl }] = await Promise.all([
      import('@ffmpeg/core-mt?url'),
      import('@ffmpeg/core-mt/wasm?url'),
      import('@ffmpeg/core-mt/worker?url&no-inline'),
    ]);
    return { coreUrl: absolute(coreUrl), wasmUrl: absolute(wasmUrl), workerUrl: absolute(workerUrl) };
  }
  const [{ default: coreUrl }, { default: wasmUrl }] = await Promise.all([
    import('@ffmpeg/core?url'),
    import('@ffmpeg/core/wasm?url'),
  ]);
  return { coreUrl: absolute(coreUrl), wasmUrl: absolute(wasmUrl) };
}

function endedResult(id: number, cancelled: boolean, logTail: readonly string[] = []): FfmpegJobResult {
  return { id, state: 'FAILED', cancelled, returnCode: -1, outputs: new Map(), runMs: 0, logTail };
}

export class WasmFfmpegEngine implements FfmpegEngine {
  readonly inputDirectory = WASM_INPUT_DIRECTORY;
  readonly workDirectory = WASM_WORK_DIRECTORY;

  readonly #createWorker: () => FfmpegWorkerPort;
  readonly #coreUrls: (kind: FfmpegCoreKind) => Promise<CoreUrls>;
  readonly #multiThread: () => boolean;
  readonly #multiThreadLoadTimeoutMs: number;
  readonly #idleReleaseMs: number;
  #idleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set once the multi-thread core failed to start: the single-thread one runs from then on. */
  #multiThreadFailed = false;
  /** The running job is one to re-run on the single-thread core. */
  #singleThreadJob = false;
  #coreKind: FfmpegCoreKind | null = null;
  #worker: FfmpegWorkerPort | null = null;
  #ready: Promise<void> | null = null;
  #loader: Loader | null = null;
  #queue: PendingJob[] = [];
  #running: PendingJob | null = null;
  #nextId = 1;
  #heapBytes = 0;
  /** Counts worker lives, so a start that was overtaken by a stop cannot touch the next worker. */
  #generation = 0;

  constructor(options: WasmFfmpegOptions = {}) {
    this.#createWorker = options.createWorker ?? bundledWorker;
    this.#coreUrls = options.coreUrls ?? bundledCoreUrls;
    this.#multiThread = options.multiThread ?? (() => canRunMultiThreadCore());
    this.#multiThreadLoadTimeoutMs = options.multiThreadLoadTimeoutMs ?? MULTI_THREAD_LOAD_TIMEOUT_MS;
    this.#idleReleaseMs = options.idleReleaseMs ?? IDLE_RELEASE_MS;
  }

  /** The core of the running worker, or of the last one; null before any started. */
  get coreKind(): FfmpegCoreKind | null {
    return this.#coreKind;
  }

  /** Size of the wasm heap last reported by the worker; 0 before the core has loaded. */
  get heapBytes(): number {
    return this.#heapBytes;
  }

  preload(): Promise<void> {
    this.#cancelIdleRelease();
    return this.#ensureStarted().catch((error: unknown) => {
      throw error instanceof FfmpegUnavailableError
        ? error
        : new FfmpegUnavailableError(`FFmpeg did not load: ${errorText(error)}`, { cause: error });
    });
  }

  run(job: FfmpegJob, options: FfmpegRunOptions = {}): Promise<FfmpegJobResult> {
    try {
      checkJobNames(job);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return new Promise((resolve, reject) => {
      const pending: PendingJob = { id: this.#nextId++, job, options, resolve, reject, settled: false };
      const { signal } = options;
      if (signal?.aborted) {
        this.#settle(pending, endedResult(pending.id, true));
        return;
      }
      signal?.addEventListener('abort', () => this.#abort(pending), { once: true });
      this.#cancelIdleRelease();
      this.#queue.push(pending);
      this.#pump();
    });
  }

  cancelAll(): void {
    this.#abortAll(true);
  }

  dispose(): void {
    this.#cancelIdleRelease();
    this.#abortAll(false);
    this.#stopWorker();
  }

  #cancelIdleRelease(): void {
    clearTimeout(this.#idleTimer);
    this.#idleTimer = undefined;
  }

  /** After a job, with nothing queued: the worker and its heap go once the engine has been idle a while. */
  #releaseWhenIdle(): void {
    this.#cancelIdleRelease();
    if (this.#running || this.#queue.length > 0 || !this.#worker) return;
    this.#idleTimer = setTimeout(() => {
      this.#idleTimer = undefined;
      if (this.#running || this.#queue.length > 0 || this.#loader || !this.#worker) return;
      diagnosticLog(
        `ffmpeg: ${this.#coreKind ?? 'core'} released after ${this.#idleReleaseMs / 1000} s idle`,
      );
      this.#stopWorker();
    }, this.#idleReleaseMs);
  }

  #abortAll(reload: boolean): void {
    for (const pending of [...this.#queue]) this.#abort(pending, reload);
    if (this.#running) this.#abort(this.#running, reload);
  }

  /** One memoised start per worker: creates it and loads the core; a failed start is tried again next time. */
  #ensureStarted(): Promise<void> {
    if (!this.#ready) {
      const generation = this.#generation;
      this.#ready = this.#start(generation).catch((error: unknown) => {
        if (generation === this.#generation) this.#stopWorker();
        throw error;
      });
    }
    return this.#ready;
  }

  #kindToStart(): FfmpegCoreKind {
    return this.#multiThread() && !this.#multiThreadFailed && !this.#singleThreadJob
      ? 'multi-thread'
      : 'single-thread';
  }

  async #start(generation: number): Promise<void> {
    if (this.#kindToStart() === 'multi-thread') {
      try {
        await this.#startCore(generation, 'multi-thread');
        return;
      } catch (error) {
        if (generation !== this.#generation) throw error;
        // Not enough memory for its fixed heap, a missing file, threads refused: the single-thread core
        // does the same work, only slower.
        diagnosticLog(
          `ffmpeg: multi-thread core did not start, using the single-thread one: ${errorText(error)}`,
        );
        this.#multiThreadFailed = true;
        this.#dropWorker();
      }
    }
    await this.#startCore(generation, 'single-thread');
  }

  async #startCore(generation: number, kind: FfmpegCoreKind): Promise<void> {
    const urls = await this.#coreUrls(kind);
    if (generation !== this.#generation) throw new FfmpegUnavailableError('FFmpeg stopped while loading');
    if (kind === 'multi-thread' && !urls.workerUrl) throw new Error('no thread worker script');
    const worker = this.#createWorker();
    this.#worker = worker;
    this.#coreKind = kind;
    worker.onmessage = (event) => this.#onMessage(worker, event.data);
    worker.onerror = (event) => this.#onWorkerError(worker, event);
    let timer: ReturnType<typeof setTimeout> | undefined;
    await new Promise<void>((resolve, reject) => {
      this.#loader = { resolve, reject };
      if (kind === 'multi-thread') {
        timer = setTimeout(() => {
          if (this.#worker !== worker || !this.#loader) return;
          this.#loader = null;
          reject(new Error(`no answer in ${this.#multiThreadLoadTimeoutMs / 1000} s`));
        }, this.#multiThreadLoadTimeoutMs);
      }
      const logicalCores = multiThreadLogicalCores(globalThis.navigator?.hardwareConcurrency);
      worker.postMessage(
        kind === 'multi-thread'
          ? {
              type: 'load',
              coreUrl: urls.coreUrl,
              wasmUrl: urls.wasmUrl,
              threads: {
                workerUrl: urls.workerUrl!,
                logicalCores,
                poolSize: multiThreadPoolSize(logicalCores),
              },
            }
          : { type: 'load', coreUrl: urls.coreUrl, wasmUrl: urls.wasmUrl },
      );
    }).finally(() => clearTimeout(timer));
  }

  #stopWorker(): void {
    this.#generation += 1;
    this.#ready = null;
    const loader = this.#loader;
    this.#loader = null;
    this.#dropWorker();
    loader?.reject(new FfmpegUnavailableError('FFmpeg worker stopped while loading'));
  }

  /** Terminates the worker, if any, leaving the start that made it in charge. */
  #dropWorker(): void {
    const worker = this.#worker;
    this.#worker = null;
    if (worker) {
      worker.onmessage = null;
      worker.onerror = null;
      worker.terminate();
    }
  }

  #pump(): void {
    if (this.#running || this.#queue.length === 0) return;
    const pending = this.#queue.shift()!;
    this.#running = pending;
    this.#singleThreadJob = pending.singleThread === true;
    // A job for the other core than the one loaded (after a job re-run on the single-thread core, or for
    // one) gets a fresh worker.
    if (this.#worker && this.#coreKind !== this.#kindToStart()) this.#stopWorker();
    this.#ensureStarted().then(
      () => {
        if (pending.settled || this.#running !== pending || !this.#worker) return;
        pending.options.onStart?.(pending.id);
        const { inputs, args, outputs } = pending.job;
        this.#worker.postMessage({
          type: 'run',
          id: pending.id,
          inputs: inputs.map(({ name, data }) => ({ name, data })),
          args: this.#coreKind === 'multi-thread' ? [...MULTI_THREAD_ARGS, ...args] : [...args],
          outputs: [...outputs],
        });
      },
      (error: unknown) => {
        if (pending.settled) return;
        this.#finishRunning(pending, () =>
          pending.reject(
            error instanceof FfmpegUnavailableError
              ? error
              : new FfmpegUnavailableError(`FFmpeg did not load: ${errorText(error)}`, { cause: error }),
          ),
        );
      },
    );
  }

  #onMessage(worker: FfmpegWorkerPort, message: FromFfmpegWorker): void {
    if (worker !== this.#worker) return;
    switch (message.type) {
      case 'loaded':
        this.#heapBytes = message.heapBytes;
        this.#loader?.resolve();
        this.#loader = null;
        break;
      case 'load-failed':
        this.#loader?.reject(new FfmpegUnavailableError(`FFmpeg did not load: ${message.message}`));
        this.#loader = null;
        break;
      case 'progress': {
        const running = this.#running;
        if (!running || running.id !== message.id) break;
        const timeMs = progressTimeMs(message.timeUs);
        if (timeMs !== null) running.options.onStatistics?.({ timeMs });
        break;
      }
      case 'finished': {
        const running = this.#running;
        if (!running || running.id !== message.id) break;
        this.#heapBytes = message.heapBytes;
        const completed = message.returnCode === 0;
        if (!completed && this.#coreKind === 'multi-thread' && ranOutOfMemory(message.logTail)) {
          this.#runAgainOnSingleThread(running);
          break;
        }
        const outputs = new Map<string, Blob>();
        if (completed) {
          // The worker's Blobs, typed: a new Blob over a Blob refers to its bytes, it does not copy them.
          for (const { name, data } of message.outputs) {
            outputs.set(name, new Blob([data], { type: outputMimeType(name) }));
          }
        }
        this.#settle(running, {
          id: message.id,
          state: completed ? 'COMPLETED' : 'FAILED',
          cancelled: false,
          returnCode: message.returnCode,
          outputs,
          runMs: message.runMs,
          heapBytes: message.heapBytes,
          logTail: message.logTail,
        });
        break;
      }
      case 'run-failed': {
        const running = this.#running;
        if (!running || running.id !== message.id) break;
        this.#heapBytes = message.heapBytes;
        diagnosticLog(`ffmpeg job ${message.id} broke: ${message.message}`);
        // The core may be left in any state after a throw inside it: start from a fresh one.
        this.#stopWorker();
        this.#settle(running, {
          ...endedResult(message.id, false, message.logTail),
          heapBytes: message.heapBytes,
        });
        break;
      }
    }
  }

  /** The job goes first in the queue again, for a fresh single-thread core (the aborted one is dead). */
  #runAgainOnSingleThread(pending: PendingJob): void {
    diagnosticLog(
      `ffmpeg job ${pending.id} ran out of memory on the multi-thread core, once more on one thread`,
    );
    this.#stopWorker();
    this.#running = null;
    pending.singleThread = true;
    this.#queue.unshift(pending);
    this.#pump();
  }

  #onWorkerError(worker: FfmpegWorkerPort, event: ErrorEvent): void {
    if (worker !== this.#worker) return;
    event.preventDefault?.();
    diagnosticLog(`ffmpeg worker error: ${event.message || 'unknown'}`);
    const loader = this.#loader;
    if (loader) {
      // Failed while loading: the start that made it decides what comes next (another core, or a retry).
      this.#loader = null;
      this.#dropWorker();
      loader.reject(
        new FfmpegUnavailableError(`FFmpeg worker failed while loading: ${event.message || 'unknown'}`),
      );
      return;
    }
    const running = this.#running;
    this.#stopWorker();
    if (running) this.#settle(running, endedResult(running.id, false));
  }

  #abort(pending: PendingJob, reload = true): void {
    if (pending.settled) return;
    const queued = this.#queue.indexOf(pending);
    if (queued >= 0) {
      this.#queue.splice(queued, 1);
      pending.settled = true;
      pending.resolve(endedResult(pending.id, true));
      return;
    }
    if (this.#running !== pending) return;
    // FFmpeg runs synchronously inside the worker and cannot be interrupted; only terminating stops it.
    this.#stopWorker();
    this.#settle(pending, endedResult(pending.id, true));
    if (!reload) return;
    // Load the core again at once, so the next video does not wait for it.
    this.#ensureStarted().catch((error: unknown) =>
      diagnosticLog(`ffmpeg reload failed: ${errorText(error)}`),
    );
  }

  #settle(pending: PendingJob, result: FfmpegJobResult): void {
    if (pending.settled) return;
    if (this.#running === pending) {
      this.#finishRunning(pending, () => pending.resolve(result));
    } else {
      pending.settled = true;
      pending.resolve(result);
    }
  }

  #finishRunning(pending: PendingJob, report: () => void): void {
    pending.settled = true;
    this.#running = null;
    report();
    this.#pump();
    this.#releaseWhenIdle();
  }
}

let shared: WasmFfmpegEngine | undefined;

/** The app's one FFmpeg; creating it costs nothing, the worker starts with the first job. */
export function wasmFfmpegEngine(): WasmFfmpegEngine {
  shared ??= new WasmFfmpegEngine();
  return shared;
}
