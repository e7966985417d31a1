// The messages between the PNG encoder's pool (main thread) and its strip workers. Plain data only, so
// this file compiles both with the page's lib and with the worker's.

export type PngDeflateLevel = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** Main thread to worker: one strip of rows to filter and deflate. */
export interface PngStripJob {
  readonly id: number;
  /** RGBA rows, the row above the strip first when `previous` is true; transferred. */
  readonly pixels: ArrayBuffer;
  readonly width: number;
  readonly rows: number;
  readonly previous: boolean;
  /** The last strip ends the deflate stream; the others end on a byte boundary (a sync flush). */
  readonly final: boolean;
  readonly level: PngDeflateLevel;
}

/** Worker to main thread. */
export type PngStripReply =
  | {
      readonly id: number;
      readonly ok: true;
      /** The strip as one whole IDAT chunk (length, type, data, CRC); transferred. */
      readonly chunk: ArrayBuffer;
      /** Adler-32 of the strip's filtered bytes and their number, for the stream's checksum. */
      readonly adler: number;
      readonly length: number;
    }
  | { readonly id: number; readonly ok: false; readonly message: string };
