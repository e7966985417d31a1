// The worker that hosts an ffmpeg.wasm core: the single-thread one, or the multi-thread one where the page is
// cross-origin isolated. It runs one job per message: mounts the job's inputs (the Blobs themselves, read in
// slices, never copied in), deletes stale outputs, runs FFmpeg, and hands each output back as a Blob made
// straight from its in-memory file, which is deleted at once. The bridge (../ffmpeg-wasm.ts) queues the jobs
// and terminates this worker to cancel one; the multi-thread core's own thread workers are this worker's
// children and go with it.
import {
  WASM_INPUT_DIRECTORY,
  WASM_WORK_DIRECTORY,
  type FromFfmpegWorker,
  type ToFfmpegWorker,
} from './messages';

/** An in-memory (MEMFS) file: its bytes live in a growing array, of which the first `usedBytes` count. */
interface MemoryFileNode {
  contents: Uint8Array | number[] | null;
  usedBytes: number;
}

/** The part of the core's Emscripten module this worker uses. */
interface CoreFileSystem {
  mkdir(path: string): void;
  readFile(path: string, options: { encoding: 'binary' }): Uint8Array;
  lookupPath(path: string): { node: MemoryFileNode };
  unlink(path: string): void;
  mount(type: unknown, options: { blobs: { name: string; data: Blob }[] }, mountPoint: string): void;
  unmount(mountPoint: string): void;
  filesystems: { WORKERFS: unknown };
}

/** The multi-thread core's pool of thread workers, each holding an instance of the core (Emscripten's). */
interface ThreadPool {
  unusedWorkers: Worker[];
}

interface FfmpegCore {
  FS: CoreFileSystem;
  /** The multi-thread core only. */
  PThread?: ThreadPool;
  HEAPU8: Uint8Array;
  exec(...args: string[]): number;
  reset(): void;
  setTimeout(ms: number): void;
  setLogger(logger: (log: { type: string; message: string }) => void): void;
  setProgress(handler: (progress: { progress: number; time: number }) => void): void;
}

type CoreFactory = (overrides: { mainScriptUrlOrBlob: string }) => Promise<FfmpegCore>;

type LoadMessage = Extract<ToFfmpegWorker, { type: 'load' }>;

const LOG_TAIL_LINES = 40;

let core: FfmpegCore | undefined;
let runningId = 0;
let logTail: string[] = [];
let inputsMounted = false;

function post(message: FromFfmpegWorker, transfer: Transferable[] = []): void {
  self.postMessage(message, transfer);
}

function heapBytes(): number {
  return core?.HEAPU8.buffer.byteLength ?? 0;
}

/**
 * The multi-thread core starts a fixed pool of thread workers, and a thread asked for beyond it waits for a
 * worker that cannot load while FFmpeg holds this worker: the job hangs. FFmpeg's and x264's automatic thread
 * counts follow the processor count the core reads from the navigator, so the core is told a bounded one.
 */
function reportLogicalCores(count: number): void {
  Object.defineProperty(self.navigator, 'hardwareConcurrency', { value: count, configurable: true });
}

/**
 * The core's build starts 32 thread workers, each with its own JS heap and instance of the core (about 4 MB
 * apiece); FFmpeg with the bounded processor count never runs as many threads at once. The ones beyond
 * `size` are ended once all have loaded.
 */
function trimThreadPool(pool: ThreadPool | undefined, size: number): void {
  if (!pool || pool.unusedWorkers.length <= size) return;
  for (const worker of pool.unusedWorkers.splice(size)) {
    worker.onmessage = null;
    worker.terminate();
  }
}

