import { useEffect, useRef } from 'react';
import { useAudioPlayer } from 'expo-audio';
import type { SongPlayerEvents } from './types';

/**
 * Plays `url` in a loop while `shouldPlay` holds, and reports when the track has loaded, ended or failed.
 * A new url loads a new track; the player goes away with the calling view.
 */
export function useSongPlayer(url: string | undefined, shouldPlay: boolean, events: SongPlayerEvents): void {
  const player = useAudioPlayer(url ? { uri: url } : null);
  const eventsRef = useRef(events);
  eventsRef.current = events;
  const shouldPlayRef = useRef(shouldPlay);
  shouldPlayRef.current = shouldPlay;

  useEffect(() => {
    player.loop = true;
    let loaded = false;
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      const error = (status as { error?: string }).error;
      if (error) {
        eventsRef.current.onError(error);
        return;
      }
      if (status.isLoaded && !loaded) {
        loaded = true;
        if (shouldPlayRef.current) player.play();
        eventsRef.current.onLoaded();
      }
      if (status.didJustFinish && !status.loop) eventsRef.current.onEnded();
    });
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    try {
      if (shouldPlay) player.play();
      else player.pause();
    } catch {
      // A player released with its view takes no more commands.
    }
  }, [player, shouldPlay]);
}
