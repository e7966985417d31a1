/*
 * Pins the numbers and choices behind the home screen and the tab page: banner addresses, tile
 * geometry and tab selection. The functions are called directly, so nothing is rendered. The grid
 * cases run on the real HomeTiles list, so a change to its order, links or heights shows up here
 * too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeTiles } from '../../services';
import { bannerUrl, gridHeight, layoutTiles, tabForType, tabTap, tileHeight } from './home-layout';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('bannerUrl', () => {
  it('moves the banner of the API server to the content server', () => {
    // Stubbed before the call because the default apiBase is evaluated each time bannerUrl runs.
    vi.stubEnv('VITE_API_BASE', 'https://api.example.cn');
    vi.stubEnv('VITE_CONTENT_BASE', 'https://cdn.example.cn');
    expect(bannerUrl(2)).toBe('https://cdn.example.cn/public/banner/2.jpg');
  });

  it('stays on the app’s own origin when both servers are the stand-in', () => {
    expect(bannerUrl(1, 'http://127.0.0.1:8080')).toBe('http://127.0.0.1:8080/public/banner/1.jpg');
  });
});

describe('tile grid', () => {
  // For 390 the full height is 390 / 2 - 10 = 185, and unit 2 halves it to 92.5.
  it.each([
    [390, 1, 185],
    [390, 2, 92.5],
    [360, 1, 170],
    [360, 2, 85],
    [412, 2, 98],
  ])('at screen width %i a tile of "height" %i is %d high', (width, unit, height) => {
    expect(tileHeight(width, unit)).toBe(height);
  });

  it('lays the six tiles into two columns of equal length, 6 apart and 2 from the sides', () => {
    const places = layoutTiles(390, HomeTiles);
    const width = (390 - 4 - 6) / 2;
    // The right column ends at 92.5 after the photo tile, so the camera goes there at 98.5 and
    // ends at 283.5. The video tile also ends at 283.5, and the tie sends "/mp4" to the left.
    expect(places.map(({ tile, left, top, width: w, height }) => [tile.link, left, top, w, height])).toEqual([
      ['/image', 2, 0, width, 185],
      ['/photo', 2 + width + 6, 0, width, 92.5],
      ['/camera', 2 + width + 6, 98.5, width, 185],
      ['/video', 2, 191, width, 92.5],
      ['/mp4', 2, 289.5, width, 92.5],
      ['/puzzle', 2 + width + 6, 289.5, width, 92.5],
    ]);
    expect(gridHeight(places)).toBe(382);
  });
});

describe('tab page', () => {
  // A number is refused even when it is a tab key, and "toString" is refused because only own keys
  // of TabTypes count.
  it.each([
    ['setting', 4],
    ['use', 3],
    ['user', 2],
    ['nowhere', 2],
    [undefined, 2],
    [3, 2],
    ['toString', 2],
  ])('type %s opens tab %i', (type, key) => {
    expect(tabForType(type)).toBe(key);
  });

  it('opens the camera from the camera tab and keeps the current tab; another tab becomes current', () => {
    expect(tabTap(3, 0)).toEqual({ currentTab: 3, route: '/camera' });
    expect(tabTap(3, 4)).toEqual({ currentTab: 4 });
  });
});
