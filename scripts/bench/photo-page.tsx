// The page the photo benchmark drives (never part of the app): the app's default watermark drawn by the
// real watermark layer over a 390 x 520 preview (a 3:4 photo on a 390-wide phone), the real photo chain
// from the shutter to the album file in the page's own storage, and the compose step alone. The camera's
// still is the benchmark's noisy photo, handed out by a stand-in ImageCapture, so the browser and sharp
// get the same bytes.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { WatermarkLayerView } from '../../src/editing';
import {
  OpfsContentFiles,
  PictureFolder,
  PngEncoderPool,
  installPngEncoder,
  pngEncoder,
  type PhotoFiles,
} from '../../src/platform';
import {
  RemoteConfiguration,
  ScreenPadding,
  ScreenSize,
  SettingsMap,
  buildTemplateCatalogue,
} from '../../src/services';
import { setTemplateCatalogue } from '../../src/templates';
import { LayerCaptureHandle, PictureTools, capturePhoto } from '../../src/capture/photo';
import { drawnPng } from '../../src/capture/photo/canvas';
import { LayerSnapshots } from '../../src/capture/photo/layer-snapshot';
import catalogueDocument from '../../server/data/documents/watermark-catalogue.json';
import { MemoryContentCache, installFakePlatform } from '../../tests/helpers/fake-platform';

const LAYER = { width: 390, height: 520 } as const;
const RATIO = 3;

interface Size {
  width: number;
  height: number;
}

let still: Blob | undefined;

/** The camera's still: the benchmark's photo, as ImageCapture.takePhoto would give it. */
class BenchImageCapture {
  takePhoto(): Promise<Blob> {
    if (!still) return Promise.reject(new Error('no still set'));
    return Promise.resolve(still);
  }
}
(globalThis as { ImageCapture?: unknown }).ImageCapture = BenchImageCapture;

function frames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

const handle = new LayerCaptureHandle();
const files: PhotoFiles = {
  temp: new PictureFolder('temp', new OpfsContentFiles('bench-picture-temp')),
  album: new PictureFolder('album', new OpfsContentFiles('bench-picture-album')),
};
const tools = new PictureTools({ files });
let stream: MediaStream | undefined;

async function open(): Promise<void> {
  // As the camera screen does while it is open: the PNG encoder's workers are up before the first press.
  pngEncoder().hold();
  installFakePlatform({
    content: new MemoryContentCache({
      'watermark-catalogue': JSON.stringify({ success: true, result: catalogueDocument }),
    }),
  });
  ScreenSize.set({ width: 390, height: 844 });
  ScreenPadding.set({ top: 0, bottom: 0 });
  SettingsMap.set({ camera: true, location: true });
  RemoteConfiguration.set({ NewWatermarkUrl: 'watermark-catalogue' });
  setTemplateCatalogue(buildTemplateCatalogue(catalogueDocument));
  const host = document.createElement('div');
  host.style.cssText = `position: fixed; left: 0; top: 0; width: ${LAYER.width}px; height: ${LAYER.height}px; background: #40513b;`;
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <div ref={handle.watch} data-layer-capture={handle.key} style={{ pointerEvents: 'none' }}>
        <WatermarkLayerView areaSize={LAYER} />
      </div>,
    ),
  );
  for (let i = 0; i < 100 && !host.querySelector('[data-block="main"] [data-live-watermark]'); i += 1) {
    await frames();
  }
  await document.fonts.ready;
  await frames();
  const canvas = document.createElement('canvas');
  canvas.width = 16;
  canvas.height = 16;
  canvas.getContext('2d')!.fillRect(0, 0, 16, 16);
  stream = canvas.captureStream(1);
  for (const name of await files.album.list()) await files.album.remove(name);
  for (const name of await files.temp.list()) await files.temp.remove(name);
}

async function fetchBlob(url: string): Promise<Blob> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`${url}: ${reply.status}`);
  return reply.blob();
}

async function clearAlbum(): Promise<number> {
  let bytes = 0;
  for (const name of await files.album.list()) {
    bytes += (await files.album.read(name))?.length ?? 0;
    await files.album.remove(name);
  }
  return bytes;
}

/** One layer capture as the shutter makes it: milliseconds (a rendering kept from before counts too). */
async function layerCapture(): Promise<number> {
  const start = performance.now();
  const layer = await tools.captureLayer(handle, RATIO);
  if (!layer) throw new Error('no layer');
  return performance.now() - start;
}

