// The picture editor in Chromium: the picture it saves for a crop and a turn is the one its view showed.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryPhotoFiles, type PhotoFiles } from '../../platform';
import { overlayLayer } from '../../ui';
import { PictureTools } from '../photo/picture-tools';
import { PhotoEditorScreen } from './PhotoEditorScreen';

// React reads this flag to know that updates are wrapped in act; without it, act warns that the
// environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let files: PhotoFiles;

/** 1600 x 1000 in four quarters: red top-left, blue top-right, yellow bottom-left, white bottom-right. */
async function quarters(): Promise<File> {
  // The sides differ and so do the four colours, so a quarter turn shows in the saved size and a
  // wrong turn or mirroring shows in the order of the colours.
  const canvas = new OffscreenCanvas(1600, 1000);
  const context = canvas.getContext('2d')!;
  for (const [x, y, colour] of [
    [0, 0, '#ff0000'],
    [800, 0, '#0000ff'],
    [0, 500, '#ffff00'],
    [800, 500, '#ffffff'],
  ] as const) {
    context.fillStyle = colour;
    context.fillRect(x, y, 800, 500);
  }
  return new File([await canvas.convertToBlob({ type: 'image/png' })], 'picked_1', { type: 'image/png' });
}

const NAMES: Record<string, [number, number, number]> = {
  red: [255, 0, 0],
  blue: [0, 0, 255],
  yellow: [255, 255, 0],
  white: [255, 255, 255],
};

/**
 * Reads back the first album entry, so it suits a test that has saved exactly one picture. Call it
 * after the album is seen to hold the file, as the read result is taken to be present.
 */
async function saved(): Promise<{ size: [number, number]; at: (fx: number, fy: number) => string }> {
  const [name] = await files.album.list();
  const bytes = (await files.album.read(name))!;
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return {
    size: [bitmap.width, bitmap.height],
    // Takes fractions of the width and height, from 0 to below 1; a fraction of 1 would land one
    // pixel past the edge.
    at: (fx, fy) => {
      const data = context.getImageData(
        Math.floor(fx * bitmap.width),
        Math.floor(fy * bitmap.height),
        1,
        1,
      ).data;
      // Each channel may be off by up to 23, which absorbs small colour shifts from scaling or
      // encoding. A colour that matches no name comes back as its rgb text, so a failed comparison
      // shows what was found.
      const found = Object.entries(NAMES).find(([, rgb]) => rgb.every((v, i) => Math.abs(v - data[i]) < 24));
      return found ? found[0] : `rgb(${data[0]}, ${data[1]}, ${data[2]})`;
    },
  };
}

/**
 * Polls for up to 300 waits of 10 ms, about three seconds. The waits run inside act so that state
 * updates arriving meanwhile are rendered before the next look. The check is run once more at the
 * end, so it must be repeatable without side effects.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 300 && !(await check()); i++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(await check()).toBe(true);
}

/**
 * Clicks the first button in the host whose aria-label or whole text equals the label, and throws
 * if there is none. Being inside act, the click has rendered its result before the next tap looks
 * for a button.
 */
function tap(label: string): void {
  const found = [...host.querySelectorAll<HTMLButtonElement>('button')].find(
    (button) => button.getAttribute('aria-label') === label || button.textContent === label,
  );
  if (!found) throw new Error(`no button ${label}`);
  act(() => found.click());
}

beforeEach(async () => {
  // Fresh in-memory files for each test leave the album empty, so a list of length 1 means that
  // this test's own save has arrived.
  files = memoryPhotoFiles();
  host = document.createElement('div');
  host.style.cssText = 'width:390px;height:760px;position:relative';
  document.body.append(host);
  root = createRoot(host);
  const picture = await quarters();
  act(() =>
    root.render(
      <PhotoEditorScreen
        routeArguments={{ file: picture }}
        parts={{ pictures: new PictureTools({ files }) }}
      />,
    ),
  );
  // The picture loads asynchronously, and the tests read or drag the crop frame, so none may start
  // before it is drawn.
  await until(() => host.querySelector('[data-crop-frame]') !== null);
});

afterEach(() => {
  // The overlay layer is imported and shared by all tests rather than owned by the root, so it is
  // emptied separately.
  act(() => overlayLayer.clear());
  act(() => root.unmount());
  host.remove();
});

