// The browser's FFmpeg: the single-thread ffmpeg.wasm core in one worker, behind a typed bridge. The worker
// starts on the first job (its script, the core and the 30 MB wasm are our own build assets, fetched only
// then), jobs run one at a time in the order they came, and a running job is cancelled by terminating the
// worker, after which the core is loaded again for the next job.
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

export interface CoreUrls {
  readonly coreUrl: string;
  readonly wasmUrl: string;
}

export interface WasmFfmpegOptions {
  readonly createWorker?: () => FfmpegWorkerPort;
  readonly coreUrls?: () => Promise<CoreUrls>;
}

interface PendingJob {
  readonly id: number;
  readonly job: FfmpegJob;
  readonly options: FfmpegRunOptions;
  readonly resolve: (result: FfmpegJobResult) => void;
  readonly reject: (error: unknown) => void;
  settled: boolean;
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

async function bundledCoreUrls(): Promise<CoreUrls> {
  const [{ default: coreUrl }, { default: wasmUrl }] = await Promise.all([
    import('@ffmpeg/core?url'),
    import('@ffmpeg/core/wasm?url'),
  ]);
  // The worker resolves URLs against its own script; absolute ones mean the same thing everywhere.
  return { coreUrl: new URL(coreUrl, location.href).href, wasmUrl: new URL(wasmUrl, location.href).href };
}

function endedResult(id: number, cancelled: boolean, logTail: readonly string[] = []): FfmpegJobResult {
  return { id, state: 'FAILED', cancelled, returnCode: -1, outputs: new Map(), runMs: 0, logTail };
}

export class WasmFfmpegEngine implements FfmpegEngine {
  readonly inputDirectory = WASM_INPUT_DIRECTORY;
  readonly workDirectory = WASM_WORK_DIRECTORY;

  readonly #createWorker: () => FfmpegWorkerPort;
  readonly #coreUrls: () => Promise<CoreUrls>;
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
  }

  /** Size of the wasm heap last reported by the worker; 0 before the core has loaded. */
  get heapBytes(): number {
    return this.#heapBytes;
  }

  preload(): Promise<void> {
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
      this.#queue.push(pending);
      this.#pump();
    });
  }

  cancelAll(): void {
    this.#abortAll(true);
  }

  dispose(): void {
    this.#abortAll(false);
    this.#stopWorker();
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

  async #start(generation: number): Promise<void> {
    const urls = await this.#coreUrls();
    if (generation !== this.#generation) throw new FfmpegUnavailableError('FFmpeg stopped while loading');
    const worker = this.#createWorker();
    this.#worker = worker;
    worker.onmessage = (event) => this.#onMessage(worker, event.data);
    worker.onerror = (event) => this.#onWorkerError(worker, event);
    await new Promise<void>((resolve, reject) => {
      this.#loader = { resolve, reject };
      worker.postMessage({ type: 'load', coreUrl: urls.coreUrl, wasmUrl: urls.wasmUrl });
    });
  }

  #stopWorker(): void {
    this.#generation += 1;
    const worker = this.#worker;
    this.#worker = null;
    this.#ready = null;
    const loader = this.#loader;
    this.#loader = null;
    if (worker) {
      worker.onmessage = null;
      worker.onerror = null;
      worker.terminate();
    }
    loader?.reject(new FfmpegUnavailableError('FFmpeg worker stopped while loading'));
  }

  #pump(): void {
    if (this.#running || this.#queue.length === 0) return;
    const pending = this.#queue.shift()!;
    this.#running = pending;
    this.#ensureStarted().then(
      () => {
        if (pending.settled || this.#running !== pending || !this.#worker) return;
        pending.options.onStart?.(pending.id);
        const { inputs, args, outputs } = pending.job;
        this.#worker.postMessage({
          type: 'run',
          id: pending.id,
          inputs: inputs.map(({ name, data }) => ({ name, data })),
          args: [...args],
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
        const outputs = new Map<string, Blob>();
        if (completed) {
          for (const { name, data } of message.outputs) {
            outputs.set(name, new Blob([data as Uint8Array<ArrayBuffer>], { type: outputMimeType(name) }));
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

  #onWorkerError(worker: FfmpegWorkerPort, event: ErrorEvent): void {
    if (worker !== this.#worker) return;
    event.preventDefault?.();
    diagnosticLog(`ffmpeg worker error: ${event.message || 'unknown'}`);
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
  }
}

let shared: WasmFfmpegEngine | undefined;

/** The app's one FFmpeg; creating it costs nothing, the worker starts with the first job. */
export function wasmFfmpegEngine(): WasmFfmpegEngine {
  shared ??= new WasmFfmpegEngine();
  return shared;
}
