/*
 * Runs the picture edits against the browser's own canvas and codecs, so the expectations fall on
 * decoded pixels and encoded bytes, not on matrices. A test paints a picture, encodes it, passes
 * the bytes with an operation list through `storablePicture`, then decodes the result and samples
 * it. The lists are written by hand or derived from a crop frame by `cropOperations`. No state is
 * shared: each test builds its own source bytes.
 */
import { describe, expect, it } from 'vitest';
import { cropOperations, fittedFrame } from './crop-geometry';
import { PictureEditError, decodeUpright, storablePicture } from './picture-edits';

type Rgb = [number, number, number];

/**
 * A picture in four coloured quarters (red top left, green top right, blue bottom left, white bottom
 * right), so a turn or a mirror shows where each quarter went.
 */
async function quarters(width: number, height: number, type: 'image/jpeg' | 'image/png' = 'image/png') {
  // Callers pass even sizes, so the four halves meet on whole pixels and leave nothing clear.
  // `storablePicture` therefore finds no transparency and writes a JPEG even when the source is a
  // PNG.
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const paint = (colour: string, x: number, y: number) => {
    context.fillStyle = colour;
    context.fillRect(x, y, width / 2, height / 2);
  };
  paint('#ff0000', 0, 0);
  paint('#00ff00', width / 2, 0);
  paint('#0000ff', 0, height / 2);
  paint('#ffffff', width / 2, height / 2);
  const blob = await canvas.convertToBlob({ type, quality: 0.95 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The picture's size and the colour near the middle of each quarter. */
async function look(bytes: Uint8Array) {
  const picture = await decodeUpright(bytes);
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(picture, 0, 0);
  // Samples at a quarter and three quarters of each side stay far from the colour borders, where
  // JPEG and smoothing mix neighbours: in a 300 wide picture x is 75 or 225, the border 150.
  const at = (fx: number, fy: number): Rgb => {
    const d = context.getImageData(
      Math.floor(picture.width * fx),
      Math.floor(picture.height * fy),
      1,
      1,
    ).data;
    // JPEG shifts colours a little, so each channel snaps to 0 or 255 and the exact comparisons
    // hold: 250, 4, 3 reads as 255, 0, 0. Alpha is dropped.
    return [d[0], d[1], d[2]].map((c) => (c > 127 ? 255 : 0)) as Rgb;
  };
  return {
    size: [picture.width, picture.height],
    topLeft: at(0.25, 0.25),
    topRight: at(0.75, 0.25),
    bottomLeft: at(0.25, 0.75),
    bottomRight: at(0.75, 0.75),
  };
}

const RED: Rgb = [255, 0, 0];
const GREEN: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];
const WHITE: Rgb = [255, 255, 255];

describe('editing a picture the user brings in', () => {
  it('keeps a picture without operations whole, at its own ratio', async () => {
    const bytes = await quarters(300, 400);
    const own = { width: 300, height: 400 };
    const operations = cropOperations({ quarterTurns: 0, mirrored: false, frame: fittedFrame(own, 0) }, own);
    // With an empty list, what follows checks the re-encoding alone; 300 x 400 is under the 1024
    // bound, so the size stays too.
    expect(operations).toEqual([]);
    const result = await look(await storablePicture(bytes, operations));
    expect(result).toEqual({
      size: [300, 400],
      topLeft: RED,
      topRight: GREEN,
      bottomLeft: BLUE,
      bottomRight: WHITE,
    });
  });

  it('crops to a ratio: a square frame of a 3:4 picture gives a square', async () => {
    const own = { width: 300, height: 400 };
    const frame = fittedFrame(own, 1);
    const operations = cropOperations({ quarterTurns: 0, mirrored: false, frame }, own);
    const result = await look(await storablePicture(await quarters(300, 400), operations));
    expect(result.size).toEqual([300, 300]);
  });

  it('turns right as clockwise and left as counter-clockwise', async () => {
    const bytes = await quarters(300, 400);
    // The middle of the blue quarter, (75, 300), lies (-75, 100) from the centre; a clockwise
    // quarter turn makes that (-100, -75), which is (100, 75) in the 400 x 300 result: top left.
    const right = await look(await storablePicture(bytes, [{ kind: 'rotate', degrees: 90 }]));
    expect(right).toEqual({
      size: [400, 300],
      topLeft: BLUE,
      topRight: RED,
      bottomLeft: WHITE,
      bottomRight: GREEN,
    });
    const left = await look(await storablePicture(bytes, [{ kind: 'rotate', degrees: -90 }]));
    expect(left).toEqual({
      size: [400, 300],
      topLeft: GREEN,
      topRight: WHITE,
      bottomLeft: RED,
      bottomRight: BLUE,
    });
  });

  it('turns, then mirrors, then clips the picture those made, as a list applied in turn would', async () => {
    const bytes = await quarters(300, 400);
    // Turned right (400 x 300), mirrored, then the left half kept: the turned picture's right half.
    const result = await look(
      await storablePicture(bytes, [
        { kind: 'rotate', degrees: 90 },
        { kind: 'flip', horizontal: true },
        { kind: 'clip', x: 0, y: 0, width: 200, height: 300 },
      ]),
    );
    expect(result.size).toEqual([200, 300]);
    // The turn puts blue over white on the left and red over green on the right; the mirror swaps
    // the sides. Clipping before the mirror would leave blue over white instead.
    expect([result.topLeft, result.bottomLeft]).toEqual([RED, GREEN]);
  });

  it('bounds a large photo to 1024 on its long side, as a JPEG without the file’s EXIF', async () => {
    const photo = await quarters(3000, 4000, 'image/jpeg');
    // An EXIF block (APP1) put right after the JPEG's start, as a phone's camera writes one.
    const exif = new Uint8Array([
      0xff, 0xe1, 0x00, 0x16, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00,
      0x08, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
    ]);
    const withExif = new Uint8Array(photo.length + exif.length);
    // The two start bytes must stay first or the file is no JPEG; the 24 byte block goes in behind
    // them and the rest follows.
    withExif.set(photo.subarray(0, 2));
    withExif.set(exif, 2);
    withExif.set(photo.subarray(2), 2 + exif.length);
    const kept = await storablePicture(withExif, []);
    expect([kept[0], kept[1], kept[2]]).toEqual([0xff, 0xd8, 0xff]);
    // Latin-1 decodes every byte to one character, so the whole binary file can be searched as
    // text.
    expect(new TextDecoder('latin1').decode(kept).includes('Exif')).toBe(false);
    // The scale is 1024 / 4000 = 0.256, and 3000 x 0.256 = 768.
    expect((await look(kept)).size).toEqual([768, 1024]);
  });

  it('keeps a picture with transparency as a PNG with its clear parts', async () => {
    const canvas = new OffscreenCanvas(200, 100);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3366aa';
    context.fillRect(50, 25, 100, 50);
    const logo = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // Transparency is looked for in the drawn result, not in the source, so the kept left half
    // must itself hold clear pixels to come out as a PNG.
    const kept = await storablePicture(logo, [{ kind: 'clip', x: 0, y: 0, width: 100, height: 100 }]);
    expect([...kept.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    const picture = await decodeUpright(kept);
    const check = new OffscreenCanvas(picture.width, picture.height).getContext('2d')!;
    check.drawImage(picture, 0, 0);
    // The clip keeps the fill from x 50 to 100 and y 25 to 75: (5, 5) lies outside it, (75, 50)
    // inside.
    expect(check.getImageData(5, 5, 1, 1).data[3]).toBe(0);
    expect(check.getImageData(75, 50, 1, 1).data[3]).toBe(255);
  });

  it('refuses bytes that are no picture with a named error', async () => {
    // The code is checked along with the class, because the code selects the message the user
    // sees.
    await expect(storablePicture(new TextEncoder().encode('not a picture'), [])).rejects.toSatisfy(
      (error) => error instanceof PictureEditError && error.code === 'undecodable',
    );
  });
});
