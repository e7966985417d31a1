/*
 * Runs the content cache on the real SQLite engine over browser storage, with a scripted server
 * and, in the storage suites, a hand-moved clock. Download counts and file listings show whether a
 * body came from the cache or the network, and what was left in storage. Later suites make the
 * storage or the engine fail, and go through the cached-document functions with the cache
 * installed process-wide.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IndexedDbContentFiles, MemoryContentFiles, OpfsContentFiles } from '../platform';
import type { ContentFileStore } from '../platform';
import { ApiClient, installApiClient } from './api-client';
import { fetchCachedResult, removeCachedRequest } from './cached-documents';
import { installContentCache } from './shared-content-cache';
import { HttpStatusError, type BodyFetcher } from './content-download';
import { DATABASE_FILE } from './content-cache';
import { SqliteContentCache } from './sqlite-content-cache';

const encoder = new TextEncoder();

/** A server double: answers per address, counts downloads. */
function fakeServer() {
  // An Error stands for a connection that fails; an address without an entry answers 404. The map
  // is read at each download, so a test can change a reply between two fetches.
  const replies = new Map<string, { status: number; text: string } | Error>();
  const downloads: string[] = [];
  const fetchBody: BodyFetcher = (url) => {
    // Recorded before the reply is chosen, so failed and refused downloads count too.
    downloads.push(url);
    const reply = replies.get(url) ?? { status: 404, text: 'not found' };
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve({
      status: reply.status,
      bytes: encoder.encode(reply.text),
      type: 'application/json',
    });
  };
  return { replies, downloads, fetchBody };
}

const caches: SqliteContentCache[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its caches, so none is disposed again after a
  // later test. Disposing waits for pending index writes.
  await Promise.all(caches.splice(0).map((cache) => cache.dispose()));
});

