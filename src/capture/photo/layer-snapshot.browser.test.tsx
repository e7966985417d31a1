/*
 * Checks in a real browser that a kept or early rendering of the watermark layer is reused only
 * while it still matches what is on screen. Each test mounts a small React layer through a capture
 * handle, changes it with show, takes captures, and compares decoded pixels with a fresh
 * rendering. Counting or held-back renderers tell reuse from a new rendering, which the pixels
 * alone cannot. The mounted root and host are shared by the tests and torn down after each one.
 */
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryPhotoFiles } from '../../platform';
import type { AnyCanvas } from './canvas';
import { LayerSnapshots, renderLayerView, type LayerRenderer } from './layer-snapshot';
import { LayerCaptureHandle, PictureTools } from './picture-tools';

interface Layer {
  time: string;
  left: number;
  badge?: boolean;
  /**
   * Goes into a data attribute only, so changing it mutates the DOM without changing a pixel.
   */
  stamp?: string;
}

/** A 180 x 240 watermark layer: a clock block at (left, 150), and an optional badge. */
function LayerView({
  layer,
  captureKey,
  watch,
}: {
  layer: Layer;
  captureKey: string;
  /**
   * Used as the div's ref: React calls it with the element on mount and with null on unmount.
   */
  watch: (view: HTMLElement | null) => void;
}) {
  return (
    <div
      ref={watch}
      data-layer-capture={captureKey}
      style={{ position: 'relative', width: 180, height: 240 }}
    >
      <div
        data-stamp={layer.stamp}
        style={{
          position: 'absolute',
          left: layer.left,
          top: 150,
          padding: 4,
          background: '#1f6feb',
          color: '#ffffff',
          font: 'bold 20px sans-serif',
        }}
      >
        {layer.time}
      </div>
      {layer.badge ? (
        <div
          style={{ position: 'absolute', left: 10, top: 10, width: 30, height: 30, background: '#ff0000' }}
        />
      ) : null}
    </div>
  );
}

let root: Root | undefined;
let host: HTMLElement | undefined;
afterEach(() => {
  root?.unmount();
  host?.remove();
  // Clearing the root is enough, since show builds a new host and root when either is missing.
  root = undefined;
});

/**
 * Renders into the same root on later calls, so React updates the existing elements in place and
 * the view under test keeps its identity.
 */
function show(handle: LayerCaptureHandle, layer: Layer): void {
  if (!host || !root) {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  }
  const shown = root;
  // flushSync commits before returning, so a capture can follow in the same task, before the
  // mutation observer's callback has run.
  flushSync(() => shown.render(<LayerView layer={layer} captureKey={handle.key} watch={handle.watch} />));
}

/**
 * Draws any form of picture onto a new canvas and returns its RGBA bytes, so a canvas and an
 * encoded file compare by content and the source stays unchanged.
 */
