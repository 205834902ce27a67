import { listenerSet } from './listeners';
import type { AdNetwork } from './types';

// No ad SDK ships with this build: the network starts, asks nothing, and never has a video to show.
const finished = listenerSet();
const closed = listenerSet();
const interstitial = listenerSet();

export const adNetwork: AdNetwork = {
  initialise: () => undefined,
  syncConsent: (_appKey, done) => done(false, undefined),
  canShowRewarded: async () => false,
  showRewarded: async () => {
    throw new Error('no rewarded video available');
  },
  onRewardedFinished: finished.add,
  onRewardedClosed: closed.add,
  onInterstitialShown: interstitial.add,
};