// A random store name per call keeps one test's files out of the next, since both storages outlive
// a test.
describe.each([
  ['OPFS', () => new OpfsContentFiles(`cache-test-${Math.random().toString(36).slice(2)}`)],
  ['IndexedDB', () => new IndexedDbContentFiles(`cache-test-${Math.random().toString(36).slice(2)}`)],
])('the content cache on SQLite over %s', (_, makeFiles) => {
  let files: ContentFileStore;
  let server: ReturnType<typeof fakeServer>;
  let clock: number;

  // Calling this twice within a test gives two caches over the same files, which is how a restart
  // is played. It needs setup() first, as it takes the current files and server.
  function openCache(options: { maxAgeMs?: number; maxEntries?: number } = {}) {
    const cache = new SqliteContentCache({
      files,
      fetchBody: server.fetchBody,
      // Reads the variable at each call, so raising clock ages entries in a cache that is already
      // open.
      now: () => clock,
      log: () => undefined,
      ...options,
    });
    caches.push(cache);
    return cache;
  }

  const setup = () => {
    files = makeFiles();
    server = fakeServer();
    clock = 1_000_000;
  };

  it('reuses a cached body after a reopen, without a new download', async () => {
    setup();
    server.replies.set('https://a/doc', { status: 200, text: '{"result":1}' });
    const first = openCache();
    expect(await first.fetchText('https://a/doc')).toBe('{"result":1}');
    await first.dispose();
    const stored = await files.read(DATABASE_FILE);
    // The first 15 bytes of a SQLite file spell this text, which proves a real database was
    // written back.
    expect(new TextDecoder().decode(stored?.slice(0, 15))).toBe('SQLite format 3');

    // The server now answers differently, so getting the old body again can only mean it came from
    // storage.
    server.replies.set('https://a/doc', { status: 200, text: '{"result":2}' });
    const reopened = openCache();
    expect(await reopened.fetchText('https://a/doc')).toBe('{"result":1}');
    expect(await reopened.entryCount()).toBe(1);
    expect(server.downloads).toEqual(['https://a/doc']);
  });

  it('fetches an expired copy again, and serves the old copy when that fails', async () => {
    setup();
    const cache = openCache({ maxAgeMs: 1000 });
    server.replies.set('https://a/doc', { status: 200, text: 'old' });
    await cache.fetchText('https://a/doc');
    // 2000 ms is past the 1000 ms limit, so the copy counts as expired. The refetch restarts its
    // age, hence the second step of the clock below.
    clock += 2000;
    server.replies.set('https://a/doc', { status: 200, text: 'new' });
    expect(await cache.fetchText('https://a/doc')).toBe('new');
    clock += 2000;
    // The old copy covers any download error except an abort, which is passed on to the caller.
    server.replies.set('https://a/doc', new TypeError('Failed to fetch'));
    expect(await cache.fetchText('https://a/doc')).toBe('new');
    expect(server.downloads).toHaveLength(3);
  });

  it('keeps no refused reply and evicts a cached body the caller refuses', async () => {
    setup();
    const cache = openCache();
    const accept = (text: string) => text.startsWith('{');
    server.replies.set('https://a/doc', { status: 200, text: '<html>502</html>' });
    await expect(cache.fetchText('https://a/doc', undefined, { accept })).rejects.toThrow();
    expect(await cache.entryCount()).toBe(0);

    // Kept without a check, then read by a caller that refuses it: evicted and fetched anew.
    await cache.fetchText('https://a/doc');
    expect(await cache.entryCount()).toBe(1);
    server.replies.set('https://a/doc', { status: 200, text: '{"result":1}' });
    expect(await cache.fetchText('https://a/doc', undefined, { accept })).toBe('{"result":1}');
    // One refused download, one kept without a check, and one after the eviction.
    expect(server.downloads).toHaveLength(3);
    // The evicted body's file must be gone as well, leaving the file of the new body.
    expect((await files.list()).filter((name) => name !== DATABASE_FILE)).toHaveLength(1);
  });

  it('does not keep an error status', async () => {
    setup();
    const cache = openCache();
    // The body itself would be usable, so the status alone must keep it out.
    server.replies.set('https://a/doc', { status: 500, text: '{"result":1}' });
    await expect(cache.fetchText('https://a/doc')).rejects.toBeInstanceOf(HttpStatusError);
    expect(await cache.entryCount()).toBe(0);
  });

  it('rebuilds a corrupt database empty and removes the files it indexed', async () => {
    setup();
    server.replies.set('https://a/doc', { status: 200, text: 'body' });
    const first = openCache();
    await first.fetchText('https://a/doc');
    await first.dispose();
    // Non-empty text that fails the database check, which leads to a rebuild rather than to the
    // path for a missing file.
    await files.write(DATABASE_FILE, encoder.encode('this is not a database file, only text'));

    const rebuilt = openCache();
    expect(await rebuilt.entryCount()).toBe(0);
    // entryCount waits for opening to finish, and opening sweeps files the new index does not name
    // before it saves that index.
    expect(await files.list()).toEqual([DATABASE_FILE]);
    expect(await rebuilt.fetchText('https://a/doc')).toBe('body');
    expect(server.downloads).toHaveLength(2);
  });

  it('starts empty without a database file and drops an entry whose file is gone', async () => {
    setup();
    server.replies.set('https://a/doc', { status: 200, text: 'body' });
    const cache = openCache();
    await cache.fetchText('https://a/doc');
    // Deletes the bodies behind the cache's back while its index still names them. The next fetch
    // finds no bytes, drops the entry and downloads again.
    for (const name of await files.list()) if (name !== DATABASE_FILE) await files.remove(name);
    expect(await cache.fetchText('https://a/doc')).toBe('body');
    expect(server.downloads).toHaveLength(2);
    expect(await cache.entryCount()).toBe(1);
  });

  it('forgets one address on remove and everything on clear', async () => {
    setup();
    server.replies.set('https://a/1', { status: 200, text: 'one' });
    server.replies.set('https://a/2', { status: 200, text: 'two' });
    const cache = openCache();
    await cache.fetchText('https://a/1');
    await cache.fetchText('https://a/2');
    await cache.remove('https://a/1');
    // Removing an unknown address must neither fail nor touch the other entry.
    await cache.remove('https://a/never-cached');
    expect(await cache.entryCount()).toBe(1);
    await cache.clear();
    expect(await cache.entryCount()).toBe(0);
    // The database file stays after a clear; it now holds an empty index.
    expect(await files.list()).toEqual([DATABASE_FILE]);
  });

  it('drops the least recently used entries beyond its limit', async () => {
    setup();
    const cache = openCache({ maxEntries: 2 });
    for (const name of ['1', '2', '3']) server.replies.set(`https://a/${name}`, { status: 200, text: name });
    await cache.fetchText('https://a/1');
    // Each step of the clock gives the uses distinct times, since eviction sorts by time of last
    // use. When 3 is stored the order is 3, 1, 2, and the third row exceeds the limit of 2.
    clock += 1;
    await cache.fetchText('https://a/2');
    clock += 1;
    await cache.fetchText('https://a/1'); // used again: now 2 is the oldest
    clock += 1;
    await cache.fetchText('https://a/3');
    expect(await cache.entryCount()).toBe(2);
    // Emptied in place, because the server double keeps pushing to this same array.
    server.downloads.length = 0;
    await cache.fetchText('https://a/1');
    await cache.fetchText('https://a/3');
    expect(server.downloads).toEqual([]);
    // Must come last: storing 2 again pushes another entry out.
    await cache.fetchText('https://a/2');
    expect(server.downloads).toEqual(['https://a/2']);
  });

  it('gives a blob with its type back', async () => {
    setup();
    server.replies.set('https://a/pic', { status: 200, text: 'PNG' });
    const cache = openCache();
    // Fills the cache; the second call reads the file back and takes the type from the index.
    await cache.fetchBlob('https://a/pic');
    const blob = await cache.fetchBlob('https://a/pic');
    expect(blob.type).toBe('application/json');
    expect(await blob.text()).toBe('PNG');
    expect(server.downloads).toHaveLength(1);
  });
});

