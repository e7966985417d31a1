/*
 * Renders picture views in a real browser and follows them from a name, address or byte text to
 * the image on screen. A recording cache takes the place of the content cache, so a test can
 * choose the answer and check which addresses were asked for. Loading is asynchronous, so the
 * tests poll the `data-picture` state or the decoded image before they measure. Held pictures
 * outlive a test by the release delay, which is why the tests that load through the cache use
 * different addresses.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLogLines, recentLogLines } from '../platform';
import { RemoteConfiguration, RemoteImages, installContentCache, type ContentCache } from '../services';
import { locationPinMap } from './location-map';
import { heldPictureCount } from './picture-urls';
import { imageFromSource } from './pictures';
import { pictureItem } from './item-renderer';

// React expects this flag where `act` is used; without it, it warns that the environment does not
// support `act`.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/** A content cache that answers from a table and records what it was asked. */
class RecordingCache implements ContentCache {
  /**
   * Addresses in the order asked, repeats included, so a second fetch of one picture would show.
   */
  readonly asked: string[] = [];
  constructor(private readonly answer: (url: string) => Promise<Blob>) {}
  fetchBlob(url: string): Promise<Blob> {
    this.asked.push(url);
    return this.answer(url);
  }
  fetchText(): Promise<string> {
    // Rejects so that an unexpected text request fails instead of passing unnoticed.
    return Promise.reject(new Error('not used'));
  }
  remove(): Promise<void> {
    return Promise.resolve();
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }
}

async function pngBlob(): Promise<Blob> {
  // A real image file, because `settled` waits for a picture the browser can decode.
  return (await fetch('/images/logoLeaf.png')).blob();
}

let host: HTMLDivElement;
let root: Root;
let cache: RecordingCache;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  cache = new RecordingCache(() => pngBlob());
  // Must come before the first render: `acquirePicture` takes the installed cache when a view
  // first asks for an address.
  installContentCache(cache);
  clearLogLines();
});

afterEach(() => {
  // Unmounting runs the effect cleanups, which release the pictures held by the views.
  act(() => root.unmount());
  host.remove();
  RemoteImages.set({});
  RemoteConfiguration.set({});
  vi.useRealTimers();
});

function show(node: ReactNode) {
  // `act` also flushes effects, so the fetch has been started when this returns.
  act(() => root.render(<>{node}</>));
}

/**
 * Queried afresh on each call, because the loading picture and the loaded one can be different
 * elements.
 */
const pictures = () => [...host.querySelectorAll('img')];

async function settled(img: () => HTMLImageElement | undefined) {
  await expect
    .poll(() => {
      const el = img();
      // `complete` is also true for a broken image, so the natural width is needed to prove that
      // it decoded.
      return el !== undefined && el.complete && el.naturalWidth > 0;
    })
    .toBe(true);
}

describe('pictures through the content cache', () => {
  it('shows a remote image name from a same-origin object URL of the cached blob', async () => {
    RemoteImages.set({ brand: 'https://content.example.cn/watermark/brand.png' });
    show(imageFromSource('brand', 'contain', 40));
    expect(host.querySelector('img')?.dataset.picture).toBe('loading');
    await expect.poll(() => host.querySelector('img')?.dataset.picture).toBe('loaded');
    const img = host.querySelector('img')!;
    expect(img.src.startsWith(`blob:${location.origin}/`)).toBe(true);
    await settled(() => img);
    expect(cache.asked).toEqual(['https://content.example.cn/watermark/brand.png']);
  });

  it('fetches a picture once for every view that shows it, and lets it go after the last', async () => {
    // Only the timeouts are faked: the release delay can be skipped while fetches and promises run
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const address = 'https://content.example.cn/watermark/shared.png';
    show(
      <>
        {imageFromSource(address, 'contain', 20)}
        {imageFromSource(address, 'contain', 30)}
      </>,
    );
    await vi.waitFor(() => expect(pictures().every((i) => i.dataset.picture === 'loaded')).toBe(true));
    expect(cache.asked).toEqual([address]);
    // Counted relative to now, since pictures of earlier tests may still be waiting for release.
    // No await follows, so their real timers cannot fire in between.
    const held = heldPictureCount();
    act(() => root.render(null));
    // Passes the delay of 5000 ms that starts when the second of the two views lets go.
    vi.advanceTimersByTime(6000);
    expect(heldPictureCount()).toBe(held - 1);
  });

  it('shows the failure picture when the fetch fails, and logs the address without its key', async () => {
    cache = new RecordingCache(() => Promise.reject(new Error('HTTP 404')));
    installContentCache(cache);
    show(imageFromSource('https://content.example.cn/x.png?key=secret', 'contain', 40));
    await expect.poll(() => host.querySelector('img')?.dataset.picture).toBe('failed');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('/images/image-failed.png');
    const line = recentLogLines().find((l) => l.includes('x.png'));
    expect(line).toContain('key=***');
    expect(line).not.toContain('secret');
  });

  it('shows the failure picture for bytes that are no picture', async () => {
    // Here the fetch succeeds and the failure comes later, from the error event of the image
    // element.
    cache = new RecordingCache(() => Promise.resolve(new Blob(['<html>'], { type: 'text/html' })));
    installContentCache(cache);
    show(imageFromSource('https://content.example.cn/not-a-picture.png', 'contain', 40));
    await expect.poll(() => host.querySelector('img')?.dataset.picture).toBe('failed');
  });

  it('falls back to the asset of a name the remote images lack', async () => {
    show(imageFromSource('weather_2', 'contain', 24));
    await settled(() => pictures()[0]);
    // The attribute holds the path as written; the `src` property would give the full address.
    expect(pictures()[0].getAttribute('src')).toBe('/images/weather_2.png');
    expect(cache.asked).toEqual([]);
  });

  it("shows the user's own picture from its bytes", async () => {
    const bytes = new Uint8Array(await (await pngBlob()).arrayBuffer());
    // One character per byte, the form that `pictureBytes` turns back into bytes.
    const text = String.fromCharCode(...bytes);
    show(pictureItem({ show: '1', byteData: text, pic: 'ignored' }, 'contain', 50));
    const img = () => pictures()[0];
    await settled(img);
    expect(img().src.startsWith('blob:')).toBe(true);
    expect(cache.asked).toEqual([]);
  });
});

describe('the static map', () => {
  it('makes no request without a map key and shows the failure picture', async () => {
    show(locationPinMap({ latitude: 22.28336, longitude: 113.77159 }));
    await settled(() => pictures()[0]);
    expect(pictures()[0].getAttribute('src')).toBe('/images/image-failed.png');
    expect(cache.asked).toEqual([]);
  });

  it('asks the map service through the cache with the key and shows the pin over it', async () => {
    RemoteConfiguration.set({ WebApiKey: 'web-key' });
    show(locationPinMap({ latitude: 22.28336, longitude: 113.77159 }));
    await expect.poll(() => pictures()[0]?.dataset.picture).toBe('loaded');
    expect(cache.asked).toEqual([
      `${location.origin}/v3/staticmap?location=113.77159,22.28336&zoom=17&size=120*120&key=web-key`,
    ]);
    // The map comes first in the document and the pin after it.
    const [map, pin] = pictures();
    await settled(() => pin);
    const m = map.getBoundingClientRect();
    const p = pin.getBoundingClientRect();
    // The map is shown 90 pixels wide although 120*120 is requested. Precision 0 allows a
    // difference below half a pixel.
    expect(m.width).toBeCloseTo(90, 0);
    expect(p.left + p.width / 2).toBeCloseTo(m.left + m.width / 2, 0);
  });
});
