// fetch with the two limits every request of the app keeps: one until the headers arrive, one for silence
// while the body is read.

export class RequestTimeoutError extends Error {
  constructor(readonly phase: 'headers' | 'body') {
    super(phase === 'headers' ? 'no reply in time' : 'reply stalled');
    this.name = 'RequestTimeoutError';
  }
}

export interface RequestLimits {
  /** Until the response headers arrive. */
  connectMs: number;
  /** Of silence while the body is read. */
  idleMs: number;
}

export interface TextReply {
  status: number;
  text: string;
}

export interface BytesReply {
  status: number;
  bytes: Uint8Array;
  /** The reply's content type; empty when it names none. */
  type: string;
}

/** The whole body of an address as bytes, within the connect and idle limits. */
export async function fetchBytes(
  url: string,
  init: RequestInit,
  limits: RequestLimits,
  fetchFn: typeof fetch = fetch,
): Promise<BytesReply> {
  const outer = init.signal;
  if (outer?.aborted) throw outer.reason;
  const controller = new AbortController();
  const onOuterAbort = () => controller.abort(outer?.reason);
  outer?.addEventListener('abort', onOuterAbort);
  let timer = setTimeout(() => controller.abort(new RequestTimeoutError('headers')), limits.connectMs);
  try {
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    clearTimeout(timer);
    const type = response.headers.get('content-type') ?? '';
    const chunks: Uint8Array[] = [];
    let length = 0;
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        timer = setTimeout(() => controller.abort(new RequestTimeoutError('body')), limits.idleMs);
        const { done, value } = await reader.read();
        clearTimeout(timer);
        if (done) break;
        chunks.push(value);
        length += value.length;
      }
    }
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return { status: response.status, bytes, type };
  } catch (error) {
    // Aborting with a reason makes fetch reject with that reason; keep the time-out's own error.
    const reason: unknown = controller.signal.reason;
    throw controller.signal.aborted && reason instanceof Error ? reason : error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

/** The body of an address as UTF-8 text, within the connect and idle limits. */
export async function fetchText(
  url: string,
  init: RequestInit,
  limits: RequestLimits,
  fetchFn: typeof fetch = fetch,
): Promise<TextReply> {
  const reply = await fetchBytes(url, init, limits, fetchFn);
  return { status: reply.status, text: new TextDecoder().decode(reply.bytes) };
}
