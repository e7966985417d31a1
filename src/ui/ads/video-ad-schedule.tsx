// The native-ad dialog that the capture and editing screens schedule when they open. Each screen's timer is
// its own and is cancelled when the screen closes; a firing timer replaces only an earlier ad dialog (the
// one tag they share), never another dialog or panel.
import { useEffect } from 'react';
import { adSdk, type AdSdk } from '../../platform';
import { VIDEO_AD_DELAY_STEP_S, VideoAdDelay, adSlots, adsSuppressed } from '../../services';
import { closeOverlay, showInOverlay } from '../overlay/overlay-layer';
import { AdView } from './AdView';

export const VIDEO_AD_TAG = 'video-ad';

/** Shows the native ad as a centred dialog over a fully transparent barrier. */
export function showVideoAdDialog(sdk: AdSdk = adSdk()): void {
  closeOverlay(VIDEO_AD_TAG);
  showInOverlay(<AdView kind="video" dialogTag={VIDEO_AD_TAG} sdk={sdk} />, {
    tag: VIDEO_AD_TAG,
    alignment: 'center',
    maskColour: 0x00000000,
  });
}

/**
 * Starts a one-shot timer of the current delay; when it fires the delay grows by 60 s and the native-ad
 * dialog shows. Nothing is scheduled while ads are suppressed or without a native slot code. Returns the
 * cancel action, which the screen runs when it closes.
 */
export function scheduleVideoAd(sdk: AdSdk = adSdk()): () => void {
  if (adsSuppressed() || adSlots().nativeCode === undefined) return () => {};
  const timer = setTimeout(() => {
    VideoAdDelay.update((delay) => delay + VIDEO_AD_DELAY_STEP_S);
    showVideoAdDialog(sdk);
  }, VideoAdDelay.get() * 1000);
  return () => clearTimeout(timer);
}

/** The collage screen's form: the native-ad dialog at once, unless ads are suppressed. */
export function showVideoAdNow(sdk: AdSdk = adSdk()): void {
  if (adsSuppressed() || adSlots().nativeCode === undefined) return;
  showVideoAdDialog(sdk);
}

/** Schedules the native-ad dialog once when the screen opens and cancels it when the screen closes. */
export function useVideoAdSchedule(sdk?: AdSdk): void {
  useEffect(() => scheduleVideoAd(sdk), [sdk]);
}
