// The PNG pieces the parallel encoder joins: scanline filters, checksums and chunks. Plain functions over
// bytes, shared by the page (the file's frame) and the strip workers (filtering, deflating, each strip's
// checksums). RGBA, 8 bits per channel, no interlace.

export const PNG_SIGNATURE = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
export const BYTES_PER_PIXEL = 4;

// ---- CRC-32 (the chunks) -------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 of the bytes, continuing from a running value (start: 0). */
export function crc32(bytes: Uint8Array, running = 0): number {
  let c = ~running;
  for (let i = 0; i < bytes.length; i += 1) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}

// ---- Adler-32 (the zlib stream) --------------------------------------------------------------------------

const ADLER_BASE = 65521;
// The longest run whose sums stay exact in doubles before they are reduced (zlib's NMAX).
const ADLER_RUN = 5552;

/** Adler-32 of the bytes (start: 1). */
export function adler32(bytes: Uint8Array, running = 1): number {
  let a = running & 0xffff;
  let b = running >>> 16;
  for (let start = 0; start < bytes.length; start += ADLER_RUN) {
    const end = Math.min(bytes.length, start + ADLER_RUN);
    for (let i = start; i < end; i += 1) {
      a += bytes[i];
      b += a;
    }
    a %= ADLER_BASE;
    b %= ADLER_BASE;
  }
  return (b * 65536 + a) >>> 0;
}

/**
 * The Adler-32 of two byte runs one after the other, from the checksum of each and the second's length
 * (zlib's adler32_combine), so strips checked apart give the whole stream's checksum.
 */
export function adler32Combine(first: number, second: number, secondLength: number): number {
  const rem = secondLength % ADLER_BASE;
  const a1 = first & 0xffff;
  const b1 = first >>> 16;
  const a2 = second & 0xffff;
  const b2 = second >>> 16;
  const a = (a1 + a2 + ADLER_BASE - 1) % ADLER_BASE;
  const b = (((rem * a1) % ADLER_BASE) + b1 + b2 + ADLER_BASE - rem) % ADLER_BASE;
  return (b * 65536 + a) >>> 0;
}

// ---- Chunks ----------------------------------------------------------------------------------------------

const CHUNK_TYPES: Record<string, Uint8Array> = {};

function chunkType(type: string): Uint8Array {
  return (CHUNK_TYPES[type] ??= new Uint8Array([...type].map((c) => c.charCodeAt(0))));
}

/** One whole chunk: length, type, data and the CRC over type and data. */
export function pngChunk(type: string, data: Uint8Array): Uint8Array<ArrayBuffer> {
  const chunk = new Uint8Array(12 + data.length);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, data.length);
  chunk.set(chunkType(type), 4);
  chunk.set(data, 8);
  view.setUint32(8 + data.length, crc32(chunk.subarray(4, 8 + data.length)));
  return chunk;
}

/** The signature and the IHDR of an 8-bit RGBA picture. */
export function pngHead(width: number, height: number): Uint8Array<ArrayBuffer> {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // compression, filter method and interlace stay 0
  const ihdr = pngChunk('IHDR', header);
  const head = new Uint8Array(PNG_SIGNATURE.length + ihdr.length);
  head.set(PNG_SIGNATURE);
  head.set(ihdr, PNG_SIGNATURE.length);
  return head;
}

/** The zlib stream's two-byte header: deflate, 32 KiB window, no dictionary. */
export const ZLIB_HEADER = new Uint8Array([0x78, 0x5e]);

/** The four bytes that end the zlib stream: its Adler-32, big-endian. */
export function zlibTrailer(adler: number): Uint8Array {
  const trailer = new Uint8Array(4);
  new DataView(trailer.buffer).setUint32(0, adler);
  return trailer;
}

// ---- Scanline filters ------------------------------------------------------------------------------------

/** PNG's "Up" filter type: each byte less the one above it. */
export const FILTER_UP = 2;

/**
 * Filters rows of RGBA pixels for the PNG stream, every row with the Up filter (each byte less the byte
 * above it; the picture's first row stays as it is). On photos Up deflates about as small as choosing a
 * filter per row by libpng's heuristic, or smaller, at a fraction of its cost. `pixels` holds `rows` rows
 * of `width` pixels, preceded by the row above them when `previous` is true (a strip below the first).
 * The result is rows x (1 + width x 4) bytes: each row's filter type, then its filtered bytes.
 */
export function filterRows(
  pixels: Uint8Array | Uint8ClampedArray,
  width: number,
  rows: number,
  previous: boolean,
): Uint8Array {
  const stride = width * BYTES_PER_PIXEL;
  const out = new Uint8Array(rows * (stride + 1));
  for (let y = 0; y < rows; y += 1) {
    const row = (previous ? y + 1 : y) * stride;
    const at = y * (stride + 1);
    out[at] = FILTER_UP;
    if (!previous && y === 0) {
      out.set(pixels.subarray(row, row + stride), at + 1);
      continue;
    }
    const up = row - stride;
    for (let x = 0; x < stride; x += 1) out[at + 1 + x] = pixels[row + x] - pixels[up + x];
  }
  return out;
}
