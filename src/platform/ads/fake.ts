import { listenerSet } from './listeners';
import type { AdNetwork } from './types';

const finished = listenerSet();
const closed = listenerSet();
const interstitial = listenerSet();

export const adCalls: Array<{ call: string; args: unknown[] }> = [];
let consentDone: ((a: unknown, b: unknown) => void) | undefined;
let canShow = true;
let showFails = false;
let canShowResolvers: Array<(v: boolean) => void> = [];
let holdCanShow = false;

export const adNetwork: AdNetwork = {
  initialise: (appKey, type) => void adCalls.push({ call: 'initialise', args: [appKey, type] }),
  syncConsent: (appKey, done) => {
    adCalls.push({ call: 'syncConsent', args: [appKey] });
    consentDone = done;
  },
  canShowRewarded: (placement) => {
    adCalls.push({ call: 'canShowRewarded', args: [placement] });
    if (holdCanShow) return new Promise((resolve) => canShowResolvers.push(resolve));
    return Promise.resolve(canShow);
  },
  showRewarded: async (placement) => {
    adCalls.push({ call: 'showRewarded', args: [placement] });
    if (showFails) throw new Error('show failed');
  },
  onRewardedFinished: finished.add,
  onRewardedClosed: closed.add,
  onInterstitialShown: interstitial.add,
};

export const adControls = {
  finishConsent: (a: unknown = true, b: unknown = undefined) => consentDone?.(a, b),
  setCanShow: (value: boolean) => void (canShow = value),
  setShowFails: (value: boolean) => void (showFails = value),
  holdCanShow: () => void (holdCanShow = true),
  answerCanShow: (value: boolean) => {
    const pending = canShowResolvers;
    canShowResolvers = [];
    pending.forEach((r) => r(value));
  },
  emitFinished: () => finished.emit(),
  emitClosed: () => closed.emit(),
  emitInterstitialShown: () => interstitial.emit(),
  listenerCounts: () => ({ finished: finished.size, closed: closed.size, interstitial: interstitial.size }),
};

export function resetAds(): void {
  adCalls.length = 0;
  consentDone = undefined;
  canShow = true;
  showFails = false;
  holdCanShow = false;
  canShowResolvers = [];
}