describe('the picture editor', () => {
  it('saves "1*1" after "左旋90°" as the view shows it: turned counter-clockwise, a square', async () => {
    tap('裁剪');
    tap('1*1');
    tap('旋转');
    tap('左旋90°');
    expect(host.querySelector<HTMLImageElement>('[data-picture-box] img')!.style.transform).toBe(
      'rotate(-90deg)',
    );
    // Turned, the picture is 1000 x 1600; the square stands in its middle.
    expect(host.querySelector('[data-crop-frame]')!.getAttribute('data-crop-frame')).toBe('0,300,1000,1000');
    tap('保存');
    await until(async () => (await files.album.list()).length === 1);
    const result = await saved();
    expect(result.size).toEqual([1000, 1000]);
    // The square starts at y 300, so its centre is at 800, exactly where the quarters of the
    // turned picture meet. Each sample therefore falls in a different quarter: turning left brings
    // blue from the top right to the top left and red down to the bottom left.
    expect([
      result.at(0.25, 0.25),
      result.at(0.75, 0.25),
      result.at(0.25, 0.75),
      result.at(0.75, 0.75),
    ]).toEqual(['blue', 'white', 'red', 'yellow']);
  });

  it('turns a mirrored picture to the left as well', async () => {
    tap('镜像');
    tap('旋转');
    tap('左旋90°');
    tap('保存');
    await until(async () => (await files.album.list()).length === 1);
    const result = await saved();
    // With no ratio chosen the whole picture is saved, its sides swapped by the turn. A turn to
    // the right would instead give white, blue, yellow, red.
    expect(result.size).toEqual([1000, 1600]);
    // Mirrored: blue, red over white, yellow; then a quarter turn to the left.
    expect([result.at(0.25, 0.1), result.at(0.75, 0.1), result.at(0.25, 0.9), result.at(0.75, 0.9)]).toEqual([
      'red',
      'yellow',
      'blue',
      'white',
    ]);
  });

  it('cuts what a dragged corner left out', async () => {
    const handle = host.querySelector<HTMLElement>('[data-crop-handle="bottomRight"]')!;
    const box = host.querySelector<HTMLElement>('[data-picture-box]')!.getBoundingClientRect();
    const start = handle.getBoundingClientRect();
    const pointer = (type: string, x: number, y: number) =>
      new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: y, isPrimary: true });
    // The events go straight to the handle, so the moves reach it wherever the coordinates point.
    act(() => {
      handle.dispatchEvent(pointer('pointerdown', start.left + 20, start.top + 20));
      // Up to the middle of the picture: the frame keeps its top-left quarter.
      handle.dispatchEvent(pointer('pointermove', box.left + box.width / 2, box.top + box.height / 2));
      handle.dispatchEvent(pointer('pointerup', box.left + box.width / 2, box.top + box.height / 2));
    });
    const frame = host
      .querySelector('[data-crop-frame]')!
      .getAttribute('data-crop-frame')!
      .split(',')
      .map(Number);
    // Half of the 1600 width is 800; the 20 either way leave room for the grab point and for
    // turning screen positions into picture pixels.
    expect(frame[2]).toBeGreaterThan(780);
    expect(frame[2]).toBeLessThan(820);
    tap('保存');
    await until(async () => (await files.album.list()).length === 1);
    const result = await saved();
    // The frame attribute reads x, y, width, height in picture pixels, so its last two numbers
    // must be the saved size exactly.
    expect(result.size).toEqual([frame[2], frame[3]]);
    expect(result.at(0.5, 0.5)).toBe('red');
  });

  it('zooms with two fingers up to ten times without changing the crop', () => {
    const view = host.querySelector<HTMLElement>('[data-picture-edit-view]')!;
    const box = view.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    const pointer = (type: string, id: number, x: number) =>
      new PointerEvent(type, { bubbles: true, pointerId: id, clientX: x, clientY: cy });
    const before = host.querySelector('[data-crop-frame]')!.getAttribute('data-crop-frame');
    // The fingers share one height, so their distance is purely horizontal: it grows from 20 to 40
    // pixels, which doubles the zoom.
    act(() => {
      view.dispatchEvent(pointer('pointerdown', 1, cx - 10));
      view.dispatchEvent(pointer('pointerdown', 2, cx + 10));
      view.dispatchEvent(pointer('pointermove', 2, cx + 30));
    });
    expect(view.getAttribute('data-zoom')).toBe('2.00');
    // The fingers end 1030 pixels apart, over fifty times the starting 20, so the zoom must stop
    // at its limit of 10 and stay there once both are lifted.
    act(() => {
      view.dispatchEvent(pointer('pointermove', 1, cx - 1000));
      view.dispatchEvent(pointer('pointerup', 1, cx - 1000));
      view.dispatchEvent(pointer('pointerup', 2, cx + 30));
    });
    expect(view.getAttribute('data-zoom')).toBe('10.00');
    expect(host.querySelector('[data-crop-frame]')!.getAttribute('data-crop-frame')).toBe(before);
  });
});