/** One rendering of the layer from its elements, nothing kept: milliseconds. */
async function layerRendering(): Promise<number> {
  const view = handle.element();
  if (!view) throw new Error('no layer');
  const start = performance.now();
  await new LayerSnapshots().snapshot(view, RATIO);
  return performance.now() - start;
}

/** The layer as the capture takes it, as PNG bytes (base64) for the sharp side. */
async function layerPngBase64(): Promise<string> {
  const png = await tools.captureLayerPng(handle, RATIO);
  if (!png) throw new Error('no layer');
  let text = '';
  for (let i = 0; i < png.length; i += 0x8000) {
    text += String.fromCharCode(...png.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** The shutter's chain from the press to the album file, with the still at the photo's size. */
async function shutter(url: string, size: Size): Promise<{ ms: number; bytes: number }> {
  still = await fetchBlob(url);
  await clearAlbum();
  const start = performance.now();
  const path = await capturePhoto({
    tools,
    layer: handle,
    stream,
    photoSize: size,
    mirror: false,
    keepPlain: false,
    toast: () => undefined,
  });
  const ms = performance.now() - start;
  if (path === null) throw new Error('the chain saved nothing');
  return { ms, bytes: await clearAlbum() };
}

/** The compose step alone: the still's bytes decoded, drawn with the layer, encoded into the album file. */
async function compose(url: string, size: Size): Promise<{ ms: number; bytes: number }> {
  const photo = await fetchBlob(url);
  const layer = await tools.captureLayer(handle, RATIO);
  if (!layer) throw new Error('no layer');
  await clearAlbum();
  const start = performance.now();
  const picture = await tools.decodePicture(photo);
  const path = await tools.composeCameraPhoto(size, { still: picture, mirror: false }, layer);
  picture.close();
  const ms = performance.now() - start;
  return { ms, bytes: path ? await clearAlbum() : 0 };
}

/**
 * The compose's steps one by one, in milliseconds: the still decoded; drawn, read and encoded a strip at
 * a time on the PNG encoder's workers, as the app does; for comparison the same drawing whole (the canvas
 * draws lazily, so a one-pixel read makes it happen), all its pixels read at once and the canvas's own
 * encoder; the album write.
 */
async function composeSteps(url: string, size: Size): Promise<Record<string, number>> {
  const photo = await fetchBlob(url);
  const layer = await tools.captureLayer(handle, RATIO);
  if (!layer) throw new Error('no layer');
  await clearAlbum();
  const steps: Record<string, number> = {};
  let at = performance.now();
  const lap = (name: string) => {
    const now = performance.now();
    steps[name] = now - at;
    at = now;
  };
  const picture = await tools.decodePicture(photo);
  lap('decode');
  const draw = (context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D) => {
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture, 0, 0, size.width, size.height);
    context.drawImage(layer, 0, 0, size.width, size.height);
  };
  const blob = await drawnPng(size, draw);
  lap('draw, read, encode in strips (the app)');
  {
    const whole = new OffscreenCanvas(size.width, size.height);
    const wholeContext = whole.getContext('2d')!;
    draw(wholeContext);
    await pngEncoder().encodeRows({
      width: size.width,
      height: size.height,
      readRows: (top, rows) => wholeContext.getImageData(0, top, size.width, rows).data,
    });
    lap('  draw whole, then read, encode in strips');
  }
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d')!;
  draw(context);
  context.getImageData(0, 0, 1, 1);
  lap('  draw whole, for comparison');
  context.getImageData(0, 0, size.width, size.height);
  lap('  read all pixels at once');
  const canvasBlob = await canvas.convertToBlob({ type: 'image/png' });
  lap('  encode by the canvas');
  picture.close();
  await files.album.write('steps.png', blob);
  lap('album write');
  steps['workers PNG MB'] = blob.size / 1e6;
  steps['canvas PNG MB'] = canvasBlob.size / 1e6;
  await clearAlbum();
  return steps;
}

/** The same compose with the PNG workers out of use: the canvas's own encoder, as before the workers. */
async function composeByCanvas(url: string, size: Size): Promise<{ ms: number; bytes: number }> {
  const restore = installPngEncoder(
    new PngEncoderPool({
      createWorker: () => {
        throw new Error('the canvas encodes');
      },
    }),
  );
  try {
    return await compose(url, size);
  } finally {
    restore();
  }
}

const bench = {
  open,
  layerCapture,
  layerRendering,
  layerPngBase64,
  shutter,
  compose,
  composeByCanvas,
  composeSteps,
};
export type PhotoBench = typeof bench;
(window as unknown as { photoBench: PhotoBench }).photoBench = bench;
