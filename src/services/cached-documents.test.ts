import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadNodeSqlite } from '../../tests/helpers/node-sqlite';
import { startStandin } from '../../tests/helpers/standin.mjs';
import { MemoryContentFiles } from '../platform';
import { ApiClient, installApiClient } from './api-client';
import {
  clearContentCache,
  documentResult,
  fetchCachedResult,
  fetchNewWatermarks,
  removeCachedRequest,
} from './cached-documents';
import { installContentCache } from './shared-content-cache';
import { fetchBody } from './content-download';
import { SqliteContentCache } from './sqlite-content-cache';

describe('documentResult', () => {
  // Null, an empty map and an empty text all count as blank, while a list with one item is data.
  // The last two rows are not valid JSON, and the parse error becomes undefined instead of
  // reaching the caller.
  it.each([
    ['a result', '{"result":{"a":1}}', { a: 1 }],
    ['a list result', '{"success":true,"result":[1]}', [1]],
    ['a null result', '{"reason":"error","result":null}', undefined],
    ['an empty map', '{"result":{}}', undefined],
    ['an empty text', '{"result":""}', undefined],
    ['no result', '{"reason":"success"}', undefined],
    ['a top level that is no object', '[{"result":1}]', undefined],
    ['an error page', '<html>502 Bad Gateway</html>', undefined],
    ['nothing', '', undefined],
  ])('%s', (_, text, expected) => {
    expect(documentResult(text)).toEqual(expected);
  });
});

describe('cached documents against the stand-in', () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  let requests: string[];
  let cache: SqliteContentCache;

  const fault = (match: string, mode: string, count = 1) =>
    fetch(`${standin.origin}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ match, mode, count }),
    });

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    await fetch(`${standin.origin}/__test/faults`, { method: 'DELETE' });
    requests = [];
    installApiClient(new ApiClient({ base: standin.origin, appKey: standin.appKey, log: () => undefined }));
    cache = new SqliteContentCache({
      files: new MemoryContentFiles(),
      loadEngine: loadNodeSqlite,
      log: () => undefined,
      // The wrapper notes the address and then does the real download. A cache hit does not get
      // here, so it adds nothing to `requests`.
      fetchBody: (url, signal) => {
        requests.push(url);
        return fetchBody(url, signal);
      },
    });
    installContentCache(cache);
  });

  it('fetches the document once and then reuses the cached copy', async () => {
    const first = await fetchCachedResult('config');
    expect(first).toMatchObject({ config: { GetMap: 's=Map.Geo' } });
    expect(await fetchCachedResult('config')).toEqual(first);
    expect(requests).toEqual([`${standin.origin}/?config&&APPKEY=${standin.appKey}`]);
  });

  // The entry count of 0 shows that the bad reply was not stored, and the two recorded requests
  // show that the second answer came from the server.
  it.each([
    ['an error page', 'notjson'],
    ['an error envelope', 'action'],
    ['a status 500', '500'],
  ])('does not keep %s: the next fetch asks the server again', async (_, mode) => {
    await fault('?config&&', mode);
    expect(await fetchCachedResult('config')).toBeUndefined();
    expect(await cache.entryCount()).toBe(0);
    expect(await fetchCachedResult('config')).toMatchObject({ VersionUrl: 's=App.Version' });
    expect(requests).toHaveLength(2);
  });

  // Here no fault is set: the reply arrives normally, but its blank result makes acceptDocument
  // refuse it.
  it('does not keep a reply whose result is blank', async () => {
    expect(await fetchCachedResult('no-such-document')).toBeUndefined();
    expect(await cache.entryCount()).toBe(0);
  });

  // The address already carries the key, and contentRequestUrl must not append a second one.
  it('fetches a full address unchanged', async () => {
    const url = `${standin.origin}/?share-pictures&&APPKEY=${standin.appKey}`;
    expect(await fetchCachedResult(url)).toHaveLength(3);
    expect(requests).toEqual([url]);
  });

  // Requests add up as first fetch 1, forced refresh 2, failed refresh 3. The plain fetch after
  // the failure is served from the cache, so the total stays at 3.
  it('refreshes past the cached copy and keeps it when the refresh fails', async () => {
    await fetchCachedResult('watermark-catalogue');
    expect(await fetchNewWatermarks('watermark-catalogue')).toHaveProperty('1');
    expect(requests).toHaveLength(2);

    await fault('watermark-catalogue', 'notjson');
    expect(await fetchNewWatermarks('watermark-catalogue')).toBeUndefined();
    expect(await fetchCachedResult('watermark-catalogue')).toHaveProperty('1');
    expect(requests).toHaveLength(3);
  });

  // Two documents are cached and one is removed, which leaves 1 entry. Removing a name that was
  // never fetched, or undefined, changes nothing and does not reject. Fetching the removed
  // document again is the third request.
  it('drops one cached request, and everything on clear', async () => {
    await fetchCachedResult('system-watermarks');
    await fetchCachedResult('share-pictures');
    await removeCachedRequest('system-watermarks');
    await removeCachedRequest('never-fetched');
    await removeCachedRequest(undefined);
    expect(await cache.entryCount()).toBe(1);
    await fetchCachedResult('system-watermarks');
    expect(requests).toHaveLength(3);

    await clearContentCache();
    expect(await cache.entryCount()).toBe(0);
  });

  // Replaces the client installed before the test. The cache is still empty, so there is no older
  // copy to fall back on, and fetchCachedDocument turns the network error into undefined.
  it('gives nothing and raises nothing when the server is unreachable', async () => {
    installApiClient(new ApiClient({ base: 'http://127.0.0.1:9', appKey: standin.appKey }));
    await expect(fetchCachedResult('config')).resolves.toBeUndefined();
  });
});
