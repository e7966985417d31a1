// The messages between the FFmpeg bridge (main thread) and its worker. Plain data only, so this file
// compiles both with the page's lib and with the worker's.

/** Main thread to worker. */
export type ToFfmpegWorker =
  | {
      readonly type: 'load';
      /** Absolute URLs of the core's script and wasm, both served by our own origin. */
      readonly coreUrl: string;
      readonly wasmUrl: string;
      /**
       * The multi-thread core only: the script of its thread workers and the number of processors it is
       * told about (its automatic thread counts follow it).
       */
      readonly threads?: {
        readonly workerUrl: string;
        readonly logicalCores: number;
        /** How many of the core's thread workers are kept once loaded; the rest are ended. */
        readonly poolSize: number;
      };
    }
  | {
      readonly type: 'run';
      readonly id: number;
      readonly inputs: readonly { readonly name: string; readonly data: Blob }[];
      readonly args: readonly string[];
      readonly outputs: readonly string[];
    };

/** Worker to main thread. */
export type FromFfmpegWorker =
  | { readonly type: 'loaded'; readonly heapBytes: number }
  | { readonly type: 'load-failed'; readonly message: string }
  | { readonly type: 'progress'; readonly id: number; readonly timeUs: number }
  | {
      readonly type: 'finished';
      readonly id: number;
      readonly returnCode: number;
      /** Present only when the command returned 0; Blobs go by reference, their bytes are not copied. */
      readonly outputs: readonly { readonly name: string; readonly data: Blob }[];
      readonly runMs: number;
      readonly heapBytes: number;
      readonly logTail: readonly string[];
    }
  | {
      readonly type: 'run-failed';
      readonly id: number;
      readonly message: string;
      readonly heapBytes: number;
      readonly logTail: readonly string[];
    };

/** Where a job's inputs appear in the worker's file system (mounted, read-only). */
export const WASM_INPUT_DIRECTORY = '/input';
/** Where commands write (the in-memory file system of the wasm heap). */
export const WASM_WORK_DIRECTORY = '/tmp';
