// FFmpeg for tests and benchmarks on a desktop: Debian's ffmpeg (or $FFMPEG_PATH), run with the same
// argument list as ffmpeg.wasm gets and, as ffmpeg.wasm does, "-nostdin -y" in front. Statistics come from
// the lines ffmpeg writes to stderr. Never part of the app bundle.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  FfmpegUnavailableError,
  checkJobNames,
  outputMimeType,
  statisticsTimeMs,
  type FfmpegEngine,
  type FfmpegJob,
  type FfmpegJobResult,
  type FfmpegRunOptions,
} from '../../src/platform';

const LOG_TAIL_LINES = 40;

/**
 * Read at each call, so a changed FFMPEG_PATH counts from the next run on.
 */
export function ffmpegProgram(): string {
  return process.env.FFMPEG_PATH ?? 'ffmpeg';
}

/**
 * A job waiting for its turn, with the functions that settle the promise its caller holds.
 */
interface Pending {
  readonly job: FfmpegJob;
  readonly options: FfmpegRunOptions;
  readonly resolve: (result: FfmpegJobResult) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Runs jobs one at a time, in the order run() got them: run() queues, #pump takes the next,
 * #runOne handles its files and cancelling, and #spawn watches the process. A job that exits with
 * an error or is cancelled still resolves, with state FAILED; the promise rejects when the names
 * are refused, the program cannot be started or a file cannot be read or written.
 */
export class NativeFfmpegEngine implements FfmpegEngine {
  readonly inputDirectory: string;
  readonly workDirectory: string;
  /** Every argument list run, "-nostdin -y" included, for tests that look at what ran. */
  readonly commands: string[][] = [];
  #queue: Pending[] = [];
  #running = false;
  #nextId = 1;
  #controllers = new Set<AbortController>();

  /**
   * Private because the directory is made asynchronously, which a constructor cannot wait for;
   * create() makes it first.
   */
  private constructor(directory: string) {
    this.inputDirectory = directory;
    this.workDirectory = directory;
  }

  /** An engine with a fresh work directory of its own (mkdtemp names need no quoting). */
  static async create(): Promise<NativeFfmpegEngine> {
    return new NativeFfmpegEngine(await mkdtemp(join(tmpdir(), 'qinghe-ffmpeg-')));
  }

  /** The program is on the machine; there is nothing to load. */
  preload(): Promise<void> {
    return Promise.resolve();
  }

