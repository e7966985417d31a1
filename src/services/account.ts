// The signed-in WeChat user: who it is, signing out, and withdrawing the account at the API server.
import { apiPostReply } from './api-client';
import { RemoteConfiguration } from './remote-state';
import { SettingsMap, removeSetting } from './settings-map';
import { isBlank, isRecord } from './values';
import { USER_INFO_KEY } from './wechat-login';

/** What signing out removes from the settings: the user, and the switches tied to the account. */
export const SIGN_OUT_KEYS = [USER_INFO_KEY, 'background', 'advert'] as const;

export const SIGNED_OUT_TOAST = '已成功退出';
export const WITHDRAWN_TOAST = '已注销账号';
export const NETWORK_TOAST = '请保持网络状态良好时进行操作!';

type Entries = Readonly<Record<string, unknown>>;

/** The signed-in user's map, or undefined when nobody is signed in. */
export function signedInUser(settings: Entries = SettingsMap.get()): Record<string, unknown> | undefined {
  const user = settings[USER_INFO_KEY];
  return isRecord(user) && !isBlank(user) ? user : undefined;
}

export type SignOutOutcome =
  | { kind: 'signedOut' }
  | { kind: 'withdrawn' }
  /** The server did not confirm the withdrawal: the user stays signed in and reads why. */
  | { kind: 'withdrawFailed'; message: string };

/** The toast for an outcome. */
export function signOutMessage(outcome: SignOutOutcome): string {
  switch (outcome.kind) {
    case 'signedOut':
      return SIGNED_OUT_TOAST;
    case 'withdrawn':
      return WITHDRAWN_TOAST;
    case 'withdrawFailed':
      return outcome.message;
  }
}

async function forgetUser(): Promise<void> {
  for (const key of SIGN_OUT_KEYS) await removeSetting(key);
}

/**
 * Withdraws the account: the configuration's "Login" address gets {"userId": openid, "type": "withdraw"}
 * with the user's token, which lets the server check that the request comes from that user. Only a
 * confirmed withdrawal signs out; otherwise everything stays and the outcome carries the server's message
 * (or the network hint when no answer came).
 */
async function withdraw(user: Entries, configuration: Entries): Promise<SignOutOutcome> {
  const address = configuration.Login;
  if (typeof address !== 'string' || address.trim() === '') {
    return { kind: 'withdrawFailed', message: NETWORK_TOAST };
  }
  const reply = await apiPostReply(address, {
    userId: typeof user.openid === 'string' ? user.openid : '',
    type: 'withdraw',
    access_token: typeof user.access_token === 'string' ? user.access_token : '',
  });
  if (reply.kind === 'refused') return { kind: 'withdrawFailed', message: reply.message };
  if (reply.kind === 'failed') return { kind: 'withdrawFailed', message: NETWORK_TOAST };
  await forgetUser();
  return { kind: 'withdrawn' };
}

/** Signs out ("退出登录"), or withdraws the account first ("注销账号"). */
export async function signOut(
  withdrawAccount: boolean,
  configuration: Entries = RemoteConfiguration.get(),
): Promise<SignOutOutcome> {
  const user = signedInUser() ?? {};
  if (withdrawAccount) return withdraw(user, configuration);
  await forgetUser();
  return { kind: 'signedOut' };
}
