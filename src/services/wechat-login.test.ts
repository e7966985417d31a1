import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin } from '../../tests/helpers/standin.mjs';
import { MemoryPreferences, PlayableWeChat, StandInWeChat, clearLogLines, recentLogLines } from '../platform';
import { ApiClient, installApiClient } from './api-client';
import { installPreferencesBackend } from './preferences-store';
import { SettingsMap, getSetting } from './settings-map';
import {
  AUTH_SCOPE,
  WeChatLogin,
  completeWeChatLogin,
  mergeLoginProfile,
  registerWeChat,
  weChatProfileOf,
  type LoginOutcome,
} from './wechat-login';

describe('registerWeChat', () => {
  it('makes no WeChat call without "WxAppId" in the configuration', async () => {
    const sdk = new StandInWeChat();
    expect(await registerWeChat(() => {}, sdk, { UniversalLink: 'https://x/app/' })).toEqual({
      registered: false,
      installed: false,
    });
    expect(sdk.log.calls).toEqual([]);
  });

  it('registers for iOS and Android, finds WeChat missing in a browser and subscribes to nothing', async () => {
    const sdk = new StandInWeChat();
    const result = await registerWeChat(() => {}, sdk, {
      WxAppId: 'wx0123456789abcdef',
      UniversalLink: 'https://example.cn/app/',
    });
    expect(result).toEqual({ registered: true, installed: false });
    expect(sdk.log.calls).toEqual([
      {
        method: 'registerApp',
        args: [
          { appId: 'wx0123456789abcdef', iOS: true, android: true, universalLink: 'https://example.cn/app/' },
        ],
      },
      { method: 'isWeChatInstalled', args: [] },
    ]);
    expect(sdk.listenerCount()).toBe(0);
  });

  it('subscribes the handler to responses when WeChat is installed, until unsubscribed', async () => {
    const sdk = new PlayableWeChat();
    const handler = vi.fn();
    const { unsubscribe } = await registerWeChat(handler, sdk, { WxAppId: 'wx1' });
    sdk.emit({ kind: 'auth', code: 'c0de' });
    unsubscribe?.();
    sdk.emit({ kind: 'auth', code: 'late' });
    expect(handler.mock.calls).toEqual([[{ kind: 'auth', code: 'c0de' }]]);
  });
});

describe('the WeChat profile reply', () => {
  const profile = { openid: 'o1', nickname: '小青', headimgurl: 'https://thirdwx.example/a.png' };
  it.each([
    ['a profile', JSON.stringify(profile), profile],
    ['a profile with errcode 0', JSON.stringify({ ...profile, errcode: 0 }), { ...profile, errcode: 0 }],
    ["WeChat's error reply", '{"errcode":40001,"errmsg":"invalid credential"}', undefined],
    ['an error code as text', JSON.stringify({ ...profile, errcode: '40003' }), undefined],
    ['a reply without openid', '{"nickname":"x"}', undefined],
    ['a list', '[1,2]', undefined],
    ['no JSON', '<html>502</html>', undefined],
  ])('%s', (_, text, expected) => {
    expect(weChatProfileOf(text)).toEqual(expected);
  });

  it("is merged under the server reply: a key in both keeps the server's value", () => {
    expect(
      mergeLoginProfile(
        { openid: 'wechat-openid', nickname: '小青', city: '上海' },
        { openid: 'server-openid', access_token: 't', vip: 1 },
      ),
    ).toEqual({ openid: 'server-openid', nickname: '小青', city: '上海', access_token: 't', vip: 1 });
  });
});

