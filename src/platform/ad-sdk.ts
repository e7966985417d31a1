// The ad SDK. On the phone it is reached through a method channel (each call answers a truth value), two
// native views (splash and native ad) and an event stream for the reward video. A browser has no ad SDK:
// the stand-in records every call and answers as the SDK does when nothing can be shown, so every view
// reports "failed" at once and every reward load reports "onFail" at once; nothing waits for an ad.
// `PlayableAdSdk` is the test double that plays the SDK's events on request.
import { SdkCallLog } from './sdk-calls';

/** Settings of the splash view (slot codes per platform, the screen size, a 10 s load limit). */
export interface SplashAdSettings {
  androidCodeId: string;
  iosCodeId: string;
  supportDeepLink: boolean;
  width: number;
  height: number;
  timeout: number;
  hideSkip: boolean;
  isShake: boolean;
}

/** Settings of the native ad view; height 0 lets the SDK size the ad. */
export interface NativeAdSettings {
  androidCodeId: string;
  iosCodeId: string;
  supportDeepLink: boolean;
  width: number;
  height: number;
  isMuted: boolean;
}

export type SplashAdEvent = 'shown' | 'finished' | 'skipped' | 'failed' | 'clicked' | 'timeout';
export type NativeAdEvent = 'shown' | 'failed' | 'disliked' | 'clicked';

/** One event of the SDK's event stream: "adType", "onAdMethod" and the method's own fields. */
export type AdStreamEvent = Readonly<Record<string, unknown>>;

export interface AdSdk {
  /** A call on the SDK's method channel; the answer is the SDK's truth value. */
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<boolean>;
  /**
   * Shows the splash ad in the host element; the listener receives the view's callbacks. Returns the
   * action that takes the view down again; no callback comes after it.
   */
  mountSplashAd(
    host: HTMLElement | null,
    settings: SplashAdSettings,
    listener: (event: SplashAdEvent) => void,
  ): () => void;
  /** The same for a native ad. */
  mountNativeAd(
    host: HTMLElement | null,
    settings: NativeAdSettings,
    listener: (event: NativeAdEvent) => void,
  ): () => void;
  /** Subscribes to the SDK's event stream; returns the unsubscribe action. */
  onAdEvent(listener: (event: AdStreamEvent) => void): () => void;
}

const NO_SDK = 'no ad SDK in a browser';

/** A view listener that stops receiving once its view is taken down. */
function detachable<E>(listener: (event: E) => void): { send: (event: E) => void; detach: () => void } {
  let attached = true;
  return {
    send: (event) => {
      if (attached) listener(event);
    },
    detach: () => {
      attached = false;
    },
  };
}

export class StandInAdSdk implements AdSdk {
  readonly log = new SdkCallLog();
  private readonly streamListeners = new Set<(event: AdStreamEvent) => void>();

  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<boolean> {
    this.log.record(method, structuredClone(args));
    if (method === 'loadRewardVideoAd') {
      // The SDK tells a failed load through its stream, not through the answer.
      queueMicrotask(() => this.emit({ adType: 'rewardAd', onAdMethod: 'onFail', error: NO_SDK }));
    }
    return Promise.resolve(false);
  }

  mountSplashAd(
    _host: HTMLElement | null,
    settings: SplashAdSettings,
    listener: (event: SplashAdEvent) => void,
  ): () => void {
    this.log.record('splashAdView', { ...settings });
    const view = detachable(listener);
    queueMicrotask(() => view.send('failed'));
    return view.detach;
  }

  mountNativeAd(
    _host: HTMLElement | null,
    settings: NativeAdSettings,
    listener: (event: NativeAdEvent) => void,
  ): () => void {
    this.log.record('nativeAdView', { ...settings });
    const view = detachable(listener);
    queueMicrotask(() => view.send('failed'));
    return view.detach;
  }

  onAdEvent(listener: (event: AdStreamEvent) => void): () => void {
    this.log.record('adEventStream');
    this.streamListeners.add(listener);
    return () => this.streamListeners.delete(listener);
  }

  /** Sends an event to every subscriber of the stream. */
  emit(event: AdStreamEvent): void {
    for (const listener of [...this.streamListeners]) listener(event);
  }

  streamListenerCount(): number {
    return this.streamListeners.size;
  }
}

/**
 * The test double: records like the stand-in, answers the channel with `answer`, and keeps its views open
 * until a test plays their callbacks (`playSplash`, `playNative`) or stream events (`emit`).
 */
export class PlayableAdSdk extends StandInAdSdk {
  answer = true;
  private readonly splashViews = new Set<(event: SplashAdEvent) => void>();
  private readonly nativeViews = new Set<(event: NativeAdEvent) => void>();

  override invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<boolean> {
    this.log.record(method, structuredClone(args));
    return Promise.resolve(this.answer);
  }

  override mountSplashAd(
    _host: HTMLElement | null,
    settings: SplashAdSettings,
    listener: (event: SplashAdEvent) => void,
  ): () => void {
    this.log.record('splashAdView', { ...settings });
    this.splashViews.add(listener);
    return () => this.splashViews.delete(listener);
  }

  override mountNativeAd(
    _host: HTMLElement | null,
    settings: NativeAdSettings,
    listener: (event: NativeAdEvent) => void,
  ): () => void {
    this.log.record('nativeAdView', { ...settings });
    this.nativeViews.add(listener);
    return () => this.nativeViews.delete(listener);
  }

  playSplash(event: SplashAdEvent): void {
    for (const listener of [...this.splashViews]) listener(event);
  }

  playNative(event: NativeAdEvent): void {
    for (const listener of [...this.nativeViews]) listener(event);
  }

  openViewCount(): { splash: number; native: number } {
    return { splash: this.splashViews.size, native: this.nativeViews.size };
  }
}

let shared: AdSdk | undefined;

export function adSdk(): AdSdk {
  shared ??= new StandInAdSdk();
  return shared;
}

export function installAdSdk(sdk: AdSdk): () => void {
  const previous = shared;
  shared = sdk;
  return () => {
    shared = previous;
  };
}
