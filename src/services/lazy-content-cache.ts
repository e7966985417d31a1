// The content cache as the app starts it. The SQLite cache and its engine are chunks of their own: while the
// content files hold no index (a first visit, or after the site's data was cleared) nothing is cached, so a
// fetch goes straight to the server and its body is handed to the SQLite cache once the page is idle; home
// shows its tiles without waiting for the engine. Once the files hold an index, or the SQLite cache has
// loaded, every call goes through the SQLite cache, which then already holds what was fetched before it.
import type { ContentFileStore } from '../platform';
import { diagnosticLog, errorText, whenPageIdle } from '../platform';
import { DATABASE_FILE } from './content-cache';
import type { CacheFetchOptions, ContentCache, TextFetchOptions } from './content-cache';
import { fetchAccepted, fetchBody, type Body, type BodyFetcher } from './content-download';

/** A content cache that can also keep a body fetched past it. */
export interface KeepingContentCache extends ContentCache {
  keep(url: string, body: Body): Promise<void>;
}

export interface LazyContentCacheOptions {
  files: ContentFileStore;
  /** Loads the cache every call goes through once it is there. */
  load: (files: ContentFileStore) => Promise<KeepingContentCache>;
  /** Downloads one address while nothing is cached; the default is fetch with the app's limits. */
  fetchBody?: BodyFetcher;
  /** Runs a task once the page has nothing more urgent to do. */
  whenIdle?: (task: () => void) => unknown;
  log?: (line: string) => void;
}

const utf8 = new TextDecoder();

export class LazyContentCache implements ContentCache {
  private readonly files: ContentFileStore;
  private readonly load: (files: ContentFileStore) => Promise<KeepingContentCache>;
  private readonly download: BodyFetcher;
  private readonly whenIdle: (task: () => void) => unknown;
  private readonly logLine: (line: string) => void;

  private loading?: Promise<KeepingContentCache | undefined>;
  /** The loaded cache once the bodies fetched past it before it loaded are kept: calls go through it. */
  private ready?: KeepingContentCache;
  private indexed?: Promise<boolean>;
  /** Bodies fetched past the cache and not kept yet, by address; they answer a second ask meanwhile. */
  private readonly waiting = new Map<string, Body>();
  /** Addresses of waiting bodies the keeping below has taken on. */
  private readonly keepTaken = new Set<string>();
  private idleAsked = false;
  private keeping: Promise<void> = Promise.resolve();
  private readonly inflight = new Map<string, Promise<Body>>();

  constructor(options: LazyContentCacheOptions) {
    this.files = options.files;
    this.load = options.load;
    this.download = options.fetchBody ?? ((url, signal) => fetchBody(url, signal));
    this.whenIdle = options.whenIdle ?? whenPageIdle;
    this.logLine = options.log ?? diagnosticLog;
  }

  async fetchText(url: string, signal?: AbortSignal, options: TextFetchOptions = {}): Promise<string> {
    const accept = options.accept;
    const acceptBody = accept && ((b: Body) => accept(utf8.decode(b.bytes)));
    const earlier = await this.earlierBody(url, signal, acceptBody);
    if (earlier) return utf8.decode(earlier.bytes);
    const cache = await this.cacheInUse();
    if (cache) return cache.fetchText(url, signal, options);
    return utf8.decode((await this.fetchPast(url, signal, acceptBody)).bytes);
  }

  async fetchBlob(url: string, signal?: AbortSignal, options: CacheFetchOptions = {}): Promise<Blob> {
    const earlier = await this.earlierBody(url, signal);
    const cache = earlier ? undefined : await this.cacheInUse();
    if (cache) return cache.fetchBlob(url, signal, options);
    const body = earlier ?? (await this.fetchPast(url, signal));
    return new Blob([body.bytes as Uint8Array<ArrayBuffer>], { type: body.type });
  }

  async remove(url: string): Promise<void> {
    // Without the cache, a body still waiting to be kept is forgotten instead.
    this.waiting.delete(url);
    const cache = await this.loadedCache();
    await cache?.remove(url);
  }

  async clear(): Promise<void> {
    this.waiting.clear();
    const cache = await this.loadedCache();
    await cache?.clear();
  }

  /**
   * The cache to go through: the loaded one once it keeps what came before it, or the one to load when the
   * files hold an index. On a first visit calls go past it until then, so no download waits for the
   * engine's load.
   */
  private async cacheInUse(): Promise<KeepingContentCache | undefined> {
    if (this.ready) return this.ready;
    if (!(await this.hasIndex())) return undefined;
    return this.loadedCache();
  }

  /**
   * A body of the address fetched past the cache that is still waiting to be kept (if the caller accepts
   * it), or the download of it still running (shared, unless the caller brings its own abort signal).
   */
  private async earlierBody(
    url: string,
    signal: AbortSignal | undefined,
    accept?: (body: Body) => boolean,
  ): Promise<Body | undefined> {
    const waiting = this.waiting.get(url);
    if (waiting && (!accept || accept(waiting))) return waiting;
    const running = signal ? undefined : this.inflight.get(url);
    if (!running) return undefined;
    const body = await running.catch(() => undefined);
    return body && (!accept || accept(body)) ? body : undefined;
  }

  /** The loaded cache once the bodies fetched past it are kept; undefined when it will not load. */
  private async loadedCache(): Promise<KeepingContentCache | undefined> {
    this.loading ??= this.load(this.files).catch((error: unknown) => {
      this.log(`内容缓存: 无法加载, 暂时从网络获取: ${errorText(error)}`);
      // Tried again at the next call; what waited to be kept is given up.
      this.loading = undefined;
      this.waiting.clear();
      return undefined;
    });
    const cache = await this.loading;
    if (!cache) return undefined;
    const items = [...this.waiting].filter(([url]) => !this.keepTaken.has(url));
    for (const [url] of items) this.keepTaken.add(url);
    if (items.length > 0) {
      this.keeping = this.keeping.then(async () => {
        for (const [url, body] of items) {
          // The cache logs a body it cannot store.
          await cache.keep(url, body).catch(() => undefined);
          if (this.waiting.get(url) === body) this.waiting.delete(url);
          this.keepTaken.delete(url);
        }
      });
    }
    await this.keeping;
    this.ready = cache;
    return cache;
  }

  /** Whether the files hold the cache's index; asked once, and a store that cannot tell counts as yes. */
  private hasIndex(): Promise<boolean> {
    this.indexed ??= this.files.list().then(
      (names) => names.includes(DATABASE_FILE),
      () => true,
    );
    return this.indexed;
  }

  /** A download while nothing is cached; the body is kept by the cache once the page is idle. */
  private fetchPast(
    url: string,
    signal: AbortSignal | undefined,
    accept?: (body: Body) => boolean,
  ): Promise<Body> {
    // Callers asking for the same address at once share one download, unless one brings its own signal.
    const running = signal ? undefined : this.inflight.get(url);
    if (running) return running;
    const task = fetchAccepted(this.download, url, signal, accept).then((body) => {
      this.keepLater(url, body);
      return body;
    });
    if (!signal) {
      this.inflight.set(url, task);
      void task.finally(() => this.inflight.delete(url)).catch(() => undefined);
    }
    return task;
  }

  private keepLater(url: string, body: Body): void {
    this.waiting.set(url, body);
    if (this.idleAsked) return; // one idle task keeps them all
    this.idleAsked = true;
    this.whenIdle(() => {
      this.idleAsked = false;
      void this.loadedCache();
    });
  }

  private log(line: string): void {
    this.logLine(line);
  }
}
