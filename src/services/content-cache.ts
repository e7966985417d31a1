// The cache of downloaded content (JSON documents, pictures). Callers go through contentCache(); until the
// persistent cache is in place this one fetches every time.
import { fetchText } from './http';
import { API_LIMITS } from './api-client';

export interface ContentCache {
  /** The body of an address as a blob, from the cache when present, else fetched (and kept). */
  fetchBlob(url: string, signal?: AbortSignal): Promise<Blob>;
  /** The body of an address as text, from the cache when present, else fetched. */
  fetchText(url: string, signal?: AbortSignal): Promise<string>;
  /** Forgets one address; an address that is not cached is no failure. */
  remove(url: string): Promise<void>;
  /** Empties the whole cache. */
  clear(): Promise<void>;
}

class PassThroughCache implements ContentCache {
  async fetchBlob(url: string, signal?: AbortSignal): Promise<Blob> {
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.blob();
  }

  async fetchText(url: string, signal?: AbortSignal): Promise<string> {
    const reply = await fetchText(url, { signal }, API_LIMITS);
    if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
    return reply.text;
  }

  remove(): Promise<void> {
    return Promise.resolve();
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }
}

let shared: ContentCache | undefined;

export function contentCache(): ContentCache {
  shared ??= new PassThroughCache();
  return shared;
}

/** Replaces the process-wide cache (the persistent one at start-up, or a double in tests). */
export function useContentCache(cache: ContentCache): void {
  shared = cache;
}
