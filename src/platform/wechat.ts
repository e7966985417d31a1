// The WeChat SDK. In a browser WeChat is never installed, so the stand-in records the registration and
// answers the installed check with false; the app then subscribes to no responses. A test double can play
// an installed WeChat by answering true and emitting responses.
import { SdkCallLog } from './sdk-calls';

export interface WeChatRegistration {
  appId: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
  universalLink: string;
}

/** A response from WeChat (authorisation, share result); only its kind is common to all. */
export interface WeChatResponse {
  kind: string;
  [key: string]: unknown;
}

export interface WeChatSdk {
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Subscribes to WeChat's responses; returns the unsubscribe action. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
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

  /** Plays a response from WeChat (tests). */
  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  listenerCount(): number {
    return this.listeners.size;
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
