/*
 * Runs the collage join on real canvases and checks the finished picture by sampling single
 * pixels. Plain-coloured PNGs are stored in memory, joined into one album picture, then read back
 * and decoded. The failure cases check which errors reject the join and that the album then stays
 * empty. Sizes and sample points are written out as numbers, so a change to the layout has to be
 * carried over here.
 */
import { describe, expect, it } from 'vitest';
import { memoryPhotoFiles } from '../../platform';
import { PictureTooLargeError, PictureTools } from '../photo';
import { joinCollage } from './collage-join';

type Rgba = [number, number, number, number];
/**
 * Samples are compared exactly, with no tolerance, so the points are chosen inside areas of one
 * colour.
 */
const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const GREEN: Rgba = [0, 255, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/**
 * PNG is lossless, so the source pictures bring in exactly the colours that the samples expect.
 */
async function picture(width: number, height: number, colour: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/**
 * A bitmap gives no access to its pixels, so it is first drawn on a canvas of its own size.
 */
async function pixels(bytes: Uint8Array) {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return {
    width: bitmap.width,
    height: bitmap.height,
    at: (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data) as Rgba,
  };
}

function setUp() {
  const files = memoryPhotoFiles();
  // The clock starts at 1000 and moves on by one at each call, so no two calls see the same time
  // and runs do not depend on the real one.
  let ms = 1000;
  const tools = new PictureTools({ files, now: () => ms++ });
  const put = async (name: string, bytes: Uint8Array) => files.temp.write(name, bytes);
  return { files, tools, put };
}

/**
 * This shape is 3:4, so a cell 960 wide is 1280 high, and the offsets 480 and 640 used below hit
 * its middle.
 */
const SHAPE = { width: 1080, height: 1440 };

describe('joinCollage', () => {
  it('joins four pictures in two columns into one album picture of the layout size', async () => {
    const { tools, put } = setUp();
    const paths = [
      await put('a.png', await picture(30, 40, '#ff0000')),
      await put('b.png', await picture(60, 20, '#0000ff')),
      await put('c.png', await picture(30, 40, '#ff0000')),
      await put('d.png', await picture(30, 40, '#0000ff')),
    ];
    const saved = await joinCollage(tools, { pictures: paths, style: 1, columns: 2, cellShape: SHAPE });
    expect(tools.files.album.fileNameOf(saved)).toBeDefined();
    const out = await pixels(await tools.readFile(saved));
    expect([out.width, out.height]).toEqual([2000, 2624]);
    expect(out.at(32 + 480, 20 + 640)).toEqual(RED);
    // The wide picture is stretched over its whole cell.
    expect(out.at(1008 + 5, 20 + 5)).toEqual(BLUE);
    // This point is 5 pixels inside the far corner of the 960 by 1280 cell. A 60 by 20 picture
    // fitted in its own proportions would leave it white.
    expect(out.at(1008 + 955, 20 + 1275)).toEqual(BLUE);
    // The first column ends at 32 + 960 = 992 and the second starts at 1008, so x 1000 falls in
    // the white gap.
    expect(out.at(1000, 640)).toEqual(WHITE);
    expect(out.at(1500, 1306 + 640)).toEqual(BLUE);
  });

  it('draws the header band across the top for the customer style', async () => {
    const { tools, put } = setUp();
    const path = await put('a.png', await picture(30, 40, '#ff0000'));
    const header = await picture(100, 40, '#00ff00');
    const saved = await joinCollage(tools, {
      pictures: [path],
      style: 2,
      columns: 1,
      cellShape: SHAPE,
      header,
    });
    const out = await pixels(await tools.readFile(saved));
    expect([out.width, out.height]).toEqual([1200, 1998]);
    expect(out.at(600, 200)).toEqual(GREEN);
    // The band does not reach the left edge, and the next sample shows white between it and the
    // picture.
    expect(out.at(20, 200)).toEqual(WHITE);
    expect(out.at(600, 450)).toEqual(WHITE);
    expect(out.at(600, 476 + 700)).toEqual(RED);
  });

  it('leaves the cell of an undecodable picture white and the header band of a broken header', async () => {
    const { tools, put } = setUp();
    const broken = await put('broken.png', new TextEncoder().encode('not a picture'));
    const good = await put('good.png', await picture(30, 40, '#ff0000'));
    // Bytes that cannot be decoded do not fail the join. The good picture still lands in the
    // second column, so the broken one keeps its place.
    const saved = await joinCollage(tools, {
      pictures: [broken, good],
      style: 3,
      columns: 2,
      cellShape: SHAPE,
      header: new TextEncoder().encode('nor this'),
    });
    const out = await pixels(await tools.readFile(saved));
    expect(out.at(88 + 400, 470 + 600)).toEqual(WHITE);
    expect(out.at(2000 - 88 - 400, 470 + 600)).toEqual(RED);
    expect(out.at(1000, 100)).toEqual(WHITE);
  });

  it('writes nothing when a picture file cannot be read', async () => {
    const { tools, files } = setUp();
    // A file that was never written rejects the whole join, unlike one whose content cannot be
    // decoded.
    await expect(
      joinCollage(tools, {
        pictures: [files.temp.pathOf('gone.png')],
        style: 1,
        columns: 1,
        cellShape: SHAPE,
      }),
    ).rejects.toThrow();
    expect(await files.album.list()).toEqual([]);
  });

  it('refuses a collage taller than a canvas can be before drawing anything', async () => {
    const { tools, files } = setUp();
    // Empty blobs would only leave white cells if the join got as far as drawing them, so the
    // rejection comes from the height of nine stacked 9:16 cells.
    const pictures = Array.from({ length: 9 }, () => new Blob([]));
    await expect(
      joinCollage(tools, { pictures, style: 1, columns: 1, cellShape: { width: 1080, height: 1920 } }),
    ).rejects.toBeInstanceOf(PictureTooLargeError);
    expect(await files.album.list()).toEqual([]);
  });
});
