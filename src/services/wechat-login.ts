// Signing in with WeChat: the registration with the SDK, the authorisation request with a state made for
// that request alone, the trade of WeChat's code for tokens at the API server ("Login"), WeChat's user
// profile, and the merged map kept as the settings' "userInfo". The map holds tokens: it goes to the
// settings and back to the screen that asked, never into a log line or onto the screen.
import {
  AUTH_RESPONSE_KIND,
  diagnosticLog,
  errorText,
  weChatSdk,
  type WeChatAuthResponse,
  type WeChatResponse,
  type WeChatSdk,
} from '../platform';
import { apiClient, apiPost } from './api-client';
import { buildSettings } from './build-settings';
import { RemoteConfiguration } from './remote-state';
import { setSetting } from './settings-map';
import { createStore, type Store } from './store';
import { isBlank, isRecord, toInt } from './values';

export const AUTH_SCOPE = 'snsapi_userinfo';
export const LOGIN_FAILED_TOAST = '微信登录失败!';
export const NOT_AGREED_TOAST = '您未同意授权,无法登陆!';
export const WECHAT_MISSING_TOAST = '未检测到微信, 无法登录';
export const USER_INFO_KEY = 'userInfo';
/** The path of WeChat's user-profile endpoint under its open API host. */
export const USER_INFO_PATH = '/sns/userinfo';

type Entries = Readonly<Record<string, unknown>>;

export interface WeChatRegistrationResult {
  /** Whether the configuration named a WeChat app id, so the SDK was registered. */
  registered: boolean;
  installed: boolean;
  /** Ends the subscription to WeChat's responses; only when WeChat is installed. */
  unsubscribe?: () => void;
}

/**
 * Registers the app with WeChat when the remote configuration names its WeChat app id ("WxAppId"), then
 * asks whether WeChat is installed; when it is, the handler is subscribed to its responses. Without an app
 * id no WeChat call is made.
 */
export async function registerWeChat(
  onResponse: (response: WeChatResponse) => void,
  sdk: WeChatSdk = weChatSdk(),
  configuration: Entries = RemoteConfiguration.get(),
): Promise<WeChatRegistrationResult> {
  const appId = configuration.WxAppId;
  if (isBlank(appId)) return { registered: false, installed: false };
  await sdk.registerApp({
    appId: String(appId),
    iOS: true,
    android: true,
    universalLink: isBlank(configuration.UniversalLink) ? '' : String(configuration.UniversalLink),
  });
  if (!(await sdk.isWeChatInstalled())) return { registered: true, installed: false };
  return { registered: true, installed: true, unsubscribe: sdk.onResponse(onResponse) };
}

/** A state for one authorisation request: 128 random bits as hex, so a reply to another request is told apart. */
export function newAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The stored user map: WeChat's profile with every entry of the API server's reply written over it. */
export function mergeLoginProfile(profile: Entries, serverReply: Entries): Record<string, unknown> {
  return { ...profile, ...serverReply };
}

export interface LoginTokens {
  access_token: string;
  openid: string;
}

/** The tokens of the API server's login reply; undefined when it lacks either. */
export function loginTokensOf(reply: unknown): LoginTokens | undefined {
  if (!isRecord(reply)) return undefined;
  const { access_token: token, openid } = reply;
  if (typeof token !== 'string' || token === '' || typeof openid !== 'string' || openid === '') {
    return undefined;
  }
  return { access_token: token, openid };
}

function errorCodeOf(value: unknown): number {
  try {
    return toInt(value);
  } catch {
    return -1;
  }
}

/**
 * The profile in WeChat's user-info reply; undefined for anything else. WeChat answers a bad or expired
 * token with HTTP 200 and {"errcode", "errmsg"}, which must never become the user's profile.
 */
export function weChatProfileOf(text: string): Record<string, unknown> | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(decoded)) return undefined;
  if (decoded.errcode !== undefined && errorCodeOf(decoded.errcode) !== 0) return undefined;
  if (typeof decoded.openid !== 'string' || decoded.openid === '') return undefined;
  return decoded;
}

export function userInfoUrl(base: string, tokens: LoginTokens): string {
  const query = new URLSearchParams({ access_token: tokens.access_token, openid: tokens.openid });
  return `${base.replace(/\/+$/, '')}${USER_INFO_PATH}?${query.toString()}`;
}

export type LoginOutcome = { kind: 'signedIn'; userInfo: Record<string, unknown> } | { kind: 'failed' };

// The address carries the token, so log lines name only the endpoint.
function logLogin(step: string): void {
  diagnosticLog(`微信登录: ${step}`);
}

/**
 * Trades WeChat's code for the user: the login request ({"code", "type": "weixin"} to the configuration's
 * "Login"), then WeChat's profile, merged and stored as "userInfo". Any failure stores nothing.
 */
