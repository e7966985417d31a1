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

export async function fetchText(
  url: string,
  init: RequestInit,
  limits: RequestLimits,
  fetchFn: typeof fetch = fetch,
): Promise<TextReply> {
  const controller = new AbortController();
  const outer = init.signal;
  if (outer?.aborted) throw outer.reason;
  const onOuterAbort = () => controller.abort(outer?.reason);
  outer?.addEventListener('abort', onOuterAbort);
  let timer = setTimeout(() => controller.abort(new RequestTimeoutError('headers')), limits.connectMs);
  try {
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    clearTimeout(timer);
    if (!response.body) return { status: response.status, text: '' };
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      timer = setTimeout(() => controller.abort(new RequestTimeoutError('body')), limits.idleMs);
      const { done, value } = await reader.read();
      clearTimeout(timer);
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
    return { status: response.status, text: text + decoder.decode() };
  } catch (error) {
    // Aborting with a reason makes fetch reject with that reason; keep the time-out's own error.
    const reason: unknown = controller.signal.reason;
    throw controller.signal.aborted && reason instanceof Error ? reason : error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}
