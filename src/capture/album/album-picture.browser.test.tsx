import { afterEach, describe, expect, it } from 'vitest';
import { memoryPhotoFiles } from '../../platform';
import { LayerCaptureHandle, PictureTools } from '../photo/picture-tools';
import type { QuarterTurn } from '../photo/picture-maths';
import { PREPARING_TOAST, composeAlbumPicture } from './album-picture';

type Rgba = [number, number, number, number];
const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const YELLOW: Rgba = [255, 255, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const GREEN: Rgba = [0, 255, 0, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/** A picture in four quarters: red top-left, blue top-right, yellow bottom-left, white bottom-right. */
async function quarters(width: number, height: number, type = 'image/png'): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const [w, h] = [width / 2, height / 2];
  for (const [x, y, colour] of [
    [0, 0, '#ff0000'],
    [w, 0, '#0000ff'],
    [0, h, '#ffff00'],
    [w, h, '#ffffff'],
  ] as const) {
    context.fillStyle = colour;
    context.fillRect(x, y, w, h);
  }
  return new File([await canvas.convertToBlob({ type, quality: 1 })], 'picked_1.png', { type });
}

async function pixels(bytes: Uint8Array) {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return {
    size: [bitmap.width, bitmap.height],
    at: (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data) as Rgba,
  };
}

/** Each channel within a JPEG's rounding of the colour (the prepared picture is a JPEG). */
function expectNear(actual: Rgba, expected: Rgba): void {
  actual.forEach((value, i) => expect(Math.abs(value - expected[i])).toBeLessThanOrEqual(6));
}

const layers: HTMLElement[] = [];
afterEach(() => {
  for (const layer of layers.splice(0)) layer.remove();
});

/** A 360 x 480 watermark layer on the page, transparent but for a green block in its top-left tenth. */
function layerOnPage(): LayerCaptureHandle {
  const handle = new LayerCaptureHandle();
  const view = document.createElement('div');
  view.dataset.layerCapture = handle.key;
  view.style.cssText = 'position:relative;width:360px;height:480px';
  const block = document.createElement('div');
  block.style.cssText = 'position:absolute;left:0;top:0;width:36px;height:48px;background:#00ff00';
  view.append(block);
  document.body.append(view);
  layers.push(view);
  return handle;
}

async function compose(file: File, turn: QuarterTurn) {
  const tools = new PictureTools({ files: memoryPhotoFiles() });
  const told: string[] = [];
  const path = await composeAlbumPicture({
    tools,
    layer: layerOnPage(),
    picture: file,
    outputSize: { width: 1080, height: 1440 },
    turn,
    toast: (text) => told.push(text),
  });
  expect(told).toEqual([PREPARING_TOAST]);
  expect(path).toMatch(/^album\/image_\d+(_\d+)?\.png$/);
  return pixels(await tools.readFile(path!));
}

describe('composing an album picture', () => {
  it('scales an unturned landscape picture to the output width, neither cut nor banded at the side', async () => {
    const out = await compose(await quarters(1600, 1000), 0);
    expect(out.size).toEqual([1080, 1440]);
    // 1080 x 675 from the top-left corner: all four quarters, the whole width.
    expectNear(out.at(300, 200), RED);
    expectNear(out.at(1070, 200), BLUE);
    expectNear(out.at(300, 600), YELLOW);
    expectNear(out.at(1070, 600), WHITE);
    expect(out.at(540, 1000)).toEqual(CLEAR);
    // The layer's block, stretched with the layer over the output.
    expect(out.at(50, 50)).toEqual(GREEN);
  });

  it.each([
    {
      turn: 1 as const,
      // Clockwise: the bottom-left quarter comes to the top-left, the top-left to the top-right.
      topLeft: YELLOW,
      topRight: RED,
      bottomLeft: WHITE,
      bottomRight: BLUE,
    },
    { turn: -1 as const, topLeft: BLUE, topRight: WHITE, bottomLeft: RED, bottomRight: YELLOW },
  ])('turns a landscape picture $turn as shown and fills the output', async (expected) => {
    const out = await compose(await quarters(1600, 1000), expected.turn);
    expect(out.size).toEqual([1080, 1440]);
    // Turned 1000 x 1600, scaled to 1080 x 1728: the output holds its top 1440 rows.
    expectNear(out.at(300, 300), expected.topLeft);
    expectNear(out.at(800, 300), expected.topRight);
    expectNear(out.at(300, 1400), expected.bottomLeft);
    expectNear(out.at(800, 1400), expected.bottomRight);
  });

  it('turns a portrait picture too, whatever its shape', async () => {
    const out = await compose(await quarters(900, 1200, 'image/jpeg'), 1);
    // Turned 1200 x 900, scaled to 1080 x 810: the rest of the output is clear under the layer.
    expectNear(out.at(300, 200), YELLOW);
    expectNear(out.at(800, 200), RED);
    expectNear(out.at(300, 700), WHITE);
    expectNear(out.at(800, 700), BLUE);
    expect(out.at(540, 1000)).toEqual(CLEAR);
  });

  it('says why a picture that cannot be read is not saved, and saves nothing', async () => {
    const tools = new PictureTools({ files: memoryPhotoFiles() });
    const told: string[] = [];
    const path = await composeAlbumPicture({
      tools,
      layer: layerOnPage(),
      picture: new File([new Uint8Array([1, 2, 3])], 'picked_2.jpg', { type: 'image/jpeg' }),
      outputSize: { width: 1080, height: 1440 },
      turn: 0,
      toast: (text) => told.push(text),
    });
    expect(path).toBeNull();
    expect(told).toEqual([PREPARING_TOAST, '无法读取图片']);
    expect(await tools.files.album.list()).toEqual([]);
  });
});
