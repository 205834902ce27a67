export type AdType = 'interstitial' | 'rewarded';
export type Unsubscribe = () => void;

export interface AdNetwork {
  initialise(appKey: string, type: AdType): void;
  /** Android consent step; the callback runs once when it is over, with the network's two values. */
  syncConsent(appKey: string, done: (first: unknown, second: unknown) => void): void;
  canShowRewarded(placement: string): Promise<boolean>;
  /** Resolves when the video is shown; rejects when it cannot be. */
  showRewarded(placement: string): Promise<void>;
  onRewardedFinished(listener: () => void): Unsubscribe;
  onRewardedClosed(listener: () => void): Unsubscribe;
  onInterstitialShown(listener: () => void): Unsubscribe;
}