describe('the content cache when storage or engine fail', () => {
  it('still hands over the body when the storage refuses to keep it', async () => {
    const server = fakeServer();
    server.replies.set('https://a/doc', { status: 200, text: 'body' });
    const files = new MemoryContentFiles();
    // The engine still loads and the index lives in memory, but the body file cannot be written,
    // so no entry is made and the second fetch downloads again.
    files.refuseWrites = true;
    const cache = new SqliteContentCache({ files, fetchBody: server.fetchBody, log: () => undefined });
    caches.push(cache);
    expect(await cache.fetchText('https://a/doc')).toBe('body');
    expect(await cache.fetchText('https://a/doc')).toBe('body');
    expect(server.downloads).toHaveLength(2);
  });

  it('fetches every time when the engine cannot load', async () => {
    const server = fakeServer();
    server.replies.set('https://a/doc', { status: 200, text: 'body' });
    const cache = new SqliteContentCache({
      files: new MemoryContentFiles(),
      fetchBody: server.fetchBody,
      // Opening then resolves to no database instead of rejecting, so fetches go straight to the
      // server and clear() skips the index.
      loadEngine: () => Promise.reject(new Error('wasm blocked')),
      log: () => undefined,
    });
    caches.push(cache);
    expect(await cache.fetchText('https://a/doc')).toBe('body');
    expect(await cache.fetchText('https://a/doc')).toBe('body');
    await cache.clear();
    expect(server.downloads).toHaveLength(2);
  });
});

describe('cached documents on the real engine', () => {
  const KEY = '0123456789ABCDEF0123456789ABCDEF';
  // Has to equal the address the API client builds, character for character, because the server
  // double answers 404 to any other.
  const url = (path: string) => `https://api.test/?${path}&&APPKEY=${KEY}`;

  it('caches only a reply with a result, reuses it, and drops it on request', async () => {
    const server = fakeServer();
    const cache = new SqliteContentCache({
      files: new OpfsContentFiles(`docs-test-${Math.random().toString(36).slice(2)}`),
      fetchBody: server.fetchBody,
      log: () => undefined,
    });
    caches.push(cache);
    // Makes the cached-document functions below use this cache, so its entry count and the
    // server's downloads reflect their calls.
    installContentCache(cache);
    installApiClient(new ApiClient({ base: 'https://api.test', appKey: KEY, log: () => undefined }));

    // Status 200 alone is not enough: a null result, and then a page that is not JSON, must both
    // leave the cache empty.
    server.replies.set(url('config'), {
      status: 200,
      text: '{"reason":"error","action":"忙","result":null}',
    });
    expect(await fetchCachedResult('config')).toBeUndefined();
    server.replies.set(url('config'), { status: 200, text: '<html>502 Bad Gateway</html>' });
    expect(await fetchCachedResult('config')).toBeUndefined();
    expect(await cache.entryCount()).toBe(0);

    server.replies.set(url('config'), { status: 200, text: '{"result":{"GetMap":"s=Map.Geo"}}' });
    expect(await fetchCachedResult('config')).toEqual({ GetMap: 's=Map.Geo' });
    server.replies.set(url('config'), { status: 200, text: '{"result":{"GetMap":"changed"}}' });
    expect(await fetchCachedResult('config')).toEqual({ GetMap: 's=Map.Geo' });
    // Two refused replies and the first good one; the fourth call was answered from the cache
    // despite the changed reply.
    expect(server.downloads).toHaveLength(3);

    await removeCachedRequest('config');
    expect(await fetchCachedResult('config')).toEqual({ GetMap: 'changed' });
  });
});
