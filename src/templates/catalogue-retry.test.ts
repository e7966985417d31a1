import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadNodeSqlite } from '../../tests/helpers/node-sqlite';
import { startStandin } from '../../tests/helpers/standin.mjs';
import { MemoryContentFiles } from '../platform';
import {
  ApiClient,
  RemoteConfiguration,
  SqliteContentCache,
  installApiClient,
  installContentCache,
} from '../services';
import { ShownTemplate, catalogueNow, loadTemplateCatalogue, setTemplateCatalogue } from './shown-template';

describe('the catalogue of a screen that shows the watermark, against the stand-in', () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  let requests: number;

  const fault = (mode: string, count: number) =>
    fetch(`${standin.origin}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: '?watermark-catalogue&&', mode, count }),
    });

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    await fetch(`${standin.origin}/__test/faults`, { method: 'DELETE' });
    requests = 0;
    // Counts only URLs that contain the catalogue's name, so other traffic leaves the number
    // alone; a Request carries its URL in a field, while strings and URL objects are turned into
    // text.
    const counting: typeof fetch = (input, init) => {
      if (String(input instanceof Request ? input.url : input).includes('watermark-catalogue')) requests += 1;
      return fetch(input, init);
    };
    installApiClient(new ApiClient({ base: standin.origin, appKey: standin.appKey, log: () => undefined }));
    installContentCache(
      new SqliteContentCache({
        files: new MemoryContentFiles(),
        loadEngine: loadNodeSqlite,
        log: () => undefined,
        fetchBody: async (url) => {
          const res = await counting(url);
          return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()), type: '' };
        },
      }),
    );
    RemoteConfiguration.set({ NewWatermarkUrl: 'watermark-catalogue' });
    // The catalogue is module-wide state, so without this reset one test's result would still be
    // there in the next.
    setTemplateCatalogue(new Map());
  });

  it('comes back by itself after failed fetches, while the screen stays open', async () => {
    await fault('500', 1);
    await fault('notjson', 1);
    const screen = new AbortController();
    await expect(loadTemplateCatalogue({ signal: screen.signal })).resolves.toBe(true);
    // One request meets the 500, one gets the body that is not JSON, and the third succeeds: 1 + 1
    // + 1 = 3.
    expect(requests).toBe(3);
    expect([...(ShownTemplate.get().catalogue?.keys() ?? [])]).toEqual([1, 2, 3, 4, 5, 6]);
  }, 10_000);

  it('stops trying when the screen closes', async () => {
    await fault('500', 0);
    const screen = new AbortController();
    const loading = loadTemplateCatalogue({ signal: screen.signal });
    // Aborting only after the first request has gone out makes this a stop between tries, not
    // before the first one.
    await expect.poll(() => requests).toBe(1);
    screen.abort();
    await expect(loading).resolves.toBe(false);
    // Real time has to pass here, so that a retry still pending after the abort would raise the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(requests).toBe(1);
  });

  it('fetches at once when asked for the catalogue while a screen waits for its next try', async () => {
    await fault('drop', 1);
    const screen = new AbortController();
    const loading = loadTemplateCatalogue({ signal: screen.signal });
    await expect.poll(() => requests).toBe(1);
    const started = Date.now();
    const catalogue = await catalogueNow();
    expect(Date.now() - started).toBeLessThan(900);
    expect(catalogue?.size).toBe(6);
    await expect(loading).resolves.toBe(true);
  });
});
