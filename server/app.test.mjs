// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin } from '../tests/helpers/standin.mjs';

/** @type {Awaited<ReturnType<typeof startStandin>>} */
let standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

describe('stand-in server', () => {
  it('answers the cached-document form with the config document inside an envelope', async () => {
    const reply = await (await fetch(`${standin.origin}/?config&&APPKEY=${standin.appKey}`)).json();
    expect(reply).toMatchObject({ success: true, reason: 'success', action: 'success' });
    expect(reply.result.config.GetMap).toBe('s=Map.Geo');
    expect(reply.result.UniversalLink).toBe(`${standin.origin}/app/`);
  });

  it.each([
    ['a missing key', '/index.php?s=Test.List'],
    ['a wrong key', '/index.php?s=Test.List&APPKEY=00000000000000000000000000000000'],
    ['a document with a wrong key', '/?config&&APPKEY=nope'],
  ])('refuses %s with an error envelope', async (_, path) => {
    const reply = await (await fetch(standin.origin + path)).json();
    expect(reply.reason).not.toBe('success');
    expect(typeof reply.action).toBe('string');
    expect(reply.result).toBeNull();
  });

  it('parses multipart form fields of a POST', async () => {
    const form = new FormData();
    form.append('latitude', '31.2304');
    form.append('city', '上海');
    const reply = await (
      await fetch(`${standin.origin}/index.php?s=Test.Echo&APPKEY=${standin.appKey}`, {
        method: 'POST',
        body: form,
      })
    ).json();
    expect(reply.result).toMatchObject({ method: 'POST', fields: { latitude: '31.2304', city: '上海' } });
  });

  it('names an unknown route and an unknown document as errors', async () => {
    const api = await (await fetch(`${standin.origin}/index.php?s=No.Such&APPKEY=${standin.appKey}`)).json();
    const doc = await (await fetch(`${standin.origin}/?no-such-doc&&APPKEY=${standin.appKey}`)).json();
    expect([api.reason, doc.reason]).toEqual(['error', 'error']);
  });

  it('keeps content paths inside the content folder', async () => {
    const res = await fetch(`${standin.origin}/public/app/%2e%2e/%2e%2e/documents/config.json`);
    expect(res.status).toBe(404);
  });

  it('serves content with long cache and CORS headers', async () => {
    const res = await fetch(`${standin.origin}/public/app/logo/qinghe.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toContain('max-age=31536000');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('applies a fault rule to the next matching request only', async () => {
    await fetch(`${standin.origin}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: 'Test.List', mode: '500', count: 1 }),
    });
    const url = `${standin.origin}/index.php?s=Test.List&APPKEY=${standin.appKey}`;
    expect((await fetch(url)).status).toBe(500);
    expect((await fetch(url)).status).toBe(200);
  });
});
