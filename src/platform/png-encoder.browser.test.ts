/*
 * Drives PngEncoderPool with module workers in a browser and checks its files in two ways: through
 * the browser's decoder, and through a small PNG reader written here that shares no code with the
 * encoder. Source pixels pass through a canvas first, so both comparisons can demand exact bytes.
 * The later tests cover failing workers and strips, the workers' lifetime and a wrong pixel count.
 * Pools made by the helper are listed and disposed after each test, so their workers do not
 * outlive it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PngEncoderPool, type RgbaPixels } from './png-encoder';

const pools: PngEncoderPool[] = [];
/**
 * The options are spread last, so a `workers` in them would win over the first argument.
 */
function pool(workers: number, options: ConstructorParameters<typeof PngEncoderPool>[0] = {}) {
  const made = new PngEncoderPool({ workers, ...options });
  pools.push(made);
  return made;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands over the pools, so a later test does not dispose them
  // again.
  for (const made of pools.splice(0)) made.dispose();
});

/**
 * Grainy pixels with a gradient, partial alpha in a band of rows and some fully clear pixels. The values
 * go through a canvas once, so they are what a canvas holds (premultiplied alpha loses colour detail of
 * translucent pixels) and come back unchanged from a decode drawn into a canvas.
 */
function sourcePixels(width: number, height: number, alpha: boolean): RgbaPixels {
  const data = new Uint8ClampedArray(width * height * 4);
  // The seed depends on the size alone, so a failing picture can be made again. The shifts and
  // xors below stir it once per pixel; a seed of zero would stay zero.
  let seed = 0x9e3779b9 ^ (width * 31 + height);
  for (let i = 0; i < data.length; i += 4) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    const x = (i / 4) % width;
    const y = Math.floor(i / 4 / width);
    // The gradient wraps at 256: at x = 40 it is 280 plus at most 15, which leaves 24 to 39.
    data[i] = (x * 7 + (seed & 15)) & 0xff;
    data[i + 1] = (y * 5 + ((seed >>> 4) & 31)) & 0xff;
    data[i + 2] = (seed >>> 8) & 0xff;
    // Every third row is opaque. In the other rows every fifth pixel is clear and the rest get 40
    // to 239, so with alpha on, y = 3 gives 255 and x = 5, y = 1 gives 0.
    data[i + 3] = !alpha ? 255 : y % 3 === 0 ? 255 : x % 5 === 0 ? 0 : 40 + ((seed >>> 16) % 200);
  }
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.putImageData(new ImageData(data, width, height), 0, 0);
  return context.getImageData(0, 0, width, height);
}

/** The first byte where the two differ, or -1 when they are the same. */
function firstDifference(a: ArrayLike<number>, b: ArrayLike<number>): number {
  // Different lengths count as a difference at the first index just one of them has, so empty
  // against non-empty gives 0, not -1.
  if (a.length !== b.length) return Math.min(a.length, b.length);
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return i;
  return -1;
}

/**
 * Draws into an empty canvas of the bitmap's size and reads it back, the same trip through canvas
 * storage that the source pixels made.
 */
