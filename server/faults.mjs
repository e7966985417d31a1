// @ts-check
// Fault modes for tests. They exist only when the server runs with --test: a request picks one with the
// query flag "__fault=<mode>", or a rule set through POST /__test/faults applies to matching requests.

/** @typedef {'500' | 'notjson' | 'action' | 'noaction' | 'stall' | 'slowheaders' | 'drop'} FaultMode */

/** @type {readonly FaultMode[]} */
export const FAULT_MODES = ['500', 'notjson', 'action', 'noaction', 'stall', 'slowheaders', 'drop'];

/** How long a stalled body stays silent: longer than the client's 3 s idle limit. */
export const STALL_MS = 4000;
/** How long the headers are held back: longer than the client's 5 s connect limit. */
export const SLOW_HEADERS_MS = 6000;

/** @typedef {{ match: string, mode: FaultMode, remaining: number }} FaultRule */

export class FaultBook {
  constructor() {
    /** @type {FaultRule[]} */
    this.rules = [];
  }

  /** @param {unknown} value a rule { match, mode, count } as a test sent it */
  add(value) {
    const rule = /** @type {{ match?: unknown, mode?: unknown, count?: unknown }} */ (value ?? {});
    const mode = /** @type {FaultMode} */ (String(rule.mode));
    if (!FAULT_MODES.includes(mode)) throw new Error(`unknown fault mode ${String(rule.mode)}`);
    const count = Number(rule.count ?? 1);
    this.rules.push({
      match: typeof rule.match === 'string' ? rule.match : '',
      mode,
      remaining: count > 0 ? count : Infinity,
    });
  }

  clear() {
    this.rules = [];
  }

  /**
   * The fault for one request, if any: the query flag wins, then the first matching rule (used up by one).
   * @param {URL} url
   * @returns {FaultMode | undefined}
   */
  take(url) {
    const flag = url.searchParams.get('__fault');
    if (flag && FAULT_MODES.includes(/** @type {FaultMode} */ (flag))) return /** @type {FaultMode} */ (flag);
    const target = url.pathname + url.search;
    const rule = this.rules.find((r) => r.remaining > 0 && target.includes(r.match));
    if (!rule) return undefined;
    rule.remaining -= 1;
    return rule.mode;
  }
}

/**
 * Answers a request with a fault.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {FaultMode} mode
 */
export function answerWithFault(req, res, mode) {
  const json = { 'Content-Type': 'application/json; charset=utf-8' };
  switch (mode) {
    case '500':
      res
        .writeHead(500, json)
        .end(JSON.stringify({ reason: 'error', action: '服务器内部错误', result: null }));
      return;
    case 'notjson':
      res
        .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        .end('<html><body>502 Bad Gateway</body></html>');
      return;
    case 'action':
      res
        .writeHead(200, json)
        .end(
          JSON.stringify({ success: false, reason: 'error', action: '服务器繁忙，请稍后再试', result: null }),
        );
      return;
    case 'noaction':
      res.writeHead(200, json).end(JSON.stringify({ success: false, reason: 'error', result: null }));
      return;
    case 'stall': {
      res.writeHead(200, json);
      res.write('{"success":true,"reason":"success",');
      const timer = setTimeout(() => res.end('"action":"success","result":"late"}'), STALL_MS);
      req.on('close', () => clearTimeout(timer));
      res.on('close', () => clearTimeout(timer));
      return;
    }
    case 'slowheaders': {
      const timer = setTimeout(() => {
        if (!res.destroyed)
          res
            .writeHead(200, json)
            .end(JSON.stringify({ reason: 'success', action: 'success', result: 'late' }));
      }, SLOW_HEADERS_MS);
      res.on('close', () => clearTimeout(timer));
      return;
    }
    case 'drop':
      req.socket.destroy();
      return;
  }
}