async function pixelsOf(picture: AnyCanvas | Blob | Uint8Array): Promise<Uint8ClampedArray> {
  const source =
    picture instanceof Uint8Array
      ? await createImageBitmap(new Blob([picture as Uint8Array<ArrayBuffer>]))
      : picture instanceof Blob
        ? await createImageBitmap(picture)
        : picture;
  const canvas = new OffscreenCanvas(source.width, source.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(source, 0, 0);
  return context.getImageData(0, 0, source.width, source.height).data;
}

/** A renderer that counts its renderings. */
function countingRenderer() {
  const rendered: number[] = [];
  const render: LayerRenderer = (view, ratio, size) => {
    rendered.push(ratio);
    return renderLayerView(view, ratio, size);
  };
  return { render, rendered };
}

describe('the kept layer rendering', () => {
  it.each<[string, Partial<Layer>, boolean]>([
    ['a new time text', { time: '14:03' }, true],
    ['a moved block', { left: 40 }, true],
    ['an added badge', { badge: true }, true],
    ['a data attribute alone', { stamp: '14:02:59' }, false],
  ])('after %s, the capture shows the layer as it is now', async (_name, change, renders) => {
    const handle = new LayerCaptureHandle();
    const counting = countingRenderer();
    // A minute of quiet time keeps rendering ahead out of the counts.
    const snapshots = new LayerSnapshots({ render: counting.render, quietMs: 60_000 });
    const first: Layer = { time: '14:02', left: 10, stamp: '14:02:00' };
    show(handle, first);
    const view = handle.element()!;
    const before = await snapshots.snapshot(view, 2);
    // The same canvas object, not merely equal pixels, proves that the kept raster was handed out.
    expect((await snapshots.snapshot(view, 2)).picture).toBe(before.picture);

    show(handle, { ...first, ...change });
    const after = await snapshots.snapshot(view, 2);
    // The first capture counts one; a visible change adds a second, a data attribute adds none.
    // The fresh rendering below bypasses the counter.
    expect(counting.rendered).toHaveLength(renders ? 2 : 1);
    const fresh = await renderLayerView(view, 2, after.size);
    expect(await pixelsOf(after.picture)).toEqual(await pixelsOf(fresh));
    if (renders) expect(await pixelsOf(after.picture)).not.toEqual(await pixelsOf(before.picture));
  });

  it('renders a watched layer ahead once it stays unchanged, and the press takes that rendering', async () => {
    const handle = new LayerCaptureHandle();
    const counting = countingRenderer();
    const snapshots = new LayerSnapshots({ render: counting.render, quietMs: 30, aheadRatio: () => 2 });
    show(handle, { time: '14:02', left: 10 });
    snapshots.watch(handle.element());
    // Changed before the 30 ms have passed, so the wait starts again and a single rendering,
    // already showing 14:03, is expected.
    show(handle, { time: '14:03', left: 10 });
    await vi.waitFor(() => expect(counting.rendered).toEqual([2]));
    await snapshots.snapshot(handle.element()!, 2);
    expect(counting.rendered).toEqual([2]);
    // Ends the watch, which clears the timer and the kept rasters.
    snapshots.watch(null);
  });

  it('does not hand out a rendering that began before the last change', async () => {
    const handle = new LayerCaptureHandle();
    const waiting: (() => void)[] = [];
    const held: LayerRenderer = async (view, ratio, size) => {
      // The elements are read at once, as the library does; the picture comes later.
      const picture = await renderLayerView(view, ratio, size);
      await new Promise<void>((resolve) => waiting.push(resolve));
      return picture;
    };
    const snapshots = new LayerSnapshots({ render: held, quietMs: 60_000 });
    show(handle, { time: '14:02', left: 10 });
    const view = handle.element()!;
    const early = snapshots.snapshot(view, 2);
    // The first picture is finished from the 14:02 elements by now, so the next change cannot leak
    // into it.
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    show(handle, { time: '14:03', left: 10 });
    const late = snapshots.snapshot(view, 2);
    // A second held rendering shows that the late capture did not join the one in flight, whose
    // version is older.
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    for (const resolve of waiting) resolve();
    const shown = await late;
    expect(await pixelsOf(shown.picture)).toEqual(await pixelsOf(await renderLayerView(view, 2, shown.size)));
    expect(await pixelsOf(shown.picture)).not.toEqual(await pixelsOf((await early).picture));
  });
});

describe('the saved photo', () => {
  it('shows the watermark exactly as the layer was drawn at the press, also right after a change', async () => {
    const handle = new LayerCaptureHandle();
    const tools = new PictureTools({ files: memoryPhotoFiles() });
    show(handle, { time: '14:02', left: 10 });
    // An earlier capture gives the second one an outdated rendering it must not reuse.
    await tools.captureLayer(handle, 2);
    // The minute turns and the block moves just before the press.
    show(handle, { time: '14:03', left: 60, badge: true });
    const layer = (await tools.captureLayer(handle, 2))!;
    const still = await createImageBitmap(
      new ImageData(new Uint8ClampedArray(90 * 120 * 4).fill(200), 90, 120),
    );
    const size = { width: 360, height: 480 };
    const path = await tools.composeCameraPhoto(size, { still, mirror: false }, layer);
    const saved = await pixelsOf(await tools.readFile(path));

    // What the preview shows now, rendered afresh and drawn the same way over the same still.
    const fresh = await renderLayerView(handle.element()!, 2, { width: 360, height: 480 });
    const reference = new OffscreenCanvas(360, 480);
    const context = reference.getContext('2d')!;
    context.imageSmoothingQuality = 'high';
    context.drawImage(still, 0, 0, 90, 120, 0, 0, 360, 480);
    context.drawImage(fresh, 0, 0, 360, 480);
    // Encoded as PNG and decoded again like the saved photo, so both sides go through the same
    // conversions.
    const expected = await pixelsOf(await reference.convertToBlob({ type: 'image/png' }));
    expect(saved).toEqual(expected);
    // The badge the press saw is in it.
    const at = (x: number, y: number) => Array.from(saved.slice((y * 360 + x) * 4, (y * 360 + x) * 4 + 4));
    // At ratio 2 the badge, 10 to 40 CSS pixels, covers 20 to 80, so (50, 50) lies inside it;
    // being opaque, it hides the still.
    expect(at(50, 50)).toEqual([255, 0, 0, 255]);
  });
});
