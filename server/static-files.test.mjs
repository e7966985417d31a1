// @ts-check
import { request } from 'node:http';
import { mkdtemp, mkdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../scripts/precompress.mjs';
import { startStandin } from '../tests/helpers/standin.mjs';
import { acceptedEncodings } from './static-files.mjs';

/** Script text that compresses well, and is not the same in every file. @param {string} name */
const script = (name) =>
  Array.from({ length: 400 }, (_, i) => `export const ${name}${i} = "${name} ${i}";`).join('\n');

/**
 * A request without the client's own decompression, so the bytes on the wire can be looked at.
 * @param {string} url @param {Record<string, string>} [headers] @param {string} [method]
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
function raw(url, headers = {}, method = 'GET') {
  // Resolves after the response has ended, with its chunks joined, so body.length is the number of
  // body bytes received and can be compared with Content-Length. Failures to connect and failures
  // while reading the response both reject.
  return new Promise((resolve, reject) => {
    const req = request(url, { headers, method }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    // The request is not finished, and no reply comes, until end() is called, even without a body.
    req.end();
  });
}

/** @param {Buffer} body @param {string | undefined} encoding */
function decoded(body, encoding) {
  // The decompressors throw on data of another format, so a reply labelled with the wrong encoding
  // fails the test.
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('acceptedEncodings', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['BR, GZIP;Q=1', ['br', 'gzip']],
    ['identity', []],
    ['*', ['br', 'gzip']],
    ['*, gzip;q=0', ['br']],
    ['gzip;q=nonsense', []],
    [
      ['gzip', 'br'],
      ['br', 'gzip'],
    ],
  ])('reads %j as %j', (header, expected) => {
    // The result is ordered br before gzip whatever the header's order. For "*, gzip;q=0", br has
    // no weight of its own and takes the star's 1, while gzip keeps its 0, leaving only br.
    // "q=nonsense" is not a number and counts as 0. The row with an array is joined with commas
    // before it is read.
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});

describe('compressed static files', () => {
  /** @type {string} */
  let distDir;
  /** @type {Awaited<ReturnType<typeof startStandin>>} */
  let standin;
  // Each text has 400 lines of at least 32 characters, so over 13,000 bytes, well above
  // SMALLEST_COMPRESSED_FILE (1024).
  const built = script('built');
  const fresh = script('fresh');
  const stale = script('stale');

  // The order matters: files written before precompressFolder get copies, and those written after
  // it do not. stale.js is written on both sides, so its copies hold the older text.
  beforeAll(async () => {
    distDir = await mkdtemp(join(tmpdir(), 'dist-'));
    await mkdir(join(distDir, 'assets'));
    // Each paragraph takes 13 bytes in UTF-8, so 200 of them make 2600 and lift the page over the
    // 1024-byte limit for compression.
    await writeFile(
      join(distDir, 'index.html'),
      `<!doctype html><title>app</title>${'<p>青禾</p>'.repeat(200)}`,
    );
    await writeFile(join(distDir, 'assets', 'built.js'), built);
    await writeFile(join(distDir, 'assets', 'tiny.js'), 'export {};');
    // 4096 equal bytes are over the limit and would compress very well, so only the .png ending
    // keeps this file uncompressed.
    await writeFile(join(distDir, 'assets', 'picture.png'), Buffer.alloc(4096, 7));
    await writeFile(join(distDir, 'assets', 'stale.js'), script('older'));
    await precompressFolder(distDir);
    // Written after the build's copies: served compressed all the same, by the server itself.
    await writeFile(join(distDir, 'assets', 'fresh.js'), fresh);
    // A copy older than its file (a file changed after the build) is not used.
    await writeFile(join(distDir, 'assets', 'stale.js'), stale);
    // The server accepts a copy whose time equals the file's. Setting the file a minute ahead
    // makes it clearly newer, even where both writes fall within the file system's time
    // resolution.
    const later = new Date(Date.now() + 60_000);
    await utimes(join(distDir, 'assets', 'stale.js'), later, later);
    standin = await startStandin({ distDir });
  });
  afterAll(async () => {
    await standin.close();
    await rm(distDir, { recursive: true });
  });

  it('writes brotli and gzip copies at build time for text, not for small files or pictures', async () => {
    // Reads the disk directly, so this checks precompressFolder alone, without the server.
    const copy = await readFile(join(distDir, 'assets', 'built.js.br'));
    expect(brotliDecompressSync(copy).toString('utf8')).toBe(built);
    expect(gunzipSync(await readFile(join(distDir, 'assets', 'built.js.gz'))).toString('utf8')).toBe(built);
    await expect(readFile(join(distDir, 'assets', 'tiny.js.br'))).rejects.toThrow();
    await expect(readFile(join(distDir, 'assets', 'picture.png.gz'))).rejects.toThrow();
  });

  it.each([
    ['br and gzip from a browser', '/assets/built.js', 'gzip, deflate, br', 'br', built],
    ['gzip only', '/assets/built.js', 'gzip', 'gzip', built],
    ['brotli refused', '/assets/built.js', 'br;q=0, gzip', 'gzip', built],
    ['no encoding', '/assets/built.js', '', undefined, built],
    ['a file without copies', '/assets/fresh.js', 'br, gzip', 'br', fresh],
    ['a file without copies, gzip only', '/assets/fresh.js', 'gzip', 'gzip', fresh],
    ['a file newer than its copies', '/assets/stale.js', 'br', 'br', stale],
    ['the page of a client route', '/camera', 'br', 'br', undefined],
  ])(
    'sends %s in the encoding it accepts, with the length of what it sends',
    async (_, path, accept, encoding, text) => {
      // An empty value in the table means the header is not sent at all.
      const reply = await raw(standin.origin + path, accept ? { 'Accept-Encoding': accept } : {});
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Vary is expected even on the uncompressed reply: a cache must know that the same URL can
      // answer differently to another Accept-Encoding.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      const body = decoded(reply.body, encoding);
      // The /camera row has no text to compare, because it gets index.html; the title shows that
      // the page arrived.
      if (text !== undefined) expect(body).toBe(text);
      else expect(body).toContain('<title>app</title>');
      // Less than half the size shows real compression, not just a label. byteLength is used
      // because the page's Chinese characters take three bytes each.
      if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(body) / 2);
    },
  );

  it('gives requests that come together for a file without copies the same whole body', async () => {
    const together = script('together');
    // Written while the server runs and just before the requests, so there is neither a copy on
    // disk nor one in memory. The first request to need it starts the compression; later ones wait
    // for that run or take the kept result, and all must get the whole text.
    await writeFile(join(distDir, 'assets', 'together.js'), together);
    const replies = await Promise.all(
      Array.from({ length: 6 }, () =>
        raw(`${standin.origin}/assets/together.js`, { 'Accept-Encoding': 'br' }),
      ),
    );
    for (const reply of replies) {
      expect(reply.headers['content-encoding']).toBe('br');
      expect(decoded(reply.body, 'br')).toBe(together);
    }
  });

  it('keeps the security headers of the app whatever the encoding', async () => {
    const plain = await raw(`${standin.origin}/assets/built.js`);
    const packed = await raw(`${standin.origin}/assets/built.js`, { 'Accept-Encoding': 'br' });
    for (const name of [
      'content-security-policy',
      'x-content-type-options',
      'referrer-policy',
      'cache-control',
      'content-type',
    ]) {
      // Checked first because two missing headers would both be undefined and pass the comparison
      // below.
      expect(plain.headers[name], name).toBeDefined();
      expect(packed.headers[name], name).toBe(plain.headers[name]);
    }
  });

  it.each([
    ['a small script', '/assets/tiny.js'],
    ['a picture', '/assets/picture.png'],
  ])('sends %s as it is', async (_, path) => {
    // tiny.js is 10 bytes, under the limit, and .png is not in COMPRESSIBLE, so both go out plain
    // although the client accepts both encodings.
    const reply = await raw(standin.origin + path, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
  });

  it('tags each encoding apart, so a revalidation answers 304 only for the same one', async () => {
    const url = `${standin.origin}/assets/built.js`;
    const br = await raw(url, { 'Accept-Encoding': 'br' });
    const gz = await raw(url, { 'Accept-Encoding': 'gzip' });
    const plain = await raw(url);
    const tags = [br, gz, plain].map((r) => r.headers.etag);
    // All three tags share the file's size and time; only the ending, "-br", "-gzip" or none,
    // tells them apart.
    expect(new Set(tags).size).toBe(3);
    const again = await raw(url, { 'Accept-Encoding': 'br', 'If-None-Match': String(br.headers.etag) });
    expect(again.status).toBe(304);
    // A 304 must carry Vary as well, so sendFile builds the common headers before it compares the
    // tag.
    expect(again.headers.vary).toBe('Accept-Encoding');
    // The brotli tag does not match the one computed for gzip, so the full gzip body is sent. A
    // 304 here would leave the client with bytes in an encoding it did not ask for.
    const other = await raw(url, { 'Accept-Encoding': 'gzip', 'If-None-Match': String(br.headers.etag) });
    expect(other.status).toBe(200);
    expect(other.headers['content-encoding']).toBe('gzip');
  });

  it('answers HEAD with the compressed length and no body', async () => {
    const get = await raw(`${standin.origin}/assets/fresh.js`, { 'Accept-Encoding': 'gzip' });
    // HEAD takes the same path as GET up to the body, so the length it reports is that of the
    // compressed form, not of the file.
    const head = await raw(`${standin.origin}/assets/fresh.js`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(get.body.length));
  });

  it('never sends a copy bigger than the file', async () => {
    // Random bytes do not compress: the copy would be larger, so none is written or made.
    const noise = Buffer.from(Array.from({ length: 4096 }, () => Math.floor(Math.random() * 256)));
    // The .js ending and 4096 bytes make this file a candidate for compression, so only the size
    // comparisons can keep it plain.
    await writeFile(join(distDir, 'assets', 'noise.js'), noise);
    // These copies are newer than the file, so encodedBody refuses them for their size alone. It
    // then compresses the file itself, finds that result no smaller either, and sends the
    // original.
    await writeFile(join(distDir, 'assets', 'noise.js.gz'), gzipSync(noise));
    await writeFile(join(distDir, 'assets', 'noise.js.br'), brotliCompressSync(noise));
    const reply = await raw(`${standin.origin}/assets/noise.js`, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    // Compared as bytes, because decoding random data as UTF-8 would replace invalid sequences and
    // could hide a difference.
    expect(reply.body.equals(noise)).toBe(true);
  });
});
