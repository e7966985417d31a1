import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin } from '../../tests/helpers/standin.mjs';
import { MemoryPreferences } from '../platform';
import {
  NETWORK_TOAST,
  SIGNED_OUT_TOAST,
  WITHDRAWN_TOAST,
  signOut,
  signOutMessage,
  signedInUser,
} from './account';
import { ApiClient, installApiClient } from './api-client';
import { installPreferencesBackend } from './preferences-store';
import { SettingsMap, setSetting } from './settings-map';
import { completeWeChatLogin } from './wechat-login';

const LOGIN = { Login: 's=User.Login' };

describe('account against the stand-in', () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  let device: MemoryPreferences;

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    installApiClient(new ApiClient({ base: standin.origin, appKey: standin.appKey, log: () => undefined }));
    device = new MemoryPreferences();
    installPreferencesBackend(device);
    // The map is shared by the whole module and outlives a test, so it is emptied before the login
    // puts a new user into it.
    SettingsMap.set({});
    await completeWeChatLogin(`code-${Math.random().toString(36).slice(2)}`, LOGIN, standin.origin);
    await setSetting('advert', false);
    await setSetting('background', false);
    await setSetting('sy', true);
  });

  // The settings are kept on the device as one JSON text; undefined means no text is stored under
  // the key.
  const stored = () => {
    const value = device.values.get('MyConPermission');
    return value?.kind === 'string' ? (JSON.parse(value.value) as Record<string, unknown>) : undefined;
  };

  it.each([
    ['sign-out', false, 'signedOut', SIGNED_OUT_TOAST],
    ['withdrawal the server confirms', true, 'withdrawn', WITHDRAWN_TOAST],
  ] as const)(
    '%s removes the user, "background" and "advert", and keeps the rest',
    async (_, withdraw, kind, toast) => {
      expect(signedInUser()).toBeDefined();
      const outcome = await signOut(withdraw, LOGIN);
      expect(outcome).toEqual({ kind });
      expect(signOutMessage(outcome)).toBe(toast);
      expect(SettingsMap.get()).toEqual({ sy: true });
      expect(stored()).toEqual({ sy: true });
      expect(signedInUser()).toBeUndefined();
    },
  );

  it("reports the server's refusal of a withdrawal and keeps the user signed in", async () => {
    const user = signedInUser() ?? {};
    // Only the token is replaced; the openid sent is still the user's, and the server's own
    // message reaches the outcome unchanged.
    await setSetting('userInfo', { ...user, access_token: 'not-the-users-token' });
    const outcome = await signOut(true, LOGIN);
    expect(outcome).toEqual({ kind: 'withdrawFailed', message: '账号校验失败, 无法注销' });
    expect(signedInUser()).toBeDefined();
    expect(SettingsMap.get()).toMatchObject({ advert: false, background: false, sy: true });
  });

  it('a withdrawn account cannot be withdrawn again with its old token', async () => {
    const user = signedInUser() ?? {};
    expect(await signOut(true, LOGIN)).toEqual({ kind: 'withdrawn' });
    // signOut has removed the user, so the saved map is put back; without it the request would
    // carry an empty openid and token.
    await setSetting('userInfo', user);
    expect((await signOut(true, LOGIN)).kind).toBe('withdrawFailed');
  });

  // An unanswered request gives a failed reply, while a configuration without "Login" returns
  // before any request is sent; both end in the same toast.
  it.each([
    ['no answer comes', 'http://127.0.0.1:9', LOGIN],
    ['the configuration names no "Login"', undefined, {}],
  ])('asks for a good connection and keeps the user when %s', async (_, base, configuration) => {
    if (base) installApiClient(new ApiClient({ base, appKey: 'k', log: () => undefined }));
    const outcome = await signOut(true, configuration);
    expect(outcome).toEqual({ kind: 'withdrawFailed', message: NETWORK_TOAST });
    expect(signedInUser()).toBeDefined();
  });
});
