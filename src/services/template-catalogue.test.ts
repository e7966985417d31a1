import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadNodeSqlite } from '../../tests/helpers/node-sqlite';
import { startStandin } from '../../tests/helpers/standin.mjs';
import { MemoryContentFiles } from '../platform';
import { ApiClient, installApiClient } from './api-client';
import { fetchCachedResult } from './cached-documents';
import { installContentCache } from './shared-content-cache';
import { RemoteConfiguration } from './remote-state';
import { SqliteContentCache } from './sqlite-content-cache';
import { buildTemplateCatalogue, fetchTemplateCatalogue } from './template-catalogue';
import type { TemplateCatalogue } from './template-catalogue';

const a = { title: { show: 1, label: 'a' } };
const b = { title: { show: 1, label: 'b' } };
const c = { title: { show: 1, label: 'c' } };

describe('buildTemplateCatalogue', () => {
  it.each([
    ['one family in order', { '2': [a, b] }, [[2, [a, b]]]],
    ['a two-digit family as the integer 12', { '12': [a] }, [[12, [a]]]],
    ['a member whose name is no integer skipped', { x: [a], '1.5': [b], '2': [c] }, [[2, [c]]]],
    ['a member that is no list skipped', { '1': { 0: a }, '2': [b] }, [[2, [b]]]],
    ['elements that are no maps skipped', { '1': [a, 'b', null, [c], c] }, [[1, [a, c]]]],
    ['an empty list kept', { '4': [] }, [[4, []]]],
    ['a result that is no map', [a, b], []],
  ])('%s', (_, result, entries) => {
    expect([...buildTemplateCatalogue(result)]).toEqual(entries);
  });

  it.each([
    ['the written order', ['6', '2', '4'], [6, 2, 4]],
    ['names the result lacks dropped, names the order lacks last', ['9', '4', '6'], [4, 6, 2]],
    ['without an order, the decoded object order', undefined, [2, 4, 6]],
  ])('lists the families in %s', (_, order, keys) => {
    const result = JSON.parse('{"6":[{}],"2":[{}],"4":[{}]}') as Record<string, unknown>;
    expect([...buildTemplateCatalogue(result, order).keys()]).toEqual(keys);
  });
});

describe('catalogue and system records through the cache, against the stand-in', () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    installApiClient(new ApiClient({ base: standin.origin, appKey: standin.appKey, log: () => undefined }));
    installContentCache(
      new SqliteContentCache({
        files: new MemoryContentFiles(),
        loadEngine: loadNodeSqlite,
        log: () => undefined,
      }),
    );
    RemoteConfiguration.set({ NewWatermarkUrl: 'watermark-catalogue', SystemUrl: 'system-watermarks' });
  });

  it('builds the catalogue of families 1 to 6', async () => {
    let catalogue: TemplateCatalogue | undefined;
    await fetchTemplateCatalogue((value) => (catalogue = value));
    expect([...(catalogue?.keys() ?? [])]).toEqual([1, 2, 3, 4, 5, 6]);
    expect(catalogue?.get(1)?.[0]).toHaveProperty('style');
  });

  it.each([
    ['absent', {}],
    ['null', { NewWatermarkUrl: null }],
    ['empty', { NewWatermarkUrl: '' }],
  ])('does nothing when "NewWatermarkUrl" is %s', async (_, config) => {
    RemoteConfiguration.set(config);
    let calls = 0;
    await fetchTemplateCatalogue(() => (calls += 1));
    expect(calls).toBe(0);
  });

  it('gives no callback for a document that does not exist', async () => {
    RemoteConfiguration.set({ NewWatermarkUrl: 'no-such-catalogue' });
    let calls = 0;
    await fetchTemplateCatalogue(() => (calls += 1));
    expect(calls).toBe(0);
  });

  it('keeps the order in which the server wrote the families', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'catalogue-order-'));
    await mkdir(join(dataDir, 'documents'));
    await writeFile(
      join(dataDir, 'documents', 'catalogue.json'),
      JSON.stringify({ '2': [b], '12': [c] }).replace('{', '{"5":[{"title":{"label":"${ORIGIN}"}}],'),
    );
    const own = await startStandin({ dataDir });
    try {
      installApiClient(new ApiClient({ base: own.origin, appKey: own.appKey, log: () => undefined }));
      RemoteConfiguration.set({ NewWatermarkUrl: 'catalogue' });
      let catalogue: TemplateCatalogue | undefined;
      await fetchTemplateCatalogue((value) => (catalogue = value));
      expect([...(catalogue?.keys() ?? [])]).toEqual([5, 2, 12]);
      expect(catalogue?.get(5)?.[0]).toEqual({ title: { label: own.origin } });
      expect(catalogue?.get(12)).toEqual([c]);
    } finally {
      await own.close();
      await rm(dataDir, { recursive: true });
    }
  });

  it('fetches the system watermark records with the default record "0"', async () => {
    const records = await fetchCachedResult('system-watermarks');
    expect(records).toMatchObject({ '0': { title: '- 设  置 -', ratio: 0.8 } });
  });
});
