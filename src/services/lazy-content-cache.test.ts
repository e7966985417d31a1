/*
 * Drives LazyContentCache over in-memory files, a scripted server and a hand-run idle queue, with
 * the real SQLite cache behind it. A fetch on an empty store goes to the server and leaves its
 * body waiting; running the idle queue loads the cache and hands the body over, after which the
 * cache answers. The recorded downloads and loads show which of these paths a call took.
 */
import { describe, expect, it } from 'vitest';
import { loadNodeSqlite } from '../../tests/helpers/node-sqlite';
import { MemoryContentFiles } from '../platform';
import { DATABASE_FILE } from './content-cache';
import { ContentRejectedError, HttpStatusError, type BodyFetcher } from './content-download';
import { LazyContentCache } from './lazy-content-cache';
import { SqliteContentCache } from './sqlite-content-cache';

const encoder = new TextEncoder();

/** A server of fixed replies that counts its downloads, an idle queue run by hand, and the real cache. */
function setup(options: { files?: MemoryContentFiles; failLoads?: number; loadGate?: Promise<void> } = {}) {
  // Passing the files of an earlier setup plays a later start of the app over the same store.
  const files = options.files ?? new MemoryContentFiles();
  const replies = new Map<string, { status: number; text: string }>([
    ['https://a/doc', { status: 200, text: '{"result":{"a":1}}' }],
    ['https://a/pic', { status: 200, text: 'PNG' }],
    ['https://a/missing', { status: 404, text: 'not here' }],
  ]);
  // Both the lazy cache and the SQLite cache download through the same fetcher, so this list
  // covers either path.
  const downloads: string[] = [];
  const fetchBody: BodyFetcher = (url) => {
    downloads.push(url);
    const reply = replies.get(url) ?? { status: 404, text: '' };
    return Promise.resolve({ status: reply.status, bytes: encoder.encode(reply.text), type: 'text/plain' });
  };
  const idle: (() => void)[] = [];
  // Counts down per load: with 1, the first load rejects and the second succeeds.
  let failLoads = options.failLoads ?? 0;
  const loads: SqliteContentCache[] = [];
  const lazy = new LazyContentCache({
    files,
    fetchBody,
    // Tasks are only collected, so a test can look at the state before the page turns idle.
    whenIdle: (task) => idle.push(task),
    log: () => undefined,
    load: async (store) => {
      await options.loadGate;
      if (failLoads > 0) {
        failLoads -= 1;
        throw new Error('chunk failed');
      }
      const cache = new SqliteContentCache({
        files: store,
        fetchBody,
        loadEngine: loadNodeSqlite,
        log: () => undefined,
      });
      loads.push(cache);
      return cache;
    },
  });
  const runIdle = async () => {
    // Emptying the queue first leaves a task queued meanwhile for the next run.
    for (const task of idle.splice(0)) task();
    // The idle task loads the cache and keeps the bodies; a later call waits for the same.
    await lazy.remove('https://nothing/');
  };
  return { files, lazy, downloads, loads, idle, runIdle };
}