describe('logging in against the stand-in', () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  const configuration = { WxAppId: 'wx00000000standin', Login: 's=User.Login' };

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    installApiClient(new ApiClient({ base: standin.origin, appKey: standin.appKey, log: () => undefined }));
    installPreferencesBackend(new MemoryPreferences());
    SettingsMap.set({});
    clearLogLines();
  });

  function session(sdk: PlayableWeChat) {
    const outcomes: LoginOutcome[] = [];
    const login = new WeChatLogin({
      sdk,
      configuration: () => configuration,
      weChatApiBase: standin.origin,
      onOutcome: (outcome) => outcomes.push(outcome),
    });
    return { login, outcomes };
  }

  it('trades the code for tokens and the profile, and stores the merged map as "userInfo"', async () => {
    const sdk = new PlayableWeChat().confirmWith('code-1');
    const { login, outcomes } = session(sdk);
    await login.start();
    expect(await login.signIn()).toBe(true);
    await vi.waitFor(() => expect(outcomes).toHaveLength(1));
    const outcome = outcomes[0];
    expect(outcome.kind).toBe('signedIn');
    const stored = getSetting('userInfo') as Record<string, unknown>;
    expect(stored).toMatchObject({ nickname: '青禾用户', scope: 'snsapi_userinfo' });
    expect(stored.access_token).toMatch(/^[0-9a-f]{48}$/);
    expect(stored.headimgurl).toBe(`${standin.origin}/public/app/avatar/standin.png`);
    expect(outcome.kind === 'signedIn' && outcome.userInfo).toEqual(stored);
    expect(sdk.lastRequest).toMatchObject({ scope: AUTH_SCOPE, nonAutomatic: false });
    // The tokens never reach the diagnostic log.
    expect(recentLogLines().join('\n')).not.toContain(String(stored.access_token));
    login.dispose();
  });

  it('subscribes once, however often it starts, and makes a new state for every request', async () => {
    const sdk = new PlayableWeChat();
    const { login } = session(sdk);
    await Promise.all([login.start(), login.start()]);
    await login.start();
    expect(sdk.listenerCount()).toBe(1);
    expect(sdk.log.methods().filter((method) => method === 'onResponse')).toHaveLength(1);
    await login.signIn();
    const first = sdk.lastRequest?.state;
    await login.signIn();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(sdk.lastRequest?.state).not.toBe(first);
    login.dispose();
    expect(sdk.listenerCount()).toBe(0);
  });

  it("ignores a reply whose state is not the open request's, and answers only once", async () => {
    const sdk = new PlayableWeChat();
    const { login, outcomes } = session(sdk);
    await login.start();
    await login.signIn();
    sdk.answer({ code: 'forged', state: 'someone-elses-state' });
    sdk.emit({ kind: 'share', errCode: 0 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(outcomes).toEqual([]);
    sdk.answer({ code: 'code-2' });
    sdk.answer({ code: 'code-3' });
    await vi.waitFor(() => expect(outcomes).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(outcomes.map((outcome) => outcome.kind)).toEqual(['signedIn']);
    login.dispose();
  });

  it.each([
    ['the user cancels in WeChat', (sdk: PlayableWeChat) => sdk.refuseWith(-2)],
    ['the server refuses the code', (sdk: PlayableWeChat) => sdk.confirmWith('refused-code')],
    [
      'WeChat answers the profile with its error reply',
      (sdk: PlayableWeChat) => sdk.confirmWith('profile-error-code'),
    ],
  ])('fails and stores nothing when %s', async (_, prepare) => {
    const sdk = prepare(new PlayableWeChat());
    const { login, outcomes } = session(sdk);
    await login.start();
    await login.signIn();
    await vi.waitFor(() => expect(outcomes).toEqual([{ kind: 'failed' }]));
    expect(getSetting('userInfo')).toBeUndefined();
    login.dispose();
  });

  it('drops an outcome that arrives after the panel has gone', async () => {
    const sdk = new PlayableWeChat().confirmWith('code-4');
    const { login, outcomes } = session(sdk);
    await login.start();
    await login.signIn();
    login.dispose();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(outcomes).toEqual([]);
  });

  it('fails without a "Login" address in the configuration', async () => {
    expect(await completeWeChatLogin('code-5', {}, standin.origin)).toEqual({ kind: 'failed' });
    expect(getSetting('userInfo')).toBeUndefined();
  });
});
