// What a cache of downloaded content (JSON documents, pictures) offers. Callers go through contentCache()
// of shared-content-cache.ts; the cache the app runs on keeps bodies as files and indexes them in SQLite
// (sqlite-content-cache.ts).

/** The cache's index database among its files; a store without it holds nothing cached. */
export const DATABASE_FILE = 'index.sqlite';

export interface CacheFetchOptions {
  /** Ask the server even when a fresh copy is cached (a refresh the user asked for). */
  fresh?: boolean;
}

export interface TextFetchOptions extends CacheFetchOptions {
  /**
   * Only a body this accepts is kept. A cached body it refuses is dropped from the cache; a downloaded one
   * it refuses is not stored and the fetch fails (or falls back to an older copy that it accepts).
   */
  accept?: (text: string) => boolean;
}

export interface ContentCache {
  /** The body of an address as a blob, from the cache when present, else fetched (and kept). */
  fetchBlob(url: string, signal?: AbortSignal, options?: CacheFetchOptions): Promise<Blob>;
  /** The body of an address as text, from the cache when present, else fetched. */
  fetchText(url: string, signal?: AbortSignal, options?: TextFetchOptions): Promise<string>;
  /** Forgets one address; an address that is not cached is no failure. */
  remove(url: string): Promise<void>;
  /** Empties the whole cache. */
  clear(): Promise<void>;
}
