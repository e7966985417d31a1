/*
 * Exercises fetchBytes and fetchText against two in-memory fetch doubles, so the limits are tested
 * without a network. One double streams given chunks and then ends or hangs; the other gives no
 * reply. Both hanging forms end only through the abort signal fetchBytes passes in, which carries
 * either a time-out or the caller's own abort.
 */
import { describe, expect, it } from 'vitest';
import { RequestTimeoutError, fetchBytes, fetchText } from './http';

const LIMITS = { connectMs: 30, idleMs: 30 };

/** A fetch whose reply sends these chunks and then, unless `end`, falls silent; an abort errors the body. */
function replying(chunks: string[], end: boolean): typeof fetch {
  return (_url, init) =>
    Promise.resolve(
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            for (const chunk of chunks) controller.enqueue(new TextEncoder().encode(chunk));
            // Left open, the stream keeps the next read pending, so only the idle limit's abort
            // can end it.
            if (end) controller.close();
            else init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
          },
        }),
        { status: 200, headers: { 'content-type': 'application/json' } },
      ),
    );
}

/** A fetch that never answers, but gives up when its signal aborts, as fetch does. */
const silent: typeof fetch = (_url, init) =>
  new Promise((_resolve, reject) => {
    // Rejecting with the signal's reason mirrors fetch and lets the time-out error reach the
    // caller.
    init?.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error));
  });

describe('fetch with time limits', () => {
  it('joins the chunks of the body and keeps the content type', async () => {
    const reply = await fetchBytes('u', {}, LIMITS, replying(['{"a":', '"水印"}'], true));
    expect(reply.type).toBe('application/json');
    expect(new TextDecoder().decode(reply.bytes)).toBe('{"a":"水印"}');
    expect(await fetchText('u', {}, LIMITS, replying(['{"a":', '"水印"}'], true))).toEqual({
      status: 200,
      text: '{"a":"水印"}',
    });
  });

  it.each([
    ['no reply comes', silent, 'headers'],
    ['the body falls silent', replying(['{"a":'], false), 'body'],
  ])('gives up with a time-out when %s', async (_, fetchFn, phase) => {
    // One request is awaited twice, so its class and its phase are checked on the same rejection.
    const failure = fetchBytes('u', {}, LIMITS, fetchFn);
    await expect(failure).rejects.toBeInstanceOf(RequestTimeoutError);
    await expect(failure).rejects.toMatchObject({ phase });
  });

  it("ends with the caller's own reason when the caller aborts", async () => {
    const controller = new AbortController();
    const failure = fetchBytes(
      'u',
      { signal: controller.signal },
      { connectMs: 5_000, idleMs: 5_000 },
      silent,
    );
    // fetchBytes runs synchronously up to its wait for the reply, so its abort listener is already
    // attached here.
    controller.abort(new Error('screen closed'));
    await expect(failure).rejects.toThrow('screen closed');
  });
});
