// The committed pictures against their drawings, all of them drawn for real (Node's painter and Chromium).
import { beforeAll, describe, expect, it } from 'vitest';
import { drawAssets, staleAssets, undrawnImages } from './assets.mjs';

describe('the pictures we draw', () => {
  let drawn: Map<string, Buffer>;

  beforeAll(async () => {
    drawn = await drawAssets();
  }, 60_000);

  it('are committed as their drawings make them, pixel for pixel (npm run draw-assets redraws them)', async () => {
    expect(await staleAssets(drawn)).toEqual([]);
  });

  it('include every file of public/images', () => {
    expect(undrawnImages(drawn)).toEqual([]);
  });
});
