// A PNG encoder over a small pool of module workers (png-worker/png.worker.ts). The picture's rows are cut
// into strips, one per worker; each worker filters and deflates its strip into one IDAT chunk, the pieces
// of one zlib stream (every strip but the last ends on a byte boundary). The page writes the frame around
// them: signature, IHDR, the zlib header, the strips in order, the Adler-32 combined from the strips' own,
// IEND. Browsers encode a canvas's PNG on one thread; this spreads the work over the cores.
//
// Where workers are missing, or a worker fails to start, the pool says it is unavailable and callers use
// the canvas's own encoder; a strip that fails rejects its encode, so no partial file is ever produced.
import type { PngDeflateLevel, PngStripJob, PngStripReply } from './png-worker/messages';
import {
  BYTES_PER_PIXEL,
  ZLIB_HEADER,
  adler32Combine,
  pngChunk,
  pngHead,
  zlibTrailer,
} from './png-worker/png-format';

export interface PngWorkerPort {
  postMessage(message: PngStripJob, transfer: Transferable[]): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<PngStripReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/** Unpremultiplied RGBA pixels, row by row, as getImageData gives them. */
export interface RgbaPixels {
  readonly data: Uint8ClampedArray | Uint8Array;
  readonly width: number;
  readonly height: number;
}

/**
 * A picture read a band of rows at a time (a canvas's getImageData), so the first strip is on its way to
 * a worker while the next is read. Bands are read top to bottom, each starting at the last row of the one
 * before; each read gives a new array of `rows` x `width` RGBA pixels, which the encoder transfers.
 */
export interface RgbaRowSource {
  readonly width: number;
  readonly height: number;
  readRows(top: number, rows: number): Uint8ClampedArray | Uint8Array;
}

/** The workers could not encode the picture; nothing was produced. */
export class PngEncodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PngEncodeError';
  }
}

export interface PngEncoderOptions {
  /** Strip workers; by default one fewer than the processors, at most 8. */
  readonly workers?: number;
  readonly createWorker?: () => PngWorkerPort;
  /** Deflate effort; 1, the fastest, already writes photos smaller than Chromium's own encoder. */
  readonly level?: PngDeflateLevel;
  /** How long unheld, idle workers stay before they are ended. */
  readonly idleMs?: number;
}

const DEFAULT_LEVEL: PngDeflateLevel = 1;

const DEFAULT_IDLE_MS = 30_000;

/**
 * A large picture goes out as two strips per worker: while the page reads the later strips the workers
 * are on the earlier ones, and a worker that is done early takes another. A smaller one as one strip per
 * worker, where a strip's own costs (a fresh deflate, a message each way) would outweigh that.
 */
function stripsPerWorker(width: number, height: number): number {
  return width * height >= 4_000_000 ? 2 : 1;
}

function defaultWorkerCount(): number {
  const cores = typeof navigator === 'undefined' ? 2 : navigator.hardwareConcurrency || 2;
  return Math.max(1, Math.min(8, cores - 1));
}

function bundledWorker(): PngWorkerPort {
  return new Worker(new URL('./png-worker/png.worker.ts', import.meta.url), { type: 'module', name: 'png' });
}

type StripParams = Omit<PngStripJob, 'id'>;
type StripDone = Extract<PngStripReply, { ok: true }>;

interface StripTask {
  readonly params: StripParams;
  readonly resolve: (reply: StripDone) => void;
  readonly reject: (error: unknown) => void;
}

interface PoolWorker {
  readonly port: PngWorkerPort;
  task?: { readonly id: number; readonly strip: StripTask };
}

export class PngEncoderPool {
  readonly #size: number;
  readonly #createWorker: () => PngWorkerPort;
  readonly #level: PngDeflateLevel;
  readonly #idleMs: number;
  #workers: PoolWorker[] = [];
  #queue: StripTask[] = [];
  #nextId = 0;
  #holds = 0;
  #encodes = 0;
  #idleTimer: ReturnType<typeof setTimeout> | undefined;
  #broken: string | undefined;

