import { useEffect, useRef } from 'react';
import type { SongPlayerEvents } from './types';

type PlayerState = { url: string | undefined; shouldPlay: boolean; events: SongPlayerEvents };

export const audioState: { current: PlayerState | null; loadedUrls: Array<string | undefined> } = {
  current: null,
  loadedUrls: [],
};

export function useSongPlayer(url: string | undefined, shouldPlay: boolean, events: SongPlayerEvents): void {
  const eventsRef = useRef(events);
  eventsRef.current = events;
  useEffect(() => {
    audioState.loadedUrls.push(url);
  }, [url]);
  useEffect(() => {
    audioState.current = { url, shouldPlay, events: { onLoaded: () => eventsRef.current.onLoaded(), onEnded: () => eventsRef.current.onEnded(), onError: (m) => eventsRef.current.onError(m) } };
  });
  useEffect(
    () => () => {
      audioState.current = null;
    },
    [],
  );
}

export const audioControls = {
  loaded: () => audioState.current?.events.onLoaded(),
  ended: () => audioState.current?.events.onEnded(),
  failed: (message = 'Playback error') => audioState.current?.events.onError(message),
};

export function resetAudio(): void {
  audioState.current = null;
  audioState.loadedUrls = [];
}
