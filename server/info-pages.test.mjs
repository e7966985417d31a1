// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin } from '../tests/helpers/standin.mjs';
import { INFO_PAGES } from './info-pages.mjs';

/** @type {Awaited<ReturnType<typeof startStandin>>} */
let standin;
// Vitest builds the table rows below before this hook runs, so the server's origin can only be
// read inside the test callbacks.
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

describe('information pages', () => {
  it.each([
    ['privacy', '隐私协议'],
    ['user', '用户服务协议'],
    ['personParty', '个人信息收集清单'],
    ['thirdParty', '接入第三方SDK清单'],
    ['feedback', '意见/建议/帮助'],
  ])('serves "/?info=%s" as an HTML page titled %s', async (name, title) => {
    const res = await fetch(`${standin.origin}/?info=${name}`);
    expect(res.status).toBe(200);
    // The match is exact, charset included: the titles are Chinese and need UTF-8 to show
    // correctly.
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('<html lang="zh-CN">');
  });

  it('covers the topics the consent summary names in the privacy and SDK pages', () => {
    // Headings and texts are joined into one string, so a topic counts wherever it stands. A
    // section without a heading adds an empty string, not the word "undefined".
    const text = (/** @type {string} */ name) =>
      INFO_PAGES[name].sections.map((s) => `${s.heading ?? ''}${s.text}`).join('');
    for (const topic of ['位置', '相机', '麦克风', '存储', '运动传感器'])
      expect(text('privacy')).toContain(topic);
    for (const topic of ['地图', '广告', '统计', '微信']) expect(text('thirdParty')).toContain(topic);
  });

  it.each([
    ['an unknown page', '/?info=nope'],
    ['a name that is markup', '/?info=%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
    ['a prototype name', '/?info=__proto__'],
  ])('answers %s with a 404 page that does not echo the name', async (_, path) => {
    // On an ordinary object, looking up "__proto__" yields Object.prototype, which is truthy, so
    // that row fails a handler that merely tests whether a lookup found something.
    const res = await fetch(standin.origin + path);
    expect(res.status).toBe(404);
    const html = await res.text();
    expect(html).toContain('页面不存在');
    // Both negative checks run for every row, but "<script" matters for the markup row and "nope"
    // for the unknown name.
    expect(html).not.toContain('<script');
    expect(html).not.toContain('nope');
  });

  it('leaves a document request with an application key to the API', async () => {
    // The doubled "&&" only adds an empty pair, which query parsing skips. json() rejects on an
    // HTML page, so the test also fails if the key does not change the route.
    const reply = await (await fetch(`${standin.origin}/?info=privacy&&APPKEY=${standin.appKey}`)).json();
    expect(reply).toHaveProperty('reason');
  });
});
