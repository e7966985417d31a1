import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { samePixels } from './assets.mjs';
import { encodePng } from './png.mjs';

/** A 4 x 4 picture of a colour ramp. */
function ramp(): Uint8Array {
  const rgba = new Uint8Array(4 * 4 * 4);
  for (let i = 0; i < rgba.length; i++) rgba[i] = (i * 37) % 256;
  return rgba;
}

describe('samePixels', () => {
  it('takes the same pixels compressed otherwise as the same picture', async () => {
    const ours = encodePng(4, 4, ramp());
    const theirs = await sharp(ours).png({ compressionLevel: 9, palette: false }).toBuffer();
    expect(theirs.equals(ours)).toBe(false);
    expect(await samePixels(ours, theirs)).toBe(true);
  });

  it('tells a picture with one pixel changed from its drawing', async () => {
    const changed = ramp();
    changed[21] += 1;
    expect(await samePixels(encodePng(4, 4, ramp()), encodePng(4, 4, changed))).toBe(false);
  });

  it('tells the same bytes laid out at another size apart', async () => {
    expect(await samePixels(encodePng(4, 4, ramp()), encodePng(2, 8, ramp()))).toBe(false);
  });
});