describe('LazyContentCache', () => {
  it('fetches past an empty store without loading the cache, and keeps the body once idle', async () => {
    const { files, lazy, downloads, loads, idle, runIdle } = setup();
    expect(await lazy.fetchText('https://a/doc')).toBe('{"result":{"a":1}}');
    expect(loads).toHaveLength(0);
    expect(idle).toHaveLength(1);
    await runIdle();
    expect(loads).toHaveLength(1);
    expect(await loads[0].entryCount()).toBe(1);
    expect(await files.list()).toContain(DATABASE_FILE);
    // From now on the cache serves it.
    expect(await lazy.fetchText('https://a/doc')).toBe('{"result":{"a":1}}');
    // The single entry proves the last fetch was answered from the kept body.
    expect(downloads).toEqual(['https://a/doc']);
  });

  it('answers a second ask from the body still waiting to be kept, with one download', async () => {
    const { lazy, downloads, runIdle } = setup();
    await lazy.fetchText('https://a/doc');
    // The first download has finished, so this answer comes from the waiting body and not from a
    // shared request, and it serves a blob although text was asked for first.
    expect(await (await lazy.fetchBlob('https://a/doc')).text()).toBe('{"result":{"a":1}}');
    await runIdle();
    expect(await lazy.fetchText('https://a/doc')).toBe('{"result":{"a":1}}');
    expect(downloads).toEqual(['https://a/doc']);
  });

  it("does not hold a first visit's downloads back while the cache's engine loads", async () => {
    let open: () => void = () => undefined;
    // A promise runs its executor at once, so open holds the resolver before the load can wait on
    // the gate.
    const loadGate = new Promise<void>((resolve) => (open = resolve));
    const { lazy, downloads, loads, idle } = setup({ loadGate });
    await lazy.fetchText('https://a/doc');
    // The tasks are run directly because runIdle also waits for the load, which cannot finish
    // while the gate is shut.
    for (const task of idle.splice(0)) task();
    // The engine is still on its way: the picture is fetched past it at once.
    expect(await (await lazy.fetchBlob('https://a/pic')).text()).toBe('PNG');
    expect(downloads).toEqual(['https://a/doc', 'https://a/pic']);
    open();
    // The first idle task cleared the flag when it ran, so the picture queued a task of its own.
    for (const task of idle.splice(0)) task();
    // Removing an unknown address resolves only after the waiting bodies are kept, so the count
    // below is settled.
    await lazy.remove('https://nothing/');
    expect(await loads[0].entryCount()).toBe(2);
    expect(await lazy.fetchBlob('https://a/pic')).toBeInstanceOf(Blob);
    expect(downloads).toHaveLength(2);
  });

  it('goes through the cache at once when the store already holds its index', async () => {
    const first = setup();
    await first.lazy.fetchText('https://a/doc');
    await first.runIdle();
    await first.loads[0].dispose();
    // The next start over the same files: the kept copy serves, without a download.
    const next = setup({ files: first.files });
    expect(await next.lazy.fetchText('https://a/doc')).toBe('{"result":{"a":1}}');
    // The index in the files makes the first fetch load the cache itself; no idle task is run
    // here.
    expect(next.loads).toHaveLength(1);
    expect(next.downloads).toEqual([]);
  });

  it.each([
    ['a status other than 200', 'https://a/missing', undefined, HttpStatusError],
    ['a body the caller refuses', 'https://a/doc', () => false, ContentRejectedError],
  ])('fails on %s and keeps nothing', async (_, url, accept, error) => {
    const { lazy, idle } = setup();
    await expect(lazy.fetchText(url, undefined, { accept })).rejects.toBeInstanceOf(error);
    // Both failures are thrown before the body is set aside, so no idle task is asked for.
    expect(idle).toHaveLength(0);
  });

  it('shares one download between callers asking at once, and hands pictures over as blobs', async () => {
    const { lazy, downloads } = setup();
    // Neither call brings a signal; with one, each would start its own download.
    const [a, b] = await Promise.all([lazy.fetchBlob('https://a/pic'), lazy.fetchBlob('https://a/pic')]);
    expect(await a.text()).toBe('PNG');
    expect(await b.text()).toBe('PNG');
    expect(a.type).toBe('text/plain');
    expect(downloads).toEqual(['https://a/pic']);
  });

  it('forgets a body waiting to be kept when its address is removed or the cache cleared', async () => {
    const { lazy, loads } = setup();
    await lazy.fetchText('https://a/doc');
    await lazy.fetchBlob('https://a/pic');
    // Removing loads the cache without an idle run. The document is dropped from the waiting
    // bodies first, so only the picture is handed over, hence one entry.
    await lazy.remove('https://a/doc');
    expect(await loads[0].entryCount()).toBe(1);
    await lazy.clear();
    expect(await loads[0].entryCount()).toBe(0);
  });

  it('still answers from the server when the cache does not load, and loads it at a later call', async () => {
    const { lazy, downloads, loads, runIdle } = setup({ failLoads: 1 });
    expect(await lazy.fetchText('https://a/doc')).toBe('{"result":{"a":1}}');
    // The idle task and the removal inside runIdle share the one failing load, so the retry is
    // left to a later call.
    await runIdle();
    expect(loads).toHaveLength(0);
    // The failed load gave up the waiting body, so this is a second download.
    expect(await lazy.fetchText('https://a/doc')).toBe('{"result":{"a":1}}');
    await runIdle();
    expect(loads).toHaveLength(1);
    expect(await lazy.fetchText('https://a/doc')).toBe('{"result":{"a":1}}');
    // Two downloads for three fetches: the last one is served by the cache that loaded on the
    // second try.
    expect(downloads).toHaveLength(2);
  });
});
