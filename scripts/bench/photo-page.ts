// The page the photo benchmark drives: the app's own capture and compose code over generated pictures.
import { memoryPhotoFiles } from '../../src/platform';
import { LayerCaptureHandle, PictureTools } from '../../src/capture/photo';

/**
 * Alpha picks both the stripe opacity and the encoding: a 10% opaque PNG for a layer, an opaque
 * JPEG for a photo.
 */
async function picture(width: number, height: number, alpha: boolean): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  // Noise-like stripes, so the encoder has real work; a transparent layer keeps most pixels clear.
  for (let y = 0; y < height; y += 8) {
    // The hue moves 56 degrees per 8-pixel stripe and wraps at 360: y = 8 gives 56, y = 56 gives
    // 392 % 360 = 32.
    context.fillStyle = `hsla(${(y * 7) % 360}, 80%, 50%, ${alpha ? 0.1 : 1})`;
    context.fillRect(0, y, width, 8);
  }
  // The quality counts for the JPEG only; PNG is lossless and ignores it.
  const type = alpha ? 'image/png' : 'image/jpeg';
  return new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.95 })).arrayBuffer());
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper middle value,
 * and an empty array gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(runs: number, step: () => Promise<unknown>): Promise<number> {
  // An untimed first call keeps one-time set-up cost out of the median, so the step runs `runs` +
  // 1 times.
  await step();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await step();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function run(): Promise<Record<string, number>> {
  const tools = new PictureTools({ files: memoryPhotoFiles() });
  const handle = new LayerCaptureHandle();
  const layer = document.createElement('div');
  // Set before the first capture, since this key is what ties the element to the handle.
  layer.dataset.layerCapture = handle.key;
  layer.style.cssText = 'width:360px;height:640px;position:relative';
  layer.innerHTML =
    '<div style="position:absolute;left:12px;bottom:12px;padding:8px;background:rgba(0,0,0,.4);color:#fff;font:16px sans-serif">2026-12-30 07:00:00<br>某某市某某区某某路 88 号</div>';
  document.body.append(layer);
  const results: Record<string, number> = {};
  results['layer capture 360 x 640 at ratio 3'] = await measure(7, () => tools.captureLayerPng(handle, 3));
  for (const [width, height] of [
    [1080, 1440],
    [4000, 3000],
  ]) {
    const photo = await picture(width, height, false);
    // A third of the photo per side, rounded up to whole pixels: 4000 x 3000 gives 1334 x 1000.
    const png = await picture(Math.ceil(width / 3), Math.ceil(height / 3), true);
    results[`compose ${width} x ${height}`] = await measure(5, () =>
      tools.composeAlbumPhoto({ width, height }, photo, png),
    );
  }
  return results;
}

(window as unknown as { benchPhoto: typeof run }).benchPhoto = run;
