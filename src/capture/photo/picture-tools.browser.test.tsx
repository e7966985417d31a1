/*
 * Runs the picture tools in a real browser, with real canvases, image decoding and workers, over
 * picture folders held in memory. Tests typically paint small pictures in flat colours, pass their
 * bytes or bitmaps through the tools, then decode the result and compare single pixels at places
 * where a wrong scale, crop or order would show another colour. Failures are produced by replacing
 * a write or an edit step, or by supplying workers that fail, and the tests then check which files
 * are left. The PNG encoder pool is installed globally, so tests that install one must restore the
 * former encoder and dispose of the pool even when they fail.
 */
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryContentFiles,
  PictureFolder,
  PngEncoderPool,
  installPngEncoder,
  StorageFullError,
  memoryPhotoFiles,
  type PhotoFiles,
} from '../../platform';
import { drawnPng } from './canvas';
import { PictureEncodeError } from './photo-errors';
import { LayerCaptureHandle, PictureTools } from './picture-tools';

type Rgba = [number, number, number, number];

/** A picture of one colour, with an optional second colour over its left half. */
async function picture(width: number, height: number, colour: string, left?: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  if (left) {
    context.fillStyle = left;
    // Painted second, so it covers the first colour from column 0 up to half the width.
    context.fillRect(0, 0, width / 2, height);
  }
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/**
 * Decodes encoded bytes again, so the assertions see what a reader of the saved file would see and
 * not the canvas it was drawn on.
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

const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
/**
 * An untouched canvas pixel reads back as four zeros, so this also tells a transparent area from a
 * black one.
 */
const CLEAR: Rgba = [0, 0, 0, 0];
const WHITE: Rgba = [255, 255, 255, 255];
const layerColour = 'rgba(0, 255, 0, 0.5)';

/**
 * The clock moves on one millisecond at each reading, so names built from it differ without
 * relying on real time.
 */
function toolsOver(files: PhotoFiles = memoryPhotoFiles()) {
  let ms = 1000;
  return new PictureTools({ files, now: () => ms++ });
}

/** A transparent layer with an opaque green band over its bottom quarter. */
async function bandLayer(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#00ff00';
  // For a 360 x 480 layer the band covers rows 360 to 480, which makes vertical stretching easy to
  // measure.
  context.fillRect(0, (height * 3) / 4, width, height / 4);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

describe('composePhoto', () => {
  // The photo is 480 rows taller than the output and is drawn from the top without scaling, while
  // the layer is enlarged three times in both directions.
  it('shows the top 1440 rows of a 1080 x 1920 photo with the layer stretched over the output', async () => {
    const tools = toolsOver();
    const photo = await tools.files.temp.write('photo.png', await picture(1080, 1920, '#ff0000'));
    const path = await tools.composePhoto(1080, 1440, await bandLayer(360, 480), { path: photo });
    const out = await pixels(await tools.readFile(path!));
    expect([out.width, out.height]).toEqual([1080, 1440]);
    expect(out.at(540, 100)).toEqual(RED);
    // The band held the layer's bottom quarter: rows 1080 to 1440 of the output.
    expect(out.at(540, 1070)).toEqual(RED);
    expect(out.at(540, 1090)).toEqual([0, 255, 0, 255]);
    expect(out.at(1079, 1439)).toEqual([0, 255, 0, 255]);
  });

  // The photo is drawn unscaled from the top left corner, so it ends at column 720 and row 960.
  // The probes lie just inside that corner, just right of it and just below it.
  it('leaves the rest of the output transparent under a smaller photo', async () => {
    const tools = toolsOver();
    const layer = await picture(10, 10, 'rgba(0,0,0,0)');
    const path = await tools.composeAlbumPhoto(
      { width: 1080, height: 1440 },
      await picture(720, 960, '#0000ff'),
      layer,
    );
    const out = await pixels(await tools.readFile(path!));
    expect(out.at(700, 950)).toEqual(BLUE);
    expect(out.at(730, 100)).toEqual(CLEAR);
    expect(out.at(100, 970)).toEqual(CLEAR);
  });

  // The layer's band starts at row 1755 of 2340; squeezed to 1440 rows it starts at 1755 * 1440 /
  // 2340 = 1080, and the probes sit ten rows to either side. An unscaled layer would leave row
  // 1090 clear.
  it('squeezes a taller layer to the output height', async () => {
    const tools = toolsOver();
    const path = await tools.composeAlbumPhoto(
      { width: 1080, height: 1440 },
      undefined,
      await bandLayer(1080, 2340),
    );
    const out = await pixels(await tools.readFile(path!));
    expect(out.at(540, 1070)).toEqual(CLEAR);
    expect(out.at(540, 1090)).toEqual([0, 255, 0, 255]);
  });

  it('without a photo is the layer alone at the output size, kept in the album, the temporary file gone', async () => {
    const tools = toolsOver();
    const path = await tools.composeAlbumPhoto(
      { width: 300, height: 400 },
      undefined,
      await picture(30, 40, layerColour),
    );
    expect(path).toMatch(/^album\/image_\d+\.png$/);
    const out = await pixels(await tools.readFile(path!));
    expect([out.width, out.height]).toEqual([300, 400]);
    // Half opacity is about 128 of 255; the loose bound checks that the layer was drawn without
    // depending on how the blend is rounded.
    expect(out.at(150, 200)[3]).toBeGreaterThan(100);
    // The returned path carries the folder prefix while the listing gives bare names, so the
    // prefix is cut off before comparing.
    expect(await tools.files.album.list()).toEqual([path!.slice('album/'.length)]);
    expect(await tools.files.temp.list()).toEqual([]);
  });

  it('does not resolve a path when the album write fails, and leaves no file behind', async () => {
    const full = new MemoryContentFiles();
    // The browser's own quota error goes in here, and the caller must get a StorageFullError, the
    // type for which the user is told that storage is full.
    full.write = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    const files = {
      temp: new PictureFolder('temp', new MemoryContentFiles()),
      album: new PictureFolder('album', full),
    };
    const tools = toolsOver(files);
    await expect(
      tools.composeAlbumPhoto({ width: 30, height: 40 }, undefined, await picture(3, 4, '#ff0000')),
    ).rejects.toBeInstanceOf(StorageFullError);
    // The temporary folder accepts writes in this test, so an empty listing means that nothing was
    // left there after the album refused the picture.
    expect(await files.temp.list()).toEqual([]);
    expect(await files.album.list()).toEqual([]);
    // A gallery save that cannot succeed answers false and does not reject.
    expect(await tools.saveToGallery('temp/none.png')).toBe(false);
  });
});

describe('composeCameraPhoto', () => {
  /** A landscape still: a red left third, a blue middle third, a white right third. */
  async function landscapeStill(): Promise<ImageBitmap> {
    // With a 300 x 400 output the scale is max(300 / 1200, 400 / 400) = 1, so the crop is 300
    // columns wide and starts at 450, wholly inside the blue third. Red or white in the result
    // would mean a wrong crop or a squeezed still.
    const canvas = new OffscreenCanvas(1200, 400);
    const context = canvas.getContext('2d')!;
    for (const [x, colour] of [
      [0, '#ff0000'],
      [400, '#0000ff'],
      [800, '#ffffff'],
    ] as const) {
      context.fillStyle = colour;
      context.fillRect(x, 0, 400, 400);
    }
    return createImageBitmap(canvas);
  }

  it('crops the still as the preview shows it, mirrors it, lays the layer over, and keeps the plain picture', async () => {
    const tools = toolsOver();
    const still = await landscapeStill();
    const failed: unknown[] = [];
    const path = await tools.composeCameraPhoto(
      { width: 300, height: 400 },
      { still, mirror: true, keepPlain: true, onPlainFailed: (error) => failed.push(error) },
      await createImageBitmap(await bitmapOf(await bandLayer(30, 40))),
    );
    expect(path).toMatch(/^album\/image_\d+\.png$/);
    const out = await pixels(await tools.readFile(path));
    expect([out.width, out.height]).toEqual([300, 400]);
    // The middle 300 columns of the still (blue, from x 450 to 750): its left edge is blue, and
    // mirrored its right part (the still's x 450 to 600) is blue too; the layer's band is at the bottom.
    expect(out.at(10, 100)).toEqual(BLUE);
    expect(out.at(290, 100)).toEqual(BLUE);
    expect(out.at(150, 390)).toEqual([0, 255, 0, 255]);
    // Polls for the second file, so the test does not depend on the plain copy being finished by
    // the time the composed path is returned.
    await vi.waitFor(async () => expect((await tools.files.album.list()).length).toBe(2));
    const plainName = (await tools.files.album.list()).find((name) => name.startsWith('photo_'))!;
    expect(plainName).toMatch(/^photo_\d+\.jpg$/);
    // This copy is a JPEG, whose colours are not exact, so the blue channel is compared with a
    // bound. Row 390 lies inside the layer's band (rows 300 to 400), where the opaque green would
    // give a blue value near 0.
    const plain = await pixels(await tools.readFile(`album/${plainName}`));
    expect([plain.width, plain.height]).toEqual([300, 400]);
    // The plain picture has no watermark band.
    expect(plain.at(150, 390)[2]).toBeGreaterThan(200);
    expect(failed).toEqual([]);
    expect(await tools.files.temp.list()).toEqual([]);
  });

  // The crop in the test above is one flat colour and cannot show a flip. This still has the
  // output's size, so nothing is cut and its red left half must end up on the right.
  it('shows the left of a mirrored still on the right', async () => {
    const tools = toolsOver();
    const canvas = new OffscreenCanvas(40, 20);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 20, 20);
    context.fillStyle = '#0000ff';
    context.fillRect(20, 0, 20, 20);
    // New image data starts fully transparent, so stretching it over the photo changes no pixel.
    const clear = await createImageBitmap(new ImageData(4, 2));
    const path = await tools.composeCameraPhoto(
      { width: 40, height: 20 },
      { still: await createImageBitmap(canvas), mirror: true },
      clear,
    );
    const out = await pixels(await tools.readFile(path));
    expect(out.at(5, 10)).toEqual(BLUE);
    expect(out.at(35, 10)).toEqual(RED);
  });

  it('rejects when the album is full, leaving no file, and tells of a failed plain copy', async () => {
    const full = new MemoryContentFiles();
    // Both the composed picture and the plain copy go to this album, so both writes fail.
    full.refuseWrites = true;
    const files = {
      temp: new PictureFolder('temp', new MemoryContentFiles()),
      album: new PictureFolder('album', full),
    };
    const tools = toolsOver(files);
    const failed: unknown[] = [];
    await expect(
      tools.composeCameraPhoto(
        { width: 30, height: 40 },
        {
          still: await landscapeStill(),
          mirror: false,
          keepPlain: true,
          onPlainFailed: (e) => failed.push(e),
        },
        await createImageBitmap(new ImageData(3, 4)),
      ),
    ).rejects.toBeInstanceOf(StorageFullError);
    // The two failures take separate ways: the composed picture's rejects the call, the plain
    // copy's arrives through the callback, possibly later, hence the wait.
    await vi.waitFor(() => expect(failed).toHaveLength(1));
    expect(failed[0]).toBeInstanceOf(StorageFullError);
    expect(await files.album.list()).toEqual([]);
    expect(await files.temp.list()).toEqual([]);
  });
});

async function bitmapOf(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
}

describe("composeCameraPhoto on the PNG encoder's workers", () => {
  /** A grainy still with a gradient, so that a seam between strips or a resampling slip shows. */
  function grainyStill(width: number, height: number, alpha = 255): Promise<ImageBitmap> {
    const data = new Uint8ClampedArray(width * height * 4);
    // A fixed, non-zero start makes the xorshift sequence below repeat exactly, so separate calls
    // give the same still and their results can be compared byte for byte. From zero the sequence
    // would stay at zero.
    let seed = 0x2545f491;
    for (let i = 0; i < data.length; i += 4) {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      const x = (i / 4) % width;
      // Red rises by 3 per column and green by 1 per row, each with up to 63 of noise and wrapped
      // to a byte, so a strip shifted by a single row or column changes the pixels.
      data.set(
        [(x * 3 + (seed & 63)) & 0xff, (i / 4 / width + ((seed >>> 8) & 63)) & 0xff, seed >>> 24, alpha],
        i,
      );
    }
    return createImageBitmap(new ImageData(data, width, height));
  }

  /** A translucent layer: drawn twice over a row, it would come out darker there. */
  function translucentLayer(): Promise<ImageBitmap> {
    // The size matches neither the still nor the outputs, so the layer is resampled as well, and a
    // different sampling at a strip's edge would show.
    const canvas = new OffscreenCanvas(117, 156);
    const context = canvas.getContext('2d')!;
    context.fillStyle = 'rgba(255, 255, 255, 0.6)';
    context.font = '17px sans-serif';
    context.fillText('2024-05-01 12:30', 6, 120);
    context.fillStyle = 'rgba(250, 200, 0, 0.5)';
    context.fillRect(0, 0, 117, 156);
    return createImageBitmap(canvas);
  }

  async function allPixels(bytes: Uint8Array): Promise<Uint8ClampedArray> {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  }

  // The length is compared first, since `every` looks only at the indices of `a` and would accept
  // a longer `b`.
  function samePixels(a: Uint8ClampedArray, b: Uint8ClampedArray): boolean {
    return a.length === b.length && a.every((value, i) => value === b[i]);
  }

  async function composedWith(
    pool: PngEncoderPool,
    size: { width: number; height: number },
    mirror: boolean,
    alpha = 255,
  ) {
    // The tools use whichever encoder is installed, so the pool is swapped in before they run.
    // This helper takes over the pool and disposes of it, so callers pass a new one for each run.
    const restore = installPngEncoder(pool);
    try {
      const tools = toolsOver();
      const path = await tools.composeCameraPhoto(
        size,
        { still: await grainyStill(301, 233, alpha), mirror, keepPlain: true },
        await translucentLayer(),
      );
      // The plain copy must exist too, so the comparison also covers runs in which two pictures
      // are made from one still.
      expect((await tools.files.album.list()).length).toBe(2);
      // The file is read before the clean-up below starts; what may still be running then is the
      // decoding, which needs no encoder.
      return allPixels(await tools.readFile(path));
    } finally {
      // The former encoder goes back before the pool is disposed of, so the disposed pool is never
      // the installed one.
      restore();
      pool.dispose();
    }
  }

  const noWorkers = () =>
    new PngEncoderPool({
      // Throwing on creation leaves the pool without workers, so the page does the drawing and
      // encoding itself. That result is the reference for the worker runs.
      createWorker: () => {
        throw new Error('no workers here');
      },
    });

  // The sizes scale the 301 x 233 still in opposite ways: 150 x 200 shrinks it (factor 0.858) and
  // cuts the sides, 333 x 97 enlarges it (factor 1.106) and cuts top and bottom. The 97 rows also
  // do not divide evenly by 3 workers.
  it.each([
    { size: { width: 150, height: 200 }, mirror: false, workers: 5, alpha: 255 },
    // A still that lets the layer's blend show through: no row may be drawn twice.
    { size: { width: 333, height: 97 }, mirror: true, workers: 3, alpha: 160 },
  ])(
    'draws and encodes the $size.width x $size.height photo in strips exactly as the page draws it whole',
    async ({ size, mirror, workers, alpha }) => {
      const byPage = await composedWith(noWorkers(), size, mirror, alpha);
      const byWorkers = await composedWith(new PngEncoderPool({ workers }), size, mirror, alpha);
      expect(samePixels(byWorkers, byPage)).toBe(true);
    },
  );

  it.each([
    [
      'whose workers do not start',
      () =>
        new PngEncoderPool({
          workers: 2,
          // Unlike a creation that throws, this constructor returns a worker, and the missing
          // script is reported later through its error event.
          createWorker: () => new Worker('/no-such-png-worker.js', { type: 'module' }),
        }),
    ],
    [
      'whose strips fail',
      () =>
        new PngEncoderPool({
          workers: 2,
          createWorker: () => {
            const port = {
              onmessage: null as ((event: MessageEvent) => void) | null,
              onerror: null,
              // Answers with the id of the job it was given, marked as failed. The timeout delays
              // the answer until after `postMessage` has returned, as with a real worker, and
              // reads `onmessage` at that moment, so a handler set in between is still found.
              postMessage: (job: { id: number }) =>
                setTimeout(() =>
                  port.onmessage?.(
                    new MessageEvent('message', { data: { id: job.id, ok: false, message: 'no memory' } }),
                  ),
                ),
              terminate: () => undefined,
            };
            return port;
          },
        }),
    ],
  ])("saves the whole photo by the page's own encoder with a pool %s", async (_name, pool) => {
    // The table holds functions, so a pool is created when its test runs and not while the tests
    // are being collected.
    const size = { width: 64, height: 48 };
    const byPage = await composedWith(noWorkers(), size, false);
    expect(samePixels(await composedWith(pool(), size, false), byPage)).toBe(true);
  });
});

describe('drawnPng', () => {
  it('draws the whole picture for the fallback after a draw failed on a strip', async () => {
    const pool = new PngEncoderPool({ workers: 2 });
    const restore = installPngEncoder(pool);
    try {
      let calls = 0;
      const png = await drawnPng({ width: 40, height: 30 }, (context) => {
        calls += 1;
        context.fillStyle = '#3a7';
        context.fillRect(0, 0, 40, 30);
        // Throws after the fill, so the first attempt has already painted its strip. Reusing that
        // canvas with its clip still set would leave the remaining rows transparent.
        if (calls === 1) throw new Error('out of memory mid-draw');
      });
      const bitmap = await createImageBitmap(png);
      const canvas = new OffscreenCanvas(40, 30);
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(bitmap, 0, 0);
      // The bytes come in groups of four with alpha last, so the filter below keeps 1200 alpha
      // values for the 40 x 30 pixels.
      const pixels = context.getImageData(0, 0, 40, 30).data;
      // Every pixel painted, not only the strip the failed draw was clipped to.
      expect(pixels.filter((_, i) => i % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
      // One call failed on a strip and one drew the whole picture; the drawing function must
      // therefore bear being run again from the start.
      expect(calls).toBe(2);
    } finally {
      restore();
      pool.dispose();
    }
  });
});

describe('renderOverlays', () => {
  // At offset 100, 5 the picture's blue half covers canvas columns 100 to 1099 and its rows end at
  // 14. Scaling the 2000 columns down to fit would move the change from blue to red away from
  // column 1100.
  it('draws an entry unscaled at its offset, cut at the canvas edge, over a white background', async () => {
    const tools = toolsOver();
    const entry = await tools.makeOverlayEntry(
      await picture(2000, 10, '#ff0000', '#0000ff'),
      2000,
      10,
      100,
      5,
    );
    const out = await pixels((await tools.renderOverlays(1200, 40, 'FFFFFF', [entry!]))!);
    expect(out.at(99, 10)).toEqual(WHITE);
    expect(out.at(100, 10)).toEqual(BLUE);
    expect(out.at(1099, 10)).toEqual(BLUE);
    // Columns 1000 to 1099 of the picture are its last to show; the rest is cut off.
    expect(out.at(1100, 10)).toEqual(RED);
    expect(out.at(1199, 10)).toEqual(RED);
    expect(out.at(500, 30)).toEqual(WHITE);
  });

  // The 30 x 40 source becomes 60 x 20: with both sides given, the entry's bitmap takes exactly
  // that size and the aspect is not kept.
  it('gives makeOverlayEntry offsets of 0 when none are given', async () => {
    const entry = await toolsOver().makeOverlayEntry(await picture(30, 40, '#ff0000'), 60, 20);
    expect(entry).toMatchObject({ width: 60, height: 20, offsetx: 0, offsety: 0 });
    expect([entry!.png.width, entry!.png.height]).toEqual([60, 20]);
  });
});

describe('decodePicture', () => {
  // Repeats some of the size rules on real bitmaps, to show that the decoder follows them: height
  // 400 gives 400 * 0.75 = 300 columns, and zeros count as absent.
  it.each([
    [{ width: 1080 }, [1080, 1440]],
    [{ height: 400 }, [300, 400]],
    [{ width: 0, height: 0 }, [3000, 4000]],
    [{ width: 50, height: 50 }, [50, 50]],
  ])('%o', async (request, size) => {
    const bitmap = await toolsOver().decodePicture(await picture(3000, 4000, '#ff0000'), request);
    expect([bitmap.width, bitmap.height]).toEqual(size);
  });
});

describe('temporary files and mirroring', () => {
  it('keeps two files written in one millisecond apart, and writes nothing for null', async () => {
    // A clock that stands still forces the name clash; the suffix is what keeps the second write
    // from replacing the first file.
    const tools = new PictureTools({ files: memoryPhotoFiles(), now: () => 42 });
    expect(await tools.writeTempPng(new Uint8Array([1]))).toBe('temp/image_42.png');
    expect(await tools.writeTempPng(new Uint8Array([2]))).toBe('temp/image_42_1.png');
    // Null passes through as null, and the listing below shows that it took no name and left no
    // file.
    expect(await tools.writeTempPng(null)).toBeNull();
    expect((await tools.files.temp.list()).sort()).toEqual(['image_42.png', 'image_42_1.png']);
  });

  it('flips the front lens picture left to right in place, and touches nothing without the flag', async () => {
    const tools = toolsOver();
    // The left half is red and the right half blue, so after the flip blue must be found at column
    // 5 and red at column 35.
    const bytes = await picture(40, 20, '#0000ff', '#ff0000');
    const path = await tools.files.temp.write('photo.jpg', bytes);
    expect(await tools.mirrorPicture(path, false)).toBe(path);
    // Without the flag the stored bytes must be identical, which rules out a decode and re-encode
    // that merely looks the same.
    expect(await tools.readFile(path)).toEqual(bytes);
    expect(await tools.mirrorPicture(path, true)).toBe(path);
    const out = await pixels(await tools.readFile(path));
    expect(out.at(5, 10)[2]).toBeGreaterThan(200);
    expect(out.at(35, 10)[0]).toBeGreaterThan(200);
  });

  it('keeps the picture when the mirrored bytes cannot be written', async () => {
    const tools = toolsOver();
    const bytes = await picture(40, 20, '#0000ff', '#ff0000');
    const path = await tools.files.temp.write('photo.jpg', bytes);
    // Replaces the editing step on this one instance, so the failure comes before there are new
    // bytes to store. The error must reach the caller unchanged and the old picture must survive.
    tools.editPictureBytes = () => Promise.reject(new PictureEncodeError('the mirror'));
    await expect(tools.mirrorPicture(path, true)).rejects.toBeInstanceOf(PictureEncodeError);
    expect(await tools.readFile(path)).toEqual(bytes);
  });
});

describe('loading and handing out files', () => {
  // The fetch spies sit on the global object and would otherwise carry their recorded calls and
  // canned answers into later tests.
  afterEach(() => vi.restoreAllMocks());

  // A "net" address has to be an absolute http or https one. The first four have other schemes,
  // and the last two have none, so they must not be resolved against the page's own address.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:image/png;base64,iVBORw0KGgo=',
    'blob:https://example.com/1',
    '/images/logo.png',
    'not an address',
  ])('fetches nothing for the "net" address %j', async (address) => {
    const fetching = vi.spyOn(globalThis, 'fetch');
    await expect(toolsOver().loadPictureBytes(address, 'net')).rejects.toMatchObject({ code: 'unreadable' });
    expect(fetching).not.toHaveBeenCalled();
  });

  it('fetches an http(s) address', async () => {
    // The answer is supplied here, so the test needs no network, and the address must be passed on
    // as given.
    const fetching = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Uint8Array([1, 2]), { status: 200 }));
    expect(await toolsOver().loadPictureBytes('https://content.example/a.png', 'net')).toEqual(
      new Uint8Array([1, 2]),
    );
    expect(fetching).toHaveBeenCalledWith('https://content.example/a.png');
  });

  // The content is the same single byte in every row, so the type can only come from the file
  // name's ending. The shared name must also lose the album folder's prefix.
  it.each([
    ['image_1.png', 'image/png'],
    ['photo_1.jpg', 'image/jpeg'],
    ['video_1.mp4', 'video/mp4'],
    ['video_1_raw.webm', 'video/webm'],
  ])('shares %s as %s', async (name, type) => {
    const tools = toolsOver();
    const path = await tools.files.album.write(name, new Uint8Array([1]));
    const file = await tools.fileFor(path);
    expect([file.name, file.type]).toEqual([name, type]);
  });
});

