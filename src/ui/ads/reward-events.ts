// What the reward-video trigger does with one event of the ad SDK's stream.
import type { AdStreamEvent } from '../../platform';

export type RewardEventAction = 'show' | 'close' | 'none';

const CLOSING = new Set(['onClose', 'onFail', 'onSkip', 'onClick']);
const VERIFYING = new Set(['onVerify', 'onRewardArrived']);

/** Events of other ad types are ignored; a reward closes the dialog only once it is verified. */
export function rewardEventAction(event: AdStreamEvent): RewardEventAction {
  if (event.adType !== 'rewardAd') return 'none';
  const method = event.onAdMethod;
  if (method === 'onReady') return 'show';
  if (typeof method !== 'string') return 'none';
  if (CLOSING.has(method)) return 'close';
  if (VERIFYING.has(method)) return event.rewardVerify === true ? 'close' : 'none';
  return 'none';
}
