// The analytics SDK. A browser build has no native SDK to hand the events to, so the stand-in only records
// each call (the keys come from the build settings) and answers as the SDK does: nothing.
import { SdkCallLog } from './sdk-calls';

export interface AnalyticsSdk {
  /** Starts the SDK: Android app key, iOS app key, channel label, push secret (none). */
  initCommon(androidKey: string, iosKey: string, channel: string, pushSecret: string | null): void;
  /** Pages are reported by the app itself, not collected automatically. */
  setPageCollectionModeManual(): void;
}

export class RecordingAnalytics implements AnalyticsSdk {
  readonly log = new SdkCallLog();

  initCommon(androidKey: string, iosKey: string, channel: string, pushSecret: string | null): void {
    this.log.record('initCommon', androidKey, iosKey, channel, pushSecret);
  }

  setPageCollectionModeManual(): void {
    this.log.record('setPageCollectionModeManual');
  }
}

let shared: AnalyticsSdk | undefined;

export function analyticsSdk(): AnalyticsSdk {
  shared ??= new RecordingAnalytics();
  return shared;
}

/** Puts another SDK in place (tests). */
export function installAnalyticsSdk(sdk: AnalyticsSdk): () => void {
  const previous = shared;
  shared = sdk;
  return () => {
    shared = previous;
  };
}
