export type PlayerState = 'loading' | 'playing' | 'paused';
export type PlayerEvent = 'loaded' | 'ended' | 'toggle' | 'focus_lost' | 'interstitial' | 'failed';

/** How the song player's state answers each event. */
export function nextPlayerState(state: PlayerState, event: PlayerEvent): PlayerState {
  switch (event) {
    case 'loaded':
      return 'playing';
    case 'ended':
    case 'focus_lost':
    case 'interstitial':
      return 'paused';
    case 'toggle':
      return state === 'paused' ? 'playing' : 'paused';
    case 'failed':
      return state;
  }
}