  run(job: FfmpegJob, options: FfmpegRunOptions = {}): Promise<FfmpegJobResult> {
    // Bad names come back as a rejected promise, not a throw, and before the job takes a place in
    // the queue.
    try {
      checkJobNames(job);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return new Promise((resolve, reject) => {
      this.#queue.push({ job, options, resolve, reject });
      void this.#pump();
    });
  }

  cancelAll(): void {
    for (const controller of this.#controllers) controller.abort();
  }

  dispose(): void {
    this.cancelAll();
  }

  /** Removes the work directory. */
  async remove(): Promise<void> {
    this.dispose();
    await rm(this.workDirectory, { recursive: true, force: true });
  }

  /**
   * With three calls to run() at once, the first job starts and the other two calls return at the
   * #running check; their jobs wait until the one before has ended.
   */
  async #pump(): Promise<void> {
    if (this.#running) return;
    const next = this.#queue.shift();
    if (!next) return;
    this.#running = true;
    try {
      next.resolve(await this.#runOne(next.job, next.options));
    } catch (error) {
      next.reject(error instanceof Error ? error : new Error(String(error)));
    } finally {
      // Cleared before the next #pump(), which would otherwise return at once and leave the queue
      // standing; being in finally, this also holds after a failed job.
      this.#running = false;
      void this.#pump();
    }
  }

  async #runOne(job: FfmpegJob, options: FfmpegRunOptions): Promise<FfmpegJobResult> {
    const id = this.#nextId++;
    const controller = new AbortController();
    const cancel = () => controller.abort();
    // A signal that is already aborted fires no event for a listener added now, so its state is
    // read as well.
    if (options.signal?.aborted) controller.abort();
    options.signal?.addEventListener('abort', cancel, { once: true });
    this.#controllers.add(controller);
    const ended = (returnCode: number, logTail: string[] = [], runMs = 0): FfmpegJobResult => ({
      id,
      state: 'FAILED',
      cancelled: controller.signal.aborted,
      returnCode,
      outputs: new Map(),
      runMs,
      logTail,
    });
    try {
      if (controller.signal.aborted) return ended(-1);
      const outputPaths = job.outputs.map((name) => join(this.workDirectory, name));
      // The deletion is finished before FFmpeg starts, so it can never remove the new output.
      await Promise.all(outputPaths.map((path) => rm(path, { force: true })));
      for (const input of job.inputs) {
        await writeFile(
          join(this.inputDirectory, input.name),
          new Uint8Array(await input.data.arrayBuffer()),
        );
      }
      // Catches an abort that came while the files were being written; #spawn only hears one that
      // comes after it has started listening.
      if (controller.signal.aborted) return ended(-1);
      options.onStart?.(id);

      const args = ['-nostdin', '-y', ...job.args];
      this.commands.push(args);
      const started = performance.now();
      const { code, logTail } = await this.#spawn(args, controller.signal, options);
      const runMs = performance.now() - started;
      // A killed process ends with code null, which is reported as -1. The signal is checked too,
      // because FFmpeg may finish with 0 just before the abort takes effect; its outputs are then
      // dropped like partial ones.
      if (code !== 0 || controller.signal.aborted) {
        await Promise.all(outputPaths.map((path) => rm(path, { force: true })));
        return ended(code ?? -1, logTail, runMs);
      }
      const outputs = new Map<string, Blob>();
      for (const [index, name] of job.outputs.entries()) {
        outputs.set(name, new Blob([await readFile(outputPaths[index])], { type: outputMimeType(name) }));
      }
      return { id, state: 'COMPLETED', cancelled: false, returnCode: 0, outputs, runMs, logTail };
    } finally {
      options.signal?.removeEventListener('abort', cancel);
      this.#controllers.delete(controller);
    }
  }

  #spawn(
    args: string[],
    signal: AbortSignal,
    options: FfmpegRunOptions,
  ): Promise<{ code: number | null; logTail: string[] }> {
    return new Promise((resolve, reject) => {
      const child = spawn(ffmpegProgram(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
      const logTail: string[] = [];
      let partial = '';
      const kill = () => child.kill('SIGKILL');
      signal.addEventListener('abort', kill, { once: true });
      child.stderr.setEncoding('utf8');
      child.stderr.on('data', (chunk: string) => {
        // Statistics lines end in "\r" (ffmpeg rewrites one line), log lines in "\n".
        const lines = (partial + chunk).split(/[\r\n]/);
        // The last piece may be cut off mid-line, so it waits for the next chunk: "time=00:0" and
        // then "1\r" give the one line "time=00:01".
        partial = lines.pop() ?? '';
        for (const line of lines) {
          if (line.trim() === '') continue;
          logTail.push(line);
          if (logTail.length > LOG_TAIL_LINES) logTail.shift();
          const timeMs = statisticsTimeMs(line);
          if (timeMs !== null) options.onStatistics?.({ timeMs });
        }
      });
      child.on('error', (error) => {
        signal.removeEventListener('abort', kill);
        reject(
          new FfmpegUnavailableError(`cannot run ${ffmpegProgram()}: ${error.message}`, { cause: error }),
        );
      });
      // Waits for close, not exit, because stderr can still hold lines after the process has
      // ended. After a failed start this resolve changes nothing, since the promise is already
      // rejected.
      child.on('close', (code) => {
        signal.removeEventListener('abort', kill);
        if (partial.trim() !== '') logTail.push(partial);
        resolve({ code, logTail });
      });
    });
  }
}
