/*
 * Drives the picture settings screen in a real browser, from the taps of a user to the result its
 * opener receives. Each test opens the screen inside the overlay host mounted before it, finds
 * buttons by text or aria-label, and reads the outcome from the DOM or from the collected results.
 * The drawn picture is shared by the tests, while the overlay host, content cache and screen size
 * are set up anew for each. Measuring and re-encoding end at no fixed time, so tests that depend
 * on them poll instead of asserting at once.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenSize, installContentCache, type ContentCache } from '../../services';
import { pictureText } from '../../templates';
import { OverlayHost, overlayLayer } from '../../ui';
import { decodeUpright } from '../crop/picture-edits';
import { PICTURE_SETTINGS_TAG, openPictureSettings } from './PictureSettingsScreen';

// React looks at this global to learn that act is supported here; without it, the act calls below
// would log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Both fetches reject, so a test can only turn the bytes the item itself holds.
 */
class NoContent implements ContentCache {
  fetchText(url: string): Promise<string> {
    return Promise.reject(new Error(`not served here: ${url}`));
  }
  fetchBlob(url: string): Promise<Blob> {
    return Promise.reject(new Error(`not served here: ${url}`));
  }
  remove(): Promise<void> {
    return Promise.resolve();
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }
}

let host: HTMLDivElement;
let root: Root;
let restoreCache: () => void;
let pictureData: string;

/** A 100 x 50 picture, red on its left half and blue on its right, as the item's own bytes. */
async function drawPicture(): Promise<string> {
  const canvas = new OffscreenCanvas(100, 50);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, 50, 50);
  context.fillStyle = '#0000ff';
  context.fillRect(50, 0, 50, 50);
  return pictureText(new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()));
}

beforeEach(async () => {
  // Drawn for the first test only; later tests reuse the string, which nothing changes.
  pictureData ??= await drawPicture();
  restoreCache = installContentCache(new NoContent());
  // The screen computes from ScreenSize and the assertions from window.innerWidth, so the two must
  // agree.
  ScreenSize.set({ width: window.innerWidth, height: window.innerHeight });
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<OverlayHost />));
});

afterEach(() => {
  // Overlays go while their host is still mounted, so the screen is taken down by React before the
  // root itself is.
  act(() => overlayLayer.clear());
  act(() => root.unmount());
  host.remove();
  restoreCache();
});

function template(): Record<string, unknown> {
  return {
    style: { bg: '0x66000000' },
    title: { show: '1', edit: '1', name: '标题', label: '工程记录' },
    logo: { show: '1', edit: '1', name: 'LOGO', pic: 'qinghe', byteData: pictureData, picsize: 100 },
  };
}

/**
 * The returned array is filled later by onPictureDone, so a test can hold it before tapping
 * anything. The promise is dropped because it resolves only when the screen closes.
 */
function open(given = template()) {
  const results: Record<string, unknown>[] = [];
  act(() => {
    void openPictureSettings({
      template: given,
      itemKey: 'logo',
      sort: 1,
      id: 2,
      onPictureDone: (result) => results.push(result),
    });
  });
  return results;
}

function button(label: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('[data-picture-settings] button')].find(
    (candidate) => candidate.textContent === label || candidate.getAttribute('aria-label') === label,
  );
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

/**
 * Up to 200 waits of 10 ms, about two seconds at the least, each inside act so that state updates
 * are flushed. The closing expect turns a timeout into a failure.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(check()).toBe(true);
}

const separate = () => document.querySelector<HTMLElement>('[data-separate-picture]');

describe('the picture settings screen', () => {
  it('draws the picture apart at the top left, at the top right once measured, and not for 默认 or 居中', async () => {
    open();
    expect(separate()).toBeNull();
    act(() => button('右上').click());
    await until(() => separate() !== null && separate()!.style.visibility !== 'hidden');
    const width = window.innerWidth;
    const right = separate()!.getBoundingClientRect();
    expect(right.top).toBe(0);
    // The 100 wide picture has 5 of padding on both sides, so the box measures 110. On a 400 wide
    // window its left edge is 400 - 110 - 5 = 285 and its right edge 395.
    expect(right.right).toBeCloseTo(width - 5, 0);
    expect(right.width).toBeCloseTo(110, 0);
    act(() => button('左上').click());
    expect(separate()!.getBoundingClientRect().left).toBe(0);
    act(() => button('居中').click());
    expect(separate()).toBeNull();
    act(() => button('默认').click());
    expect(separate()).toBeNull();
  });

  it('hands back the edited copy on "确认", an empty map on "还原", nothing on "退出"', () => {
    const given = template();
    const results = open(given);
    act(() => button('右上').click());
    act(() => button('确认').click());
    expect(results).toHaveLength(1);
    expect(results[0].logo).toMatchObject({ position: 'right', picsize: 100, opacity: 1 });
    expect(given.logo).not.toHaveProperty('position');
    expect(overlayLayer.isShown(PICTURE_SETTINGS_TAG)).toBe(false);

    const again = open(given);
    act(() => button('还原').click());
    expect(again).toEqual([{}]);

    const exited = open(given);
    act(() => button('左上').click());
    act(() => button('退出').click());
    expect(exited).toEqual([]);
    expect(given.logo).not.toHaveProperty('position');
  });

  it('starts the size slider from the stored "picsize" and sets it from the screen width on release', () => {
    const results = open();
    const size = document.querySelector<HTMLInputElement>('input[aria-label="图片大小"]')!;
    expect(Number(size.value)).toBeCloseTo(100 / window.innerWidth, 1);
    act(() => {
      // Calls the prototype's setter on the input directly. A plain assignment would go through
      // React's own value tracking, and the input event would then be ignored as no change.
      Reflect.set(HTMLInputElement.prototype, 'value', '0.25', size);
      size.dispatchEvent(new Event('input', { bubbles: true }));
      size.dispatchEvent(new Event('change', { bubbles: true }));
    });
    act(() => button('确认').click());
    expect((results[0].logo as Record<string, number>).picsize).toBeCloseTo(window.innerWidth * 0.25, 6);
  });

  it('turns the picture itself by the turn buttons, each setting the count rather than adding to it', async () => {
    const results = open();
    act(() => button('右旋图片').click());
    // The second tap sets the count to 1 again; if turns added up, the result would be 180 degrees
    // and still 100 x 50.
    act(() => button('右旋图片').click());
    await until(() => document.querySelector('[data-picture-settings]')?.getAttribute('data-turns') === '1');
    // "确认" right after the turns: it waits for the picture's re-encoding instead of handing back the old one.
    act(() => button('确认').click());
    await until(() => results.length > 0);
    expect(results).toHaveLength(1);
    const turned = (results[0].logo as Record<string, string>).byteData;
    const bytes = Uint8Array.from(turned, (c) => c.charCodeAt(0));
    const picture = await decodeUpright(bytes);
    // Turned once to the right: 50 x 100, the red left half now on top.
    expect([picture.width, picture.height]).toEqual([50, 100]);
    const context = new OffscreenCanvas(50, 100).getContext('2d')!;
    context.drawImage(picture, 0, 0);
    // Channel 0 is red and channel 2 blue; a limit of 200 instead of 255 leaves room for small
    // colour shifts in re-encoding.
    expect(context.getImageData(25, 20, 1, 1).data[0]).toBeGreaterThan(200);
    expect(context.getImageData(25, 80, 1, 1).data[2]).toBeGreaterThan(200);
  });
});