describe('prepareAlbumPicture', () => {
  it.each([
    [[4000, 3000], 1, [1080, 1440]],
    [[3000, 4000], 1, [1080, 1440]],
    [[4000, 3000], 0, [1080, 810]],
  ] as const)('%o turned %d gives %o', async ([w, h], turn, size) => {
    const tools = toolsOver();
    const out = await pixels(await tools.prepareAlbumPicture(await picture(w, h, '#ff0000'), 1080, turn));
    expect([out.width, out.height]).toEqual(size);
    // The last pixel of the bottom right corner must be opaque; a picture scaled or turned to the
    // wrong size would leave a transparent band there.
    expect(out.at(size[0] - 1, size[1] - 1)[3]).toBe(255);
  });

  it('returns a picture already at the width unchanged', async () => {
    const bytes = await picture(1080, 1500, '#ff0000');
    // Compares identity, not content: the very same array comes back, so no quality or time is
    // lost on re-encoding. The height of 1500 plays no part.
    expect(await toolsOver().prepareAlbumPicture(bytes, 1080, 0)).toBe(bytes);
  });
});

describe('captureLayerPng', () => {
  let host: HTMLElement | undefined;
  afterEach(() => host?.remove());

  it('renders a 360 x 640 layer at ratio 3 to a 1080 x 1920 PNG, transparent where nothing is drawn', async () => {
    // The key links the handle to the page: the element that carries it in its
    // `data-layer-capture` attribute is the one that gets rendered.
    const handle = new LayerCaptureHandle();
    host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // React may otherwise commit the render later; flushing puts the element into the document
    // before the capture looks for it.
    flushSync(() =>
      root.render(
        <div data-layer-capture={handle.key} style={{ width: 360, height: 640, position: 'relative' }}>
          <div
            style={{ position: 'absolute', left: 0, top: 600, width: 360, height: 40, background: '#ff0000' }}
          />
        </div>,
      ),
    );
    const out = await pixels((await toolsOver().captureLayerPng(handle, 3))!);
    expect([out.width, out.height]).toEqual([1080, 1920]);
    // At ratio 3 the red bar, 40 high from 600 down, covers rows 1800 to 1920, so row 100 is bare
    // layer and row 1900 lies in the bar.
    expect(out.at(540, 100)).toEqual(CLEAR);
    expect(out.at(540, 1900)).toEqual(RED);
    root.unmount();
  });

  it('gives null when the layer is not on screen', async () => {
    // No element carries this new handle's key, and that is answered with null and not with an
    // error, so callers must check for it.
    expect(await toolsOver().captureLayerPng(new LayerCaptureHandle(), 3)).toBeNull();
  });
});
