// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin } from '../tests/helpers/standin.mjs';
import { readStaticMapQuery } from './static-map.mjs';

/** @type {Awaited<ReturnType<typeof startStandin>>} */
let standin;
// One server serves the whole file. The fetching tests build their URLs from standin.origin, so
// its start has to be awaited before the first of them runs.
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * The first four bytes of the PNG signature: 0x89, then the letters P, N and G.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

describe('static map stand-in', () => {
  it('draws a PNG of the asked size for any position', async () => {
    const res = await fetch(
      `${standin.origin}/v3/staticmap?location=113.77159,22.28336&zoom=17&size=120*120&key=k`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.subarray(0, 4)]).toEqual(PNG_SIGNATURE);
    // In a PNG the 8 signature bytes are followed by the header chunk's length (8 to 11) and type
    // (12 to 15), so the width sits at byte 16 and the height at 20. Both are big-endian, which is
    // what getUint32 reads by default.
    const view = new DataView(bytes.buffer);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([120, 120]);
  });

  it('gives two places two different maps', async () => {
    const get = async (/** @type {string} */ location) =>
      Buffer.from(
        await (
          await fetch(`${standin.origin}/v3/staticmap?location=${location}&zoom=17&size=60*60&key=k`)
        ).arrayBuffer(),
      );
    expect((await get('113.77159,22.28336')).equals(await get('121.473701,31.230416'))).toBe(false);
  });

  // The key is checked before the position and the size, so the rows expecting 400 carry a key;
  // without it they would end in 403. The latitude row leaves the size out, which falls back to
  // 400*400, so 95 alone causes the refusal.
  it.each([
    ['no key', 'location=1,2&size=10*10', 403],
    ['the key written as null', 'location=1,2&size=10*10&key=null', 403],
    ['no location', 'size=10*10&key=k', 400],
    ['a latitude off the globe', 'location=1,95&key=k', 400],
    ['a malformed size', 'location=1,2&size=big&key=k', 400],
  ])('refuses a request with %s', async (_, query, status) => {
    const res = await fetch(`${standin.origin}/v3/staticmap?${query}`);
    expect(res.status).toBe(status);
  });

  // Calls the reader directly, without the server. With no scale given the factor is 1, so 9999 is
  // cut to 1024 and 4 is raised to 16.
  it('keeps sizes within its limits', () => {
    const read = readStaticMapQuery(new URLSearchParams('location=1,2&size=9999*4&key=k'));
    expect(read).toMatchObject({ ok: true, width: 1024, height: 16 });
  });
});