  constructor(options: PngEncoderOptions = {}) {
    this.#size = Math.max(1, Math.floor(options.workers ?? defaultWorkerCount()));
    this.#createWorker = options.createWorker ?? bundledWorker;
    this.#level = options.level ?? DEFAULT_LEVEL;
    this.#idleMs = options.idleMs ?? DEFAULT_IDLE_MS;
  }

  /** Whether encodes may go to the workers: the page has workers and none has failed. */
  get available(): boolean {
    return (
      this.#broken === undefined && (this.#createWorker !== bundledWorker || typeof Worker === 'function')
    );
  }

  /** The workers running now (they start on the first hold or encode). */
  get running(): number {
    return this.#workers.length;
  }

  /**
   * Starts the workers ahead of the first encode and keeps them while held (a screen that takes photos
   * holds them while it is open). The returned function lets go; idle workers end a while later.
   */
  hold(): () => void {
    this.#holds += 1;
    if (this.available) this.#start();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#holds -= 1;
      this.#scheduleIdle();
    };
  }

  /** The pixels as an RGBA PNG. Rejects with PngEncodeError when a worker fails; nothing is produced then. */
  encode(pixels: RgbaPixels): Promise<Blob> {
    const { data, width, height } = pixels;
    const stride = width * BYTES_PER_PIXEL;
    if (data.length !== stride * height) {
      return Promise.reject(
        new PngEncodeError(`${data.length} bytes are not ${width} x ${height} RGBA pixels`),
      );
    }
    return this.encodeRows({
      width,
      height,
      readRows: (top, rows) => data.slice(top * stride, (top + rows) * stride),
    });
  }

  /** A picture read band by band as an RGBA PNG; rejects as `encode` does. */
  encodeRows(source: RgbaRowSource): Promise<Blob> {
    const stride = source.width * BYTES_PER_PIXEL;
    return this.#encodeStrips(source, (first, count) => {
      const rows = source.readRows(first, count);
      if (rows.length !== count * stride) {
        throw new PngEncodeError(`${count} rows from ${first} came as ${rows.length} bytes`);
      }
      return ownBuffer(rows);
    });
  }

  async #encodeStrips(
    size: { readonly width: number; readonly height: number },
    stripPixels: (first: number, count: number) => ArrayBuffer,
  ): Promise<Blob> {
    const { width, height } = size;
    if (!(Number.isInteger(width) && Number.isInteger(height) && width >= 1 && height >= 1)) {
      throw new PngEncodeError(`no PNG of ${width} x ${height} pixels`);
    }
    this.#start();
    if (this.#broken !== undefined) throw new PngEncodeError(this.#broken);
    this.#encodes += 1;
    clearTimeout(this.#idleTimer);
    try {
      const rowsPerStrip = Math.ceil(height / Math.min(height, this.#size * stripsPerWorker(width, height)));
      const strips: Promise<StripDone>[] = [];
      try {
        for (let top = 0; top < height; top += rowsPerStrip) {
          const bottom = Math.min(height, top + rowsPerStrip);
          const previous = top > 0;
          // Each strip with the row above it, which its filter looks up to.
          const first = previous ? top - 1 : top;
          strips.push(
            this.#run({
              pixels: stripPixels(first, bottom - first),
              width,
              rows: bottom - top,
              previous,
              final: bottom === height,
              level: this.#level,
            }),
          );
        }
      } catch (error) {
        // The strips already handed over end on their own; their outcome no longer matters.
        for (const strip of strips) strip.catch(() => undefined);
        throw error;
      }
      const done = await Promise.all(strips);
      let adler = 1;
      for (const strip of done) adler = adler32Combine(adler, strip.adler, strip.length);
      return new Blob(
        [
          pngHead(width, height),
          pngChunk('IDAT', ZLIB_HEADER),
          ...done.map((strip) => strip.chunk),
          pngChunk('IDAT', zlibTrailer(adler)),
          pngChunk('IEND', new Uint8Array(0)),
        ],
        { type: 'image/png' },
      );
    } finally {
      this.#encodes -= 1;
      this.#scheduleIdle();
    }
  }

  /** Ends the workers at once; an encode under way rejects. */
  dispose(): void {
    clearTimeout(this.#idleTimer);
    this.#stop(new PngEncodeError('the PNG encoder was closed'));
  }

  #start(): void {
    // A pool out of use starts no workers: nothing would end them.
    if (this.#broken !== undefined) return;
    while (this.#workers.length < this.#size) {
      let port: PngWorkerPort;
      try {
        port = this.#createWorker();
      } catch (error) {
        this.#fail(`no PNG worker: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      const worker: PoolWorker = { port };
      port.onmessage = (event) => this.#onReply(worker, event.data);
      port.onerror = (event) => {
        event.preventDefault();
        this.#fail(`a PNG worker failed: ${event.message || 'it did not start'}`);
      };
      this.#workers.push(worker);
    }
    this.#dispatch();
  }

  #run(params: StripParams): Promise<StripDone> {
    return new Promise<StripDone>((resolve, reject) => {
      this.#queue.push({ params, resolve, reject });
      this.#dispatch();
    });
  }

  #dispatch(): void {
    for (const worker of this.#workers) {
      if (worker.task) continue;
      const strip = this.#queue.shift();
      if (!strip) return;
      const id = ++this.#nextId;
      worker.task = { id, strip };
      try {
        worker.port.postMessage({ id, ...strip.params }, [strip.params.pixels]);
      } catch (error) {
        // A message that cannot be sent fails its strip; the worker stays free.
        worker.task = undefined;
        strip.reject(new PngEncodeError(`a PNG strip was not sent: ${String(error)}`));
      }
    }
  }

  #onReply(worker: PoolWorker, reply: PngStripReply): void {
    const task = worker.task;
    if (!task || task.id !== reply.id) return;
    worker.task = undefined;
    if (reply.ok) task.strip.resolve(reply);
    else task.strip.reject(new PngEncodeError(`a PNG strip failed: ${reply.message}`));
    this.#dispatch();
  }

  /** A worker that fails (most often: its script did not load) takes the pool out of use for the session. */
  #fail(reason: string): void {
    this.#broken = reason;
    this.#stop(new PngEncodeError(reason));
  }

  #stop(error: PngEncodeError): void {
    const workers = this.#workers;
    const queued = this.#queue;
    this.#workers = [];
    this.#queue = [];
    for (const worker of workers) {
      worker.port.onmessage = null;
      worker.port.onerror = null;
      worker.port.terminate();
      worker.task?.strip.reject(error);
    }
    for (const strip of queued) strip.reject(error);
  }

  #scheduleIdle(): void {
    clearTimeout(this.#idleTimer);
    if (this.#holds > 0 || this.#encodes > 0 || this.#workers.length === 0) return;
    this.#idleTimer = setTimeout(() => {
      if (this.#holds === 0 && this.#encodes === 0) this.#stop(new PngEncodeError('idle'));
    }, this.#idleMs);
  }
}

/** The array's bytes in a buffer of their own, which can be transferred. */
function ownBuffer(rows: Uint8ClampedArray | Uint8Array): ArrayBuffer {
  const whole = rows.byteOffset === 0 && rows.byteLength === rows.buffer.byteLength;
  return whole && rows.buffer instanceof ArrayBuffer ? rows.buffer : rows.slice().buffer;
}

let shared: PngEncoderPool | undefined;

/** The app's PNG encoder pool. */
export function pngEncoder(): PngEncoderPool {
  shared ??= new PngEncoderPool();
  return shared;
}

/** Puts another pool in place (tests); returns the restore of the one before. */
export function installPngEncoder(pool: PngEncoderPool): () => void {
  const previous = shared;
  shared = pool;
  return () => {
    shared = previous;
  };
}
