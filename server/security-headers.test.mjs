// @ts-check
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin } from '../tests/helpers/standin.mjs';
import { appContentSecurityPolicy, originOfSetting } from './security-headers.mjs';

/** @param {string} policy */
function directives(policy) {
  // Undoes the joining in appContentSecurityPolicy: "img-src 'self' blob:; object-src 'none'"
  // becomes an object with img-src holding two values and object-src one. An empty policy gives a
  // single entry with an empty name, so every directive looked up is undefined.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

describe('the app policy', () => {
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['https://api.example.cn/', 'https://api.example.cn'],
    ['http://10.0.0.2:8080/path?x', 'http://10.0.0.2:8080'],
    ['ftp://files.example.cn', undefined],
    ['not an address', undefined],
  ])('takes the origin of the build setting %j: %s', (setting, origin) => {
    // The origin drops the path, query and trailing slash. The ftp address parses as a URL and is
    // refused by its protocol, while "not an address" makes the URL constructor throw, which is
    // caught; both end as undefined.
    expect(originOfSetting(setting)).toBe(origin);
  });

  it("allows the app's own origin, its wasm and blob: pictures and workers, and nothing inline to run", () => {
    // Without sources the server list is empty, so only the fixed values remain. toEqual compares
    // whole lists, so a source added to any of these directives fails here.
    const policy = directives(appContentSecurityPolicy());
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
    expect(policy['img-src']).toEqual(["'self'", 'blob:', 'data:']);
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'data:']);
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('lists the API, content and map servers of the build settings where the app reaches them', () => {
    const policy = directives(
      appContentSecurityPolicy({
        apiBase: 'https://api.example.cn',
        contentBase: 'https://cdn.example.cn/',
        mapBase: 'https://maps.example.cn',
      }),
    );
    // The content setting above ends in a slash but is expected without it, because the policy
    // holds origins, not the settings as written.
    const servers = ['https://api.example.cn', 'https://cdn.example.cn', 'https://maps.example.cn'];
    // arrayContaining ignores order and further entries, so 'self', blob: and data: may stand
    // beside the servers.
    for (const name of ['img-src', 'connect-src', 'media-src'])
      expect(policy[name]).toEqual(expect.arrayContaining(servers));
    // Naming servers must not widen script-src: they may supply pictures and data, but no scripts.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['frame-src']).toContain('https://api.example.cn');
  });
});

describe('the headers the stand-in sends', () => {
  /** @type {Awaited<ReturnType<typeof startStandin>>} */
  let standin;
  /** @type {string} */
  let distDir;

  beforeAll(async () => {
    // A small built app in a folder of its own, so the tests need no real build and parallel runs
    // do not collide.
    distDir = await mkdtemp(join(tmpdir(), 'dist-'));
    // writeFile does not create missing folders, so assets must exist first.
    await mkdir(join(distDir, 'assets'));
    await writeFile(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(distDir, 'assets', 'index.js'), 'export {};');
    // Only the map server is set. Finding it in the policy below shows that the sources given to
    // the server reach the headers it sends.
    standin = await startStandin({ distDir, sources: { mapBase: 'https://maps.example.cn' } });
  });
  afterAll(async () => {
    // The server is closed first, so that it no longer serves from the folder when that is
    // removed.
    await standin.close();
    await rm(distDir, { recursive: true });
  });

  it.each(['/', '/assets/index.js', '/camera'])(
    'puts the policy, nosniff and a referrer policy on %s',
    async (path) => {
      // No file named "camera" exists in the folder, yet 200 is expected: the headers must also be
      // on the page served for a client route.
      const res = await fetch(standin.origin + path);
      expect(res.status).toBe(200);
      // A missing header becomes an empty policy, so the test fails at the checks below and not
      // while splitting.
      const policy = directives(res.headers.get('content-security-policy') ?? '');
      expect(policy['img-src']).toContain('https://maps.example.cn');
      expect(policy['frame-ancestors']).toEqual(["'self'"]);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      // Cross-origin isolated, so the multi-thread FFmpeg may run; other servers' pictures still load.
      expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
      expect(res.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
    },
  );

  it.each([
    ['an API reply', `/index.php?s=Test.List&APPKEY=`],
    ['a content picture', '/public/app/images/positionBlue.png'],
  ])('marks %s nosniff', async (_, path) => {
    // The key is known only once the server has started, after the table was built, so it is
    // appended here to the row ending in "=".
    const res = await fetch(standin.origin + path + (path.endsWith('=') ? standin.appKey : ''));
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('keeps the information pages free of scripts and framed only by the app', async () => {
    const res = await fetch(`${standin.origin}/?info=privacy`);
    const policy = directives(res.headers.get('content-security-policy') ?? '');
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    // With no script-src, browsers fall back to default-src, which is 'none'. A script-src added
    // later would override that fallback, so its absence is checked as well.
    expect(policy['script-src']).toBeUndefined();
    // The isolated app may frame it.
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
  });
});