async function decodedPixels(blob: Blob): Promise<RgbaPixels> {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

// ---- An independent reader of the file's structure ---------------------------------------------------------

function bitwiseCrc(bytes: Uint8Array): number {
  // The table-free form of the CRC, one bit at a time. The final `>>> 0` is needed because xor
  // yields a signed number, while the stored CRC is read as unsigned.
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

interface Chunk {
  type: string;
  data: Uint8Array;
  crcOk: boolean;
}

function readChunks(file: Uint8Array): { signatureOk: boolean; chunks: Chunk[] } {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const signatureOk = [137, 80, 78, 71, 13, 10, 26, 10].every((byte, i) => file[i] === byte);
  const chunks: Chunk[] = [];
  let at = 8;
  // A chunk is 12 bytes besides its data: length, type and CRC, 4 each. IHDR with 13 bytes of data
  // moves `at` from 8 to 33, and an empty IEND needs exactly 12.
  while (at + 12 <= file.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    const data = file.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field.
    const crcOk = view.getUint32(at + 8 + length) === bitwiseCrc(file.subarray(at + 4, at + 8 + length));
    chunks.push({ type, data, crcOk });
    at += 12 + length;
  }
  // Stray bytes after the last chunk, too few to form another, would leave `at` short of the
  // file's end.
  expect(at).toBe(file.length);
  return { signatureOk, chunks };
}

/** The zlib stream inflated (DecompressionStream checks its Adler-32) and unfiltered, as a decoder does. */
async function inflatedPixels(idat: Uint8Array, width: number, height: number): Promise<Uint8Array> {
  const stream = new Blob([idat as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new DecompressionStream('deflate'));
  const raw = new Uint8Array(await new Response(stream).arrayBuffer());
  const stride = width * 4;
  // Each row is one filter byte plus its pixels, so 3 x 17 inflates to 17 * 13 = 221 bytes.
  expect(raw.length).toBe(height * (stride + 1));
  const out = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    expect(filter).toBeLessThanOrEqual(4);
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Left, above and above-left are read from `out`, the bytes already rebuilt, not from the
      // filtered input. Neighbours outside the picture count as 0.
      const a = x >= 4 ? out[y * stride + x - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? out[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      // The order of the tests settles ties: left first, then above, then above-left. With a = 10,
      // b = 20, c = 15, p is 15 and the distances are 5, 5 and 0, so c is chosen.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
      // Filtered bytes are differences modulo 256: 200 with a prediction of 100 is 300, stored as
      // 44.
      out[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return out;
}

/**
 * All of these are small enough for one strip per worker at most. 33 x 5 with 8 workers becomes
 * five strips of one row; 101 x 67 with 6 becomes five strips of 12 rows and a last one of 7.
 */
const SIZES: { name: string; width: number; height: number; workers: number; alpha: boolean }[] = [
  { name: '1 x 1', width: 1, height: 1, workers: 4, alpha: false },
  { name: 'an odd width', width: 3, height: 17, workers: 4, alpha: true },
  { name: 'fewer rows than workers', width: 33, height: 5, workers: 8, alpha: true },
  { name: 'rows that do not split evenly', width: 101, height: 67, workers: 6, alpha: true },
  { name: 'one worker', width: 64, height: 40, workers: 1, alpha: true },
  { name: 'a photo-like size, opaque', width: 541, height: 720, workers: 7, alpha: false },
];

describe('PngEncoderPool', () => {
  it.each(SIZES)('encodes $name to a PNG that decodes to exactly its pixels', async (size) => {
    const source = sourcePixels(size.width, size.height, size.alpha);
    const blob = await pool(size.workers).encode(source);
    expect(blob.type).toBe('image/png');
    const decoded = await decodedPixels(blob);
    expect([decoded.width, decoded.height]).toEqual([size.width, size.height]);
    expect(firstDifference(decoded.data, source.data)).toBe(-1);
  });

  it.each(SIZES)(
    'writes $name as IHDR, IDATs, IEND with sound CRCs and one checked zlib stream',
    async (size) => {
      const source = sourcePixels(size.width, size.height, size.alpha);
      const file = new Uint8Array(await (await pool(size.workers).encode(source)).arrayBuffer());
      const { signatureOk, chunks } = readChunks(file);
      expect(signatureOk).toBe(true);
      expect(chunks.every((chunk) => chunk.crcOk)).toBe(true);
      const types = chunks.map((chunk) => chunk.type);
      expect(types[0]).toBe('IHDR');
      expect(types.at(-1)).toBe('IEND');
      expect(new Set(types.slice(1, -1))).toEqual(new Set(['IDAT']));
      // The chunk's data is a view into the whole file, so its offset must be passed on; without
      // it the numbers would be read from the signature.
      const ihdr = new DataView(chunks[0].data.buffer, chunks[0].data.byteOffset, 13);
      expect([ihdr.getUint32(0), ihdr.getUint32(4)]).toEqual([size.width, size.height]);
      // Eight bits per channel, colour type 6 (RGBA), the standard compression and filter methods,
      // no interlacing.
      expect([...chunks[0].data.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
      // The IDATs are joined before inflating, since the zlib header, the strips and the checksum
      // sit in separate chunks.
      const idat = new Uint8Array(
        await new Blob(
          chunks.slice(1, -1).map((chunk) => chunk.data as Uint8Array<ArrayBuffer>),
        ).arrayBuffer(),
      );
      const pixels = await inflatedPixels(idat, size.width, size.height);
      expect(firstDifference(pixels, source.data)).toBe(-1);
    },
  );

  it('writes no colour chunk where the canvas encoder writes none, so both display alike', async () => {
    const canvas = new OffscreenCanvas(8, 8);
    canvas.getContext('2d')!.fillRect(0, 0, 4, 4);
    const theirs = readChunks(new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer()));
    const ours = readChunks(
      new Uint8Array(await (await pool(2).encode(sourcePixels(8, 8, true))).arrayBuffer()),
    );
    // Compares with what this browser's canvas writes instead of expecting an empty list, so the
    // test holds the two encoders to the same extra chunks.
    const ancillary = (chunks: Chunk[]) =>
      chunks.map((chunk) => chunk.type).filter((type) => !['IHDR', 'IDAT', 'IEND'].includes(type));
    expect(ancillary(ours.chunks)).toEqual(ancillary(theirs.chunks));
  });

  it('encodes pictures handed over together, each whole', async () => {
    // One pool gets 3 + 3 + 2 strips for three workers, so five wait in the queue while strips of
    // different pictures are under way.
    const encoder = pool(3);
    const sources = [sourcePixels(40, 30, true), sourcePixels(7, 90, false), sourcePixels(1, 2, true)];
    const blobs = await Promise.all(sources.map((source) => encoder.encode(source)));
    for (const [i, blob] of blobs.entries()) {
      expect(firstDifference((await decodedPixels(blob)).data, sources[i].data)).toBe(-1);
    }
  });

  it('rejects and leaves the pool out of use when its workers do not start', async () => {
    const encoder = pool(2, {
      // Creating the worker does not throw here; the missing script is reported later through
      // `onerror`, which takes the pool out of use.
      createWorker: () => new Worker(new URL('/no-such-png-worker.js', location.href), { type: 'module' }),
    });
    await expect(encoder.encode(sourcePixels(4, 4, false))).rejects.toThrow(/PNG worker failed/);
    expect(encoder.available).toBe(false);
    expect(encoder.running).toBe(0);
  });

  it('rejects a picture whose strip fails, and encodes the next one', async () => {
    let failNext = true;
    const encoder = pool(1, {
      createWorker: () => {
        const worker = new Worker(new URL('./png-worker/png.worker.ts', import.meta.url), { type: 'module' });
        // Stands between the pool and a real worker: the first job is answered with a failure and
        // never passed on, later ones go through.
        const port = {
          onmessage: null as ((event: MessageEvent) => void) | null,
          onerror: null as ((event: ErrorEvent) => void) | null,
          postMessage: (job: { id: number }, transfer: Transferable[]) => {
            if (!failNext) return worker.postMessage(job, transfer);
            failNext = false;
            // Replies from a timer, as a worker's answer also arrives after `postMessage` has
            // returned. It repeats the job's id because the pool ignores a reply that does not
            // match the worker's current task.
            setTimeout(() =>
              port.onmessage?.(
                new MessageEvent('message', { data: { id: job.id, ok: false, message: 'no memory' } }),
              ),
            );
          },
          terminate: () => worker.terminate(),
        };
        worker.onmessage = (event) => port.onmessage?.(event);
        return port;
      },
    });
    await expect(encoder.encode(sourcePixels(5, 5, true))).rejects.toThrow(/no memory/);
    // A failed strip rejects its own encode but frees the worker, unlike a worker error, which
    // ends the pool's use.
    expect(encoder.available).toBe(true);
    const source = sourcePixels(9, 4, true);
    expect(firstDifference((await decodedPixels(await encoder.encode(source))).data, source.data)).toBe(-1);
  });

  it('starts its workers when held and ends them once let go and idle', async () => {
    // The short idle time lets the timer fire while the test waits; the default is 30 seconds.
    const encoder = pool(3, { idleMs: 10 });
    const release = encoder.hold();
    expect(encoder.running).toBe(3);
    release();
    await vi.waitFor(() => expect(encoder.running).toBe(0));
  });

  it('refuses pixels that do not match the size', async () => {
    // 2 x 2 RGBA pixels need 16 bytes and 12 are given; the check comes before workers are
    // started.
    await expect(pool(2).encode({ data: new Uint8ClampedArray(12), width: 2, height: 2 })).rejects.toThrow(
      /not 2 x 2/,
    );
  });
});
