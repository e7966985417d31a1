// The process-wide content cache: the SQLite one over the device's content files, unless another is
// installed (a double in tests).
import { deviceContentFiles } from '../platform';
import type { ContentCache } from './content-cache';
import { SqliteContentCache } from './sqlite-content-cache';

let shared: ContentCache | undefined;

export function contentCache(): ContentCache {
  shared ??= new SqliteContentCache({ files: deviceContentFiles() });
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
