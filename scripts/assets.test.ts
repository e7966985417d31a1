/*
 * Checks the exact and the tolerant picture comparison on tiny PNGs built in memory, so neither a
 * browser nor a committed picture is needed.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { nearlySamePixels, samePixels } from './assets.mjs';
import { encodePng } from './png.mjs';

/** A 4 x 4 picture of a colour ramp. */
function ramp(): Uint8Array {
  const rgba = new Uint8Array(4 * 4 * 4);
  // 37 is odd, so the 64 bytes all differ; byte 7, for example, is 259 % 256 = 3.
  for (let i = 0; i < rgba.length; i++) rgba[i] = (i * 37) % 256;
  return rgba;
}

describe('samePixels', () => {
  it('takes the same pixels compressed otherwise as the same picture', async () => {
    const ours = encodePng(4, 4, ramp());
    const theirs = await sharp(ours).png({ compressionLevel: 9, palette: false }).toBuffer();
    // Were the files byte-equal, samePixels would return early and the decoding would go untested.
    expect(theirs.equals(ours)).toBe(false);
    expect(await samePixels(ours, theirs)).toBe(true);
  });

  it('tells a picture with one pixel changed from its drawing', async () => {
    const changed = ramp();
    // Byte 21 is the green of pixel 5 and goes from 9 to 10, the smallest possible change.
    changed[21] += 1;
    expect(await samePixels(encodePng(4, 4, ramp()), encodePng(4, 4, changed))).toBe(false);
  });

  it('tells the same bytes laid out at another size apart', async () => {
    // Both sizes hold 16 pixels with equal data, so only width and height differ.
    expect(await samePixels(encodePng(4, 4, ramp()), encodePng(2, 8, ramp()))).toBe(false);
  });
});

/** A 10 x 10 grey picture with the first `count` pixels moved by `step` in red. */
function greyWith(count: number, step: number): Buffer {
  const rgba = new Uint8Array(10 * 10 * 4).fill(128);
  // The sum must stay within 255 or the byte wraps; 128 + 120 gives 248.
  for (let p = 0; p < count; p++) rgba[p * 4] = 128 + step;
  return encodePng(10, 10, rgba);
}

describe('nearlySamePixels (pictures drawn in Chromium)', () => {
  // The rows sit around both limits: a channel must move by more than 64 to count, and 3 changed
  // pixels of 100 are still accepted.
  it.each([
    { what: 'faint changes on every pixel', count: 100, step: 20, same: true },
    { what: 'strong changes on 3 of 100 pixels (anti-aliased edges)', count: 3, step: 120, same: true },
    { what: 'strong changes on 4 of 100 pixels', count: 4, step: 120, same: false },
    { what: 'a changed colour over the whole picture', count: 100, step: 100, same: false },
  ])('takes $what as same: $same', async ({ count, step, same }) => {
    expect(await nearlySamePixels(greyWith(0, 0), greyWith(count, step))).toBe(same);
  });

  it('tells another size apart', async () => {
    expect(await nearlySamePixels(encodePng(4, 4, ramp()), encodePng(2, 8, ramp()))).toBe(false);
  });
});