export async function completeWeChatLogin(
  code: string,
  configuration: Entries = RemoteConfiguration.get(),
  weChatApiBase: string = buildSettings().weChatApiBase,
): Promise<LoginOutcome> {
  const address = configuration.Login;
  if (typeof address !== 'string' || address.trim() === '') {
    logLogin('配置中没有登录地址');
    return { kind: 'failed' };
  }
  const reply = await apiPost(address, { code, type: 'weixin' });
  const tokens = loginTokensOf(reply);
  if (!tokens || !isRecord(reply)) {
    logLogin('服务器没有给出凭证');
    return { kind: 'failed' };
  }
  let text: string;
  try {
    const answer = await apiClient().fetchText(userInfoUrl(weChatApiBase, tokens), { method: 'GET' });
    if (answer.status !== 200) {
      logLogin(`${USER_INFO_PATH} 请求出错 (${answer.status})`);
      return { kind: 'failed' };
    }
    text = answer.text;
  } catch (error) {
    logLogin(`${USER_INFO_PATH} 请求失败: ${errorText(error)}`);
    return { kind: 'failed' };
  }
  const profile = weChatProfileOf(text);
  if (!profile) {
    logLogin(`${USER_INFO_PATH} 没有返回用户信息`);
    return { kind: 'failed' };
  }
  const userInfo = mergeLoginProfile(profile, reply);
  await setSetting(USER_INFO_KEY, userInfo);
  return { kind: 'signedIn', userInfo };
}

export interface WeChatLoginOptions {
  sdk?: WeChatSdk;
  /** The remote configuration, read when it is needed. */
  configuration?: () => Entries;
  /** WeChat's open API host; the build setting unless given. */
  weChatApiBase?: string;
  /** Where the login ends: signed in, or failed (the screen closes its panel and says so). */
  onOutcome: (outcome: LoginOutcome) => void;
}

/**
 * One login panel's WeChat session, a service object outside React state: `start` registers and subscribes
 * to WeChat's responses once (a second start while running shares it), `signIn` sends an authorisation
 * request with a new state, and only the authorisation reply carrying that state goes on to the server.
 * `dispose` ends the subscription; an outcome that arrives after it is dropped.
 */
export class WeChatLogin {
  /** Whether WeChat is installed; undefined until the start has asked. */
  readonly installed: Store<boolean | undefined> = createStore<boolean | undefined>(undefined);
  private running?: Promise<void>;
  private unsubscribe?: () => void;
  private pendingState?: string;
  private generation = 0;

  constructor(private readonly options: WeChatLoginOptions) {}

  private get sdk(): WeChatSdk {
    return this.options.sdk ?? weChatSdk();
  }

  start(): Promise<void> {
    this.running ??= this.register();
    return this.running;
  }

  private async register(): Promise<void> {
    const generation = this.generation;
    const configuration = (this.options.configuration ?? RemoteConfiguration.get)();
    let result: WeChatRegistrationResult;
    try {
      result = await registerWeChat((response) => this.handle(response), this.sdk, configuration);
    } catch (error) {
      logLogin(`注册失败: ${errorText(error)}`);
      result = { registered: false, installed: false };
    }
    if (generation !== this.generation) {
      result.unsubscribe?.();
      return;
    }
    this.unsubscribe = result.unsubscribe;
    this.installed.set(result.installed);
  }

  /** Sends the authorisation request; resolves whether WeChat took it (false: not installed). */
  async signIn(): Promise<boolean> {
    const state = newAuthState();
    this.pendingState = state;
    try {
      return await this.sdk.sendAuth({ scope: AUTH_SCOPE, state, nonAutomatic: false });
    } catch (error) {
      logLogin(`授权请求失败: ${errorText(error)}`);
      return false;
    }
  }

  /** WeChat's responses: only the authorisation reply to the open request counts, and only once. */
  handle(response: WeChatResponse): void {
    if (response.kind !== AUTH_RESPONSE_KIND) return;
    const auth = response as WeChatAuthResponse;
    if (this.pendingState === undefined || auth.state !== this.pendingState) {
      logLogin('忽略了不属于本次请求的授权回复');
      return;
    }
    this.pendingState = undefined;
    const generation = this.generation;
    const report = (outcome: LoginOutcome) => {
      if (generation === this.generation) this.options.onOutcome(outcome);
    };
    if (auth.errCode !== 0 || typeof auth.code !== 'string' || auth.code === '') {
      logLogin(`授权未完成 (${String(auth.errCode)})`);
      report({ kind: 'failed' });
      return;
    }
    const configuration = (this.options.configuration ?? RemoteConfiguration.get)();
    completeWeChatLogin(auth.code, configuration, this.options.weChatApiBase)
      .then(report)
      .catch((error: unknown) => {
        logLogin(`出错: ${errorText(error)}`);
        report({ kind: 'failed' });
      });
  }

  dispose(): void {
    this.generation += 1;
    this.running = undefined;
    this.pendingState = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
