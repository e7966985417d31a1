// JSON documents of the API server read through the content cache: the remote configuration ("config"),
// the template catalogue, the system watermark records, the share pictures. A reply is kept only when it
// is a JSON object with a non-blank "result", so an error page or an error envelope never sticks in the
// cache; a later fetch asks the server again.
import { diagnosticLog, errorText } from '../platform';
import { contentRequestUrl, redactKey } from './api-client';
import { contentCache } from './shared-content-cache';
import { isBlank, isRecord } from './values';

/** The "result" of a document reply, or undefined when the text is no JSON object or its result is blank. */
export function documentResult(text: string): unknown {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(decoded) || isBlank(decoded.result)) return undefined;
  return decoded.result;
}

const acceptDocument = (text: string): boolean => documentResult(text) !== undefined;

/** A document reply that holds data: its "result", and the text it came in (for what JSON.parse drops). */
export interface CachedDocument {
  result: unknown;
  text: string;
}

/**
 * The document at a path (a name on the API server, or a full address), through the content cache; with
 * `fresh`, asked of the server past any cached copy, which stays when the new reply holds no data. Any
 * failure is logged and gives undefined; nothing is shown to the user.
 */
export async function fetchCachedDocument(
  path: string,
  options: { fresh?: boolean } = {},
): Promise<CachedDocument | undefined> {
  const url = contentRequestUrl(path);
  try {
    const text = await contentCache().fetchText(url, undefined, { ...options, accept: acceptDocument });
    const result = documentResult(text);
    return result === undefined ? undefined : { result, text };
  } catch (error) {
    diagnosticLog(`GET ${redactKey(url)}: ${errorText(error)}`);
    return undefined;
  }
}

/** The "result" of the document at a path, through the content cache; undefined on any failure. */
export async function fetchCachedResult(path: string): Promise<unknown> {
  return (await fetchCachedDocument(path))?.result;
}

/**
 * Asks the server for the document at the path again, past any cached copy, and keeps the new reply when it
 * holds data. Gives the new result, or undefined (the cached copy then stays as it was).
 */
export async function fetchNewWatermarks(path: unknown): Promise<unknown> {
  if (typeof path !== 'string' || path.trim() === '') return undefined;
  return (await fetchCachedDocument(path, { fresh: true }))?.result;
}

/** Empties the whole content cache. Resolves false when it could not (logged), never rejects. */
export async function clearContentCache(): Promise<boolean> {
  try {
    await contentCache().clear();
    return true;
  } catch (error) {
    diagnosticLog(`内容缓存: 清理失败: ${errorText(error)}`);
    return false;
  }
}

/**
 * Forgets the cached reply of a request path as the remote configuration holds it (e.g. its "WatermarkUrl"),
 * so the next fetch reaches the server. A path that is absent or not cached is no failure; resolves false
 * only when the cache could not remove it (logged), never rejects.
 */
export async function removeCachedRequest(path: unknown): Promise<boolean> {
  if (typeof path !== 'string' || path.trim() === '') return true;
  const url = contentRequestUrl(path);
  try {
    await contentCache().remove(url);
    return true;
  } catch (error) {
    diagnosticLog(`内容缓存: 无法删除 ${redactKey(url)}: ${errorText(error)}`);
    return false;
  }
}