async function load({ coreUrl, wasmUrl, threads }: LoadMessage): Promise<void> {
  if (threads) reportLogicalCores(threads.logicalCores);
  const module = (await import(/* @vite-ignore */ coreUrl)) as { default: CoreFactory };
  // The core finds its wasm (and its thread workers' script) through the fragment of its own script URL
  // (it replaces any locateFile we could pass), so the URLs travel there as the core expects.
  const files = { wasmURL: wasmUrl, workerURL: threads?.workerUrl ?? '' };
  const located = `${coreUrl}#${btoa(JSON.stringify(files))}`;
  core = await module.default({ mainScriptUrlOrBlob: located });
  if (threads) trimThreadPool(core.PThread, threads.poolSize);
  core.setLogger(({ message }) => {
    logTail.push(message);
    if (logTail.length > LOG_TAIL_LINES) logTail.splice(0, logTail.length - LOG_TAIL_LINES);
  });
  core.setProgress(({ time }) => {
    if (runningId !== 0) post({ type: 'progress', id: runningId, timeUs: time });
  });
  core.FS.mkdir(WASM_INPUT_DIRECTORY);
}

function removeIfPresent(fs: CoreFileSystem, path: string): void {
  try {
    fs.unlink(path);
  } catch {
    // Not there: nothing to delete.
  }
}

function unmountInputs(fs: CoreFileSystem): void {
  if (!inputsMounted) return;
  fs.unmount(WASM_INPUT_DIRECTORY);
  inputsMounted = false;
}

function run(message: Extract<ToFfmpegWorker, { type: 'run' }>): void {
  if (!core) throw new Error('FFmpeg core not loaded');
  const { FS } = core;
  logTail = [];
  unmountInputs(FS);
  // Mounted, not copied: the recording stays a Blob outside the wasm heap and is read in slices.
  FS.mount(
    FS.filesystems.WORKERFS,
    { blobs: message.inputs.map(({ name, data }) => ({ name, data })) },
    WASM_INPUT_DIRECTORY,
  );
  inputsMounted = true;
  const outputPaths = message.outputs.map((name) => `${WASM_WORK_DIRECTORY}/${name}`);
  for (const path of outputPaths) removeIfPresent(FS, path);

  runningId = message.id;
  const started = performance.now();
  let returnCode: number;
  try {
    core.setTimeout(-1);
    returnCode = core.exec(...message.args);
  } finally {
    core.reset();
    runningId = 0;
  }
  const runMs = performance.now() - started;

  unmountInputs(FS);
  const outputs: { name: string; data: Blob }[] = [];
  try {
    message.outputs.forEach((name, index) => {
      const path = outputPaths[index];
      // Each output leaves the in-memory file system as soon as it is a Blob, before the next is read.
      if (returnCode === 0) outputs.push({ name, data: outputBlob(FS, path) });
      removeIfPresent(FS, path);
    });
  } finally {
    // Nothing stays between jobs, and a failed command leaves nothing half-written behind.
    for (const path of outputPaths) removeIfPresent(FS, path);
  }
  post({ type: 'finished', id: message.id, returnCode, outputs, runMs, heapBytes: heapBytes(), logTail });
}

/**
 * The file as a Blob made from the file's own bytes (no copy of them as a new array first; the Blob keeps
 * its own, so the file can go at once).
 */
function outputBlob(fs: CoreFileSystem, path: string): Blob {
  const { node } = fs.lookupPath(path);
  const { contents, usedBytes } = node;
  if (contents instanceof Uint8Array) {
    return new Blob([contents.subarray(0, usedBytes) as Uint8Array<ArrayBuffer>]);
  }
  // A file MEMFS never grew into a typed array (empty, or written in one piece as a plain array).
  return new Blob([fs.readFile(path, { encoding: 'binary' }) as Uint8Array<ArrayBuffer>]);
}

self.onmessage = (event: MessageEvent<ToFfmpegWorker>) => {
  const message = event.data;
  switch (message.type) {
    case 'load':
      load(message).then(
        () => post({ type: 'loaded', heapBytes: heapBytes() }),
        (error: unknown) => post({ type: 'load-failed', message: String(error) }),
      );
      break;
    case 'run':
      try {
        run(message);
      } catch (error) {
        post({ type: 'run-failed', id: message.id, message: String(error), heapBytes: heapBytes(), logTail });
      }
      break;
  }
};
