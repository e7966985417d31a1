// The WeChat SDK. In a browser WeChat is never installed, so the stand-in records every call and answers as
// the SDK does without the WeChat app: registered, not installed, and an authorisation request that goes
// nowhere. `PlayableWeChat` is the test double of an installed WeChat: it answers an authorisation request
// with a response on the stream, as the WeChat app does when the user confirms.
import { SdkCallLog } from './sdk-calls';

export interface WeChatRegistration {
  appId: string;
  iOS: boolean;
  android: boolean;
  universalLink: string;
}

/** An authorisation request: the scope asked for, the caller's one-time state and the SDK's flag. */
export interface WeChatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

/** A response from WeChat (authorisation, share result); only its kind is common to all. */
export interface WeChatResponse {
  kind: string;
  [key: string]: unknown;
}

/** The response to an authorisation request: errCode 0 with a code, or the user's refusal (-4) or cancel (-2). */
export interface WeChatAuthResponse extends WeChatResponse {
  kind: 'auth';
  errCode: number;
  code?: string;
  state?: string;
}

export const AUTH_RESPONSE_KIND = 'auth';

export interface WeChatSdk {
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Subscribes to WeChat's responses; returns the unsubscribe action. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
  /** Hands the request to the WeChat app; true when it was handed over (the answer comes as a response). */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
}

export class StandInWeChat implements WeChatSdk {
  readonly log = new SdkCallLog();
  installed = false;
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  registerApp(registration: WeChatRegistration): Promise<boolean> {
    this.log.record('registerApp', { ...registration });
    return Promise.resolve(true);
  }

  isWeChatInstalled(): Promise<boolean> {
    this.log.record('isWeChatInstalled');
    return Promise.resolve(this.installed);
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.log.record('onResponse');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.log.record('sendAuth', { ...request });
    return Promise.resolve(this.installed);
  }

  /** Plays a response from WeChat (tests). */
  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * An installed WeChat for tests. Each authorisation request is answered on the stream, after the caller's
 * own turn, with the next prepared answer: a code (the user confirmed) or an error code. Without a prepared
 * answer the request stays open until the test calls `answer`.
 */
export class PlayableWeChat extends StandInWeChat {
  private readonly answers: Array<Partial<WeChatAuthResponse>> = [];
  /** The last request handed over. */
  lastRequest?: WeChatAuthRequest;

  constructor() {
    super();
    this.installed = true;
  }

  /** Prepares the answer to the next request: the user confirms and WeChat gives this code. */
  confirmWith(code: string): this {
    this.answers.push({ errCode: 0, code });
    return this;
  }

  /** Prepares the answer to the next request: the user refuses (-4) or cancels (-2). */
  refuseWith(errCode: number): this {
    this.answers.push({ errCode });
    return this;
  }

  override async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    const handed = await super.sendAuth(request);
    this.lastRequest = request;
    const next = this.answers.shift();
    if (next) setTimeout(() => this.answer(next), 0);
    return handed;
  }

  /** Answers the last request now; the state is the request's unless the test gives another. */
  answer(response: Partial<WeChatAuthResponse>): void {
    this.emit({
      kind: AUTH_RESPONSE_KIND,
      errCode: 0,
      state: this.lastRequest?.state,
      ...response,
    });
  }
}

let shared: WeChatSdk | undefined;

export function weChatSdk(): WeChatSdk {
  shared ??= new StandInWeChat();
  return shared;
}

export function installWeChatSdk(sdk: WeChatSdk): () => void {
  const previous = shared;
  shared = sdk;
  return () => {
    shared = previous;
  };
}
