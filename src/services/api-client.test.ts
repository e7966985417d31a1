import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin } from '../../tests/helpers/standin.mjs';
import { ApiClient, redactKey } from './api-client';

const KEY = '0123456789ABCDEF0123456789ABCDEF';

describe('request addresses', () => {
  const client = new ApiClient({ base: 'https://api.example.cn/', appKey: KEY });

  // The base is given with a trailing slash, which the constructor strips, so the expected
  // addresses hold a single slash. The second row shows that percent-encoded text passes through
  // without being encoded again.
  it.each([
    ['s=a', `https://api.example.cn/index.php?s=a&APPKEY=${KEY}`],
    [
      's=Map.Geo_search&x=%E4%B8%8A',
      `https://api.example.cn/index.php?s=Map.Geo_search&x=%E4%B8%8A&APPKEY=${KEY}`,
    ],
  ])('apiUrl(%s)', (query, expected) => {
    expect(client.apiUrl(query)).toBe(expected);
  });

  // A bare name becomes a query on the server root with a doubled "&&" before the key. A path
  // starting with "http" comes back unchanged, so no key is added to it.
  it.each([
    ['config', `https://api.example.cn/?config&&APPKEY=${KEY}`],
    ['https://cdn.example.cn/a.json', 'https://cdn.example.cn/a.json'],
    ['http://cdn.example.cn/a.json', 'http://cdn.example.cn/a.json'],
  ])('contentRequestUrl(%s)', (path, expected) => {
    expect(client.contentRequestUrl(path)).toBe(expected);
  });

  it('hides the key in addresses for the log', () => {
    expect(redactKey(client.apiUrl('s=a'))).toBe('https://api.example.cn/index.php?s=a&APPKEY=***');
    expect(redactKey(client.contentRequestUrl('config'))).not.toContain(KEY);
  });
});

describe('reply handling against the stand-in', () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  let toasts: string[];
  let logs: string[];
  let client: ApiClient;

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    toasts = [];
    logs = [];
    client = new ApiClient({
      base: standin.origin,
      appKey: standin.appKey,
      notify: (text) => toasts.push(text),
      log: (line) => logs.push(line),
    });
  });

  it('gives the result of a successful envelope', async () => {
    expect(await client.apiGet('s=Test.List')).toEqual([1, 2, 3]);
    expect(client.lastResponse?.status).toBe(200);
    expect(toasts).toEqual([]);
  });

  // Form fields are text: 31.2 arrives as "31.2", the object arrives as its JSON, and postReply
  // leaves out a parameter that is undefined.
  it('sends every parameter as a multipart form field', async () => {
    const result = await client.apiPost('s=Test.Echo', {
      latitude: 31.2,
      city: '上海',
      info: { a: 1 },
      skip: undefined,
    });
    expect(result).toMatchObject({
      method: 'POST',
      fields: { latitude: '31.2', city: '上海', info: '{"a":1}' },
    });
  });

  // Status 500 toasts only for GET, because `told` checks the method. A refusal toasts for both
  // methods, using the plain text when the envelope has no usable action. A body that is not JSON
  // and a dropped connection carry no status, so they stay silent.
  it.each([
    ['GET', '500', ['请求出错 !']],
    ['POST', '500', []],
    ['GET', 'action', ['服务器繁忙，请稍后再试']],
    ['POST', 'action', ['服务器繁忙，请稍后再试']],
    ['GET', 'noaction', ['请求出错 !']],
    ['GET', 'notjson', []],
    ['POST', 'notjson', []],
    ['GET', 'drop', []],
    ['POST', 'drop', []],
  ])('%s with fault %s gives nothing and toasts %j', async (method, fault, expectedToasts) => {
    const query = `s=Test.List&__fault=${fault}`;
    const result = method === 'GET' ? await client.apiGet(query) : await client.apiPost(query, { a: '1' });
    expect(result).toBeUndefined();
    expect(toasts).toEqual(expectedToasts);
    expect(logs.length).toBeGreaterThan(0);
    // The logged address contains the query and the key, so this fails if `send` stops passing it
    // through redactKey.
    expect(logs.join('\n')).not.toContain(standin.appKey);
  });

  it('refuses a wrong key with the server message', async () => {
    const wrong = new ApiClient({
      base: standin.origin,
      appKey: 'X',
      notify: (t) => toasts.push(t),
      log: () => {},
    });
    expect(await wrong.apiGet('s=Test.List')).toBeUndefined();
    expect(toasts).toEqual(['应用密钥无效']);
  });

  // This client sets no limits, so the default idle limit of 3000 ms applies. The test's own limit
  // is raised to 10 s because waiting that long comes close to vitest's default of 5 s.
  it('gives up on a body that stays silent for more than 3 s', async () => {
    expect(await client.apiGet('s=Test.List&__fault=stall')).toBeUndefined();
    expect(logs.join('\n')).toContain('reply stalled');
    expect(toasts).toEqual([]);
  }, 10_000);

  // Short limits of 300 ms keep this test quick. No `notify` is passed, and none is needed: a POST
  // that fails without a status shows nothing.
  it('gives up when the headers do not arrive in time', async () => {
    const quick = new ApiClient({
      base: standin.origin,
      appKey: standin.appKey,
      limits: { connectMs: 300, idleMs: 300 },
      log: (line) => logs.push(line),
    });
    expect(await quick.apiPost('s=Test.List&__fault=slowheaders')).toBeUndefined();
    expect(logs.join('\n')).toContain('no reply in time');
  });

  it('gives nothing without a connection', async () => {
    const offline = new ApiClient({
      base: 'http://127.0.0.1:9',
      appKey: KEY,
      notify: (t) => toasts.push(t),
      log: (l) => logs.push(l),
    });
    expect(await offline.apiGet('s=Test.List')).toBeUndefined();
    expect(await offline.apiPost('s=Test.List')).toBeUndefined();
    expect(toasts).toEqual([]);
    // One line for the GET and one for the POST: `send` logs a rejected fetch once and does not
    // retry.
    expect(logs).toHaveLength(2);
  });

  // fetchText returns the raw reply without unwrapping the envelope, so the test parses the body
  // and reads `result` itself.
  it('fetches a cached document through the content address', async () => {
    const reply = await client.fetchText(client.contentRequestUrl('config'));
    expect(JSON.parse(reply.text).result.VersionUrl).toBe('s=App.Version');
  });
});
