// The worker that hosts an ffmpeg.wasm core: the single-thread one, or the multi-thread one where the page is
// cross-origin isolated. It runs one job per message: mounts the job's inputs, deletes stale outputs, runs
// FFmpeg, reads the outputs back and frees them from the wasm heap. The bridge (../ffmpeg-wasm.ts) queues
// the jobs and terminates this worker to cancel one; the multi-thread core's own thread workers are this
// worker's children and go with it.
import {
  WASM_INPUT_DIRECTORY,
  WASM_WORK_DIRECTORY,
  type FromFfmpegWorker,
  type ToFfmpegWorker,
} from './messages';

/** The part of the core's Emscripten module this worker uses. */
interface CoreFileSystem {
  mkdir(path: string): void;
  readFile(path: string, options: { encoding: 'binary' }): Uint8Array;
  unlink(path: string): void;
  mount(type: unknown, options: { blobs: { name: string; data: Blob }[] }, mountPoint: string): void;
  unmount(mountPoint: string): void;
  filesystems: { WORKERFS: unknown };
}

interface FfmpegCore {
  FS: CoreFileSystem;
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

async function load({ coreUrl, wasmUrl, threads }: LoadMessage): Promise<void> {
  if (threads) reportLogicalCores(threads.logicalCores);
  const module = (await import(/* @vite-ignore */ coreUrl)) as { default: CoreFactory };
  // The core finds its wasm (and its thread workers' script) through the fragment of its own script URL
  // (it replaces any locateFile we could pass), so the URLs travel there as the core expects.
  const files = { wasmURL: wasmUrl, workerURL: threads?.workerUrl ?? '' };
  const located = `${coreUrl}#${btoa(JSON.stringify(files))}`;
  core = await module.default({ mainScriptUrlOrBlob: located });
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

  const outputs: { name: string; data: Uint8Array }[] = [];
  if (returnCode === 0) {
    message.outputs.forEach((name, index) =>
      outputs.push({ name, data: FS.readFile(outputPaths[index], { encoding: 'binary' }) }),
    );
  }
  // Nothing stays in the heap between jobs, and a failed command leaves nothing half-written behind.
  for (const path of outputPaths) removeIfPresent(FS, path);
  unmountInputs(FS);
  post(
    { type: 'finished', id: message.id, returnCode, outputs, runMs, heapBytes: heapBytes(), logTail },
    outputs.map((output) => output.data.buffer),
  );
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
