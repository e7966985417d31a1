// One download of a content address as the content cache takes it: status 200 only, and only a body the
// caller accepts. Kept apart from the SQLite cache so the start can fetch past a cache that holds nothing
// without loading the cache's engine (lazy-content-cache.ts).
import { API_LIMITS, redactKey } from './api-client';
import type { RequestLimits } from './http';
import { fetchBytes } from './http';

/** The server answered with another status than 200. */
export class HttpStatusError extends Error {
  readonly code = 'http-status';
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** The body arrived but the caller refused it (an error page, an error envelope). */
export class ContentRejectedError extends Error {
  readonly code = 'content-rejected';
  constructor(url: string) {
    super(`refused reply of ${redactKey(url)}`);
    this.name = 'ContentRejectedError';
  }
}

export interface Body {
  bytes: Uint8Array;
  type: string;
}

export type BodyFetcher = (url: string, signal?: AbortSignal) => Promise<Body & { status: number }>;

/** fetch with the connect limit until the headers and the idle limit while the body streams. */
export function fetchBody(
  url: string,
  signal?: AbortSignal,
  limits: RequestLimits = API_LIMITS,
  fetchFn: typeof fetch = fetch,
): Promise<Body & { status: number }> {
  return fetchBytes(url, { signal }, limits, fetchFn);
}

/** Downloads an address; rejects on another status than 200 and on a body `accept` refuses. */
export async function fetchAccepted(
  download: BodyFetcher,
  url: string,
  signal: AbortSignal | undefined,
  accept?: (body: Body) => boolean,
): Promise<Body> {
  const reply = await download(url, signal);
  if (reply.status !== 200) throw new HttpStatusError(reply.status);
  const body = { bytes: reply.bytes, type: reply.type };
  if (accept && !accept(body)) throw new ContentRejectedError(url);
  return body;
}
