import { record } from '@/platform/log';
import { listenerSet } from './listeners';
import type { AdNetwork, AdType } from './types';

// Browser stand-in of the ad network: once started it always has a rewarded "video": a full-screen
// overlay with a countdown. It sends the finished report when the countdown ends and the closed report
// when the player closes it, as the real network does.
const VIDEO_SECONDS = 3;

const finished = listenerSet();
const closed = listenerSet();
const interstitial = listenerSet();
const started = new Set<AdType>();
let showing = false;

function showOverlay(): void {
  showing = true;
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Rewarded video');
  overlay.dataset.testid = 'rewarded-video';
  Object.assign(overlay.style, {
    position: 'fixed', inset: '0', zIndex: '10000', display: 'flex', flexDirection: 'column',
    alignItems: 'center', justifyContent: 'center', gap: '24px',
    background: 'linear-gradient(135deg, #1d2b64, #f8cdda)', color: '#fff', fontFamily: 'sans-serif',
  });
  const title = document.createElement('div');
  title.textContent = 'Sponsored video';
  title.style.fontSize = '28px';
  const countdown = document.createElement('div');
  countdown.setAttribute('aria-live', 'polite');
  countdown.style.fontSize = '48px';
  countdown.style.fontWeight = 'bold';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕ Close';
  close.setAttribute('aria-label', 'Close video');
  Object.assign(close.style, {
    position: 'absolute', top: '16px', right: '16px', fontSize: '18px', padding: '8px 14px',
    borderRadius: '8px', border: 'none', cursor: 'pointer',
  });
  overlay.append(title, countdown, close);
  document.body.appendChild(overlay);

  let left = VIDEO_SECONDS;
  countdown.textContent = String(left);
  const timer = setInterval(() => {
    left -= 1;
    if (left > 0) {
      countdown.textContent = String(left);
      return;
    }
    clearInterval(timer);
    countdown.textContent = '✓';
    record('ads', 'rewarded_finished');
    finished.emit();
  }, 1000);

  close.addEventListener('click', () => {
    clearInterval(timer);
    overlay.remove();
    showing = false;
    record('ads', 'rewarded_closed');
    closed.emit();
  });
  close.focus();
}

export const adNetwork: AdNetwork = {
  initialise(_appKey, type) {
    started.add(type);
    record('ads', 'initialise', type);
  },
  syncConsent(_appKey, done) {
    done(true, undefined);
  },
  async canShowRewarded(placement) {
    const can = started.has('rewarded') && !showing && typeof document !== 'undefined';
    record('ads', 'can_show', placement, can);
    return can;
  },
  async showRewarded(placement) {
    if (!started.has('rewarded') || showing) throw new Error('no rewarded video available');
    record('ads', 'show', placement);
    showOverlay();
  },
  onRewardedFinished: finished.add,
  onRewardedClosed: closed.add,
  onInterstitialShown: interstitial.add,
};
