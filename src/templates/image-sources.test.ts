/*
 * Covers how a name from template data becomes a picture address or an asset path, and which
 * inputs give undefined. `resolveImageUrl` reads the remote images table and the build settings at
 * call time, so the tests set them before calling it and reset them afterwards. `assetPath`
 * depends on its argument alone, so a table of inputs and results is enough.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemoteImages } from '../services';
import { assetPath, resolveImageUrl } from './image-sources';

afterEach(() => {
  RemoteImages.set({});
  vi.unstubAllEnvs();
});

describe('resolveImageUrl', () => {
  it('moves an address on the API server to the content server', () => {
    vi.stubEnv('VITE_API_BASE', 'https://api.example.cn');
    vi.stubEnv('VITE_CONTENT_BASE', 'https://cdn.example.cn');
    expect(resolveImageUrl('https://api.example.cn/watermark/a.png')).toBe(
      'https://cdn.example.cn/watermark/a.png',
    );
    expect(resolveImageUrl('https://elsewhere.cn/a.png')).toBe('https://elsewhere.cn/a.png');
  });

  it('looks other sources up in the remote images', () => {
    RemoteImages.set({ leftyYH: 'https://cdn.example.cn/l.png', empty: '' });
    expect(resolveImageUrl('leftyYH')).toBe('https://cdn.example.cn/l.png');
    expect(resolveImageUrl('empty')).toBeUndefined();
    expect(resolveImageUrl('henxianHS')).toBeUndefined();
    // The table inherits `constructor` but does not own it, so the `Object.hasOwn` check turns the
    // name away.
    expect(resolveImageUrl('constructor')).toBeUndefined();
    expect(resolveImageUrl(undefined)).toBeUndefined();
  });
});

describe('assetPath', () => {
  it.each([
    ['images/image-failed.png', 'images/image-failed.png'],
    ['images/image-default.gif', 'images/image-default.gif'],
    ['weather_3', 'images/weather_3.png'],
    ['positionBlue', 'images/positionBlue.png'],
    ['images/../index.html', undefined],
    ['../secret', undefined],
    ['/etc/passwd', undefined],
    ['javascript:alert(1)', undefined],
    ['images/a/b.png', undefined],
    ['images/x.html', undefined],
    ['', undefined],
    [42, undefined],
  ])('%j is %j', (name, expected) => {
    expect(assetPath(name)).toBe(expected);
  });
});
