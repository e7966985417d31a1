/*
 * Tests how oversized item pictures are made storable, with images the browser itself encodes and
 * decodes. noisePng makes the bytes, byteText turns them into the text a template holds, and
 * pictureBytes turns the stored text back so that it can be measured and decoded.
 */
import { describe, expect, it } from 'vitest';
import { pictureBytes } from '../../templates';
import {
  MAX_STORED_PICTURE_BYTES,
  PictureNotStoredError,
  byteText,
  storableTemplate,
} from './stored-pictures';

/** A PNG of noise, which does not compress: some megabytes at this size. */
async function noisePng(side: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(side, side);
  const context = canvas.getContext('2d')!;
  const pixels = context.createImageData(side, side);
  // The shift keeps the top byte of the product's low 32 bits: i = 1 gives 158 and i = 2 gives 60.
  // The noise is the same on each run.
  for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i * 2654435761) >>> 24;
  context.putImageData(pixels, 0, 0);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

describe('pictures in a stored template', () => {
  it('draws a picture above the bound again, within it, as a picture that still decodes', async () => {
    const large = await noisePng(1400);
    expect(large.length).toBeGreaterThan(MAX_STORED_PICTURE_BYTES * 5);
    const template = { logo: { show: '1', byteData: byteText(large) }, title: { label: 'x' } };
    const stored = await storableTemplate(template);
    const bytes = pictureBytes((stored.logo as Record<string, unknown>).byteData)!;
    expect(bytes.length).toBeLessThanOrEqual(MAX_STORED_PICTURE_BYTES);
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    // The first attempt scales 1400 down to 720 and later ones halve that, so 720 is the limit
    // whichever attempt fits.
    expect(Math.max(bitmap.width, bitmap.height)).toBeLessThanOrEqual(720);
    expect(bitmap.width).toBe(bitmap.height);
    bitmap.close();
    expect(stored.title).toBe(template.title);
    // The template being edited keeps its own picture.
    expect(template.logo.byteData.length).toBe(large.length);
  });

  it('keeps a template whose pictures are within the bound as it is', async () => {
    const small = await noisePng(40);
    // The null byteData is skipped and the small picture is under the bound, so no copy is made
    // and the same object comes back.
    const template = { logo: { byteData: byteText(small) }, pic: { byteData: null } };
    expect(await storableTemplate(template)).toBe(template);
  });

  it('refuses a template whose large picture cannot be read', async () => {
    // One byte over the bound forces a redraw, and these repeated bytes are no image, so decoding
    // fails.
    const junk = new Uint8Array(MAX_STORED_PICTURE_BYTES + 1).fill(7);
    const stored = storableTemplate({ logo: { byteData: byteText(junk) } });
    await expect(stored).rejects.toBeInstanceOf(PictureNotStoredError);
    await expect(stored).rejects.toMatchObject({ key: 'logo' });
  });
});
