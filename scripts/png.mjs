// @ts-check
// Small PNG and GIF encoders for the pictures we draw ourselves (painter.mjs) and for test pictures.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Uint8Array} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Uint8Array} data */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} rgba  width * height * 4 bytes, row by row
 */
export function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** @param {import('./painter.mjs').Picture} picture */
export function pngOf(picture) {
  return encodePng(picture.width, picture.height, picture.rgba);
}

/**
 * A GIF89a of an opaque picture, in grey levels (enough for the loading tile). The LZW stream uses only
 * literal codes and a clear code before the table would grow, which every decoder reads.
 * @param {import('./painter.mjs').Picture} picture
 */
export function greyGifOf({ width, height, rgba }) {
  const MIN_CODE = 7; // 128 palette entries, codes of 8 bits
  const CLEAR = 1 << MIN_CODE;
  const END = CLEAR + 1;
  const palette = Buffer.alloc(128 * 3);
  for (let i = 0; i < 128; i++) palette.fill(i * 2 + 1, i * 3, i * 3 + 3);
  /** @type {number[]} */
  const codes = [CLEAR];
  let sinceClear = 0;
  for (let i = 0; i < width * height; i++) {
    const grey = Math.round((rgba[i * 4] + rgba[i * 4 + 1] + rgba[i * 4 + 2]) / 3);
    codes.push(Math.min(127, grey >> 1));
    sinceClear += 1;
    if (sinceClear === 120) {
      codes.push(CLEAR);
      sinceClear = 0;
    }
  }
  codes.push(END);
  const data = Buffer.from(codes); // every code is 8 bits wide
  /** @type {Buffer[]} */
  const blocks = [];
  for (let at = 0; at < data.length; at += 255) {
    const part = data.subarray(at, at + 255);
    blocks.push(Buffer.from([part.length]), part);
  }
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  header[10] = 0xf0 | (MIN_CODE - 1); // global table, 8-bit colour resolution, 2^(6+1) entries
  const image = Buffer.alloc(10);
  image[0] = 0x2c;
  image.writeUInt16LE(width, 5);
  image.writeUInt16LE(height, 7);
  return Buffer.concat([header, palette, image, Buffer.from([MIN_CODE]), ...blocks, Buffer.from([0, 0x3b])]);
}
