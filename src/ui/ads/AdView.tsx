// The one ad view, in three kinds: the splash ad over the home screen ("spread"), the reward-video trigger
// ("reward") and the native ad shown in a dialog (any other kind, in practice "video"). The ad itself is
// the SDK's; this view passes the slot codes, follows the SDK's callbacks and collapses or closes itself.
// A view that sits in a dialog closes that dialog by its tag, never "whatever is on top".
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { adSdk, type AdSdk, type NativeAdEvent, type SplashAdEvent } from '../../platform';
import {
  AppStyle,
  ScreenSize,
  adSlots,
  loadRewardVideo,
  registerAdSdk,
  showRewardVideo,
  useStore,
} from '../../services';
import { closeOverlay } from '../overlay/overlay-layer';
import { showToast } from '../overlay/toast';
import { cssColour } from '../theme/colour';
import { iconGlyph, linkButton } from '../theme/controls';
import { plainText } from '../theme/text';
import { rewardEventAction } from './reward-events';

export const AD_CLOSE_ICON = 0xe312;
export const REWARD_TOAST = '正在打开广告';
export const REWARD_TOAST_MS = 5000;
export const SPLASH_TIMEOUT_MS = 10_000;

/** Unset while the ad loads, false once the SDK showed it (the close control shows), true once closed. */
export type AdClosed = boolean | null;

export interface AdViewProps {
  /** "spread", "reward", or any other text for the native ad. */
  kind: string;
  /** The tag of the dialog the view sits in; the view's close and the SDK's close events close it. */
  dialogTag?: string;
  /** The caption of the reward trigger. */
  caption?: string;
  sdk?: AdSdk;
}

function closeControl(top: number, onPress: () => void): ReactElement {
  return (
    <button
      type="button"
      className="qh-ink"
      aria-label="关闭广告"
      onClick={onPress}
      style={{
        position: 'absolute',
        top,
        right: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 42,
        padding: '0 10px',
        border: 'none',
        borderRadius: 8,
        background: cssColour(0x62ffffff),
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {plainText('广告', 16, { colour: AppStyle.text.link })}
      {iconGlyph(AD_CLOSE_ICON, 16, AppStyle.text.link)}
    </button>
  );
}

/** The next closed state: true is final for the view. */
function nextClosed(current: AdClosed, next: boolean): AdClosed {
  return current === true ? true : next;
}

/** The registration runs at the creation of every ad view. */
function useRegistration(sdk: AdSdk): void {
  useEffect(() => registerAdSdk(sdk), [sdk]);
}

function SplashAd({ sdk }: { sdk: AdSdk }) {
  useRegistration(sdk);
  const [closed, setClosed] = useState<AdClosed>(null);
  const host = useRef<HTMLDivElement>(null);
  const { width, height } = useStore(ScreenSize);
  const gone = closed === true;
  useEffect(() => {
    if (gone) return;
    const slots = adSlots();
    const size = ScreenSize.get();
    return sdk.mountSplashAd(
      host.current,
      {
        androidCodeId: slots.splashCode,
        iosCodeId: slots.splashIosCode,
        supportDeepLink: true,
        width: size.width,
        height: size.height,
        timeout: SPLASH_TIMEOUT_MS,
        hideSkip: true,
        isShake: false,
      },
      (event: SplashAdEvent) => {
        if (event === 'shown' || event === 'finished') setClosed((current) => nextClosed(current, false));
        else if (event === 'skipped' || event === 'failed') setClosed(true);
      },
    );
  }, [gone, sdk]);
  if (gone) return null;
  return (
    <div
      data-testid="splash-ad"
      data-ad-state={closed === null ? 'loading' : 'shown'}
      style={{ position: 'relative', overflow: 'hidden', width, height, pointerEvents: 'auto' }}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {closed === false ? closeControl(108, () => setClosed(true)) : null}
    </div>
  );
}

function NativeAd({ sdk, dialogTag }: { sdk: AdSdk; dialogTag?: string }) {
  useRegistration(sdk);
  const [closed, setClosed] = useState<AdClosed>(null);
  const host = useRef<HTMLDivElement>(null);
  const width = useStore(ScreenSize).width - 10;
  const code = adSlots().nativeCode;
  const gone = closed === true || code === undefined;
  useEffect(() => {
    if (gone) return;
    const slots = adSlots();
    // Outside a dialog there is nothing to close: the view collapses instead.
    const close = () => (dialogTag !== undefined ? closeOverlay(dialogTag) : setClosed(true));
    return sdk.mountNativeAd(
      host.current,
      {
        androidCodeId: slots.nativeCode ?? '',
        iosCodeId: slots.nativeIosCode,
        supportDeepLink: true,
        width: ScreenSize.get().width - 10,
        height: 0,
        isMuted: true,
      },
      (event: NativeAdEvent) => {
        if (event === 'shown') setClosed((current) => nextClosed(current, false));
        else if (event === 'failed' || event === 'disliked') close();
      },
    );
  }, [gone, sdk, dialogTag]);
  if (gone) return null;
  return (
    <div
      data-testid="native-ad"
      data-ad-state={closed === null ? 'loading' : 'shown'}
      style={{ position: 'relative', overflow: 'hidden', width, alignSelf: 'center' }}
    >
      <div ref={host} style={{ minHeight: 42 }} />
      {closed === false
        ? closeControl(0, () => (dialogTag !== undefined ? closeOverlay(dialogTag) : setClosed(true)))
        : null}
    </div>
  );
}

function RewardTrigger({ sdk, dialogTag, caption }: { sdk: AdSdk; dialogTag?: string; caption: string }) {
  useRegistration(sdk);
  useEffect(
    () =>
      sdk.onAdEvent((event) => {
        const action = rewardEventAction(event);
        if (action === 'show') void showRewardVideo(sdk);
        else if (action === 'close' && dialogTag !== undefined) closeOverlay(dialogTag);
      }),
    [sdk, dialogTag],
  );
  return linkButton(caption, () => {
    showToast(REWARD_TOAST, { displayTime: REWARD_TOAST_MS });
    void loadRewardVideo(sdk);
  });
}

export function AdView({ kind, dialogTag, caption = '观看广告', sdk = adSdk() }: AdViewProps) {
  if (kind === 'spread') return <SplashAd sdk={sdk} />;
  if (kind === 'reward') return <RewardTrigger sdk={sdk} dialogTag={dialogTag} caption={caption} />;
  return <NativeAd sdk={sdk} dialogTag={dialogTag} />;
}
