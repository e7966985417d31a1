// The process-wide content cache: the SQLite one over the device's content files, loaded as a chunk of its
// own when first needed (lazy-content-cache.ts), unless another is installed (a double in tests).
import { deviceContentFiles } from '../platform';
import type { ContentCache } from './content-cache';
import { LazyContentCache } from './lazy-content-cache';

let shared: ContentCache | undefined;

export function contentCache(): ContentCache {
  shared ??= new LazyContentCache({
    files: deviceContentFiles(),
    load: async (files) => {
      const { SqliteContentCache } = await import('./sqlite-content-cache');
      return new SqliteContentCache({ files });
    },
  });
  return shared;
}

/** Replaces the process-wide cache; returns the restore of the one before. */
export function installContentCache(cache: ContentCache): () => void {
  const previous = shared;
  shared = cache;
  return () => {
    shared = previous;
  };
}
