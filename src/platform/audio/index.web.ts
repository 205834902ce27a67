import { useEffect, useRef } from 'react';
import type { SongPlayerEvents } from './types';

// A pause that interrupts a starting play(), or a page that may not play yet, is not a playback error:
// the element's own "error" event reports real failures.
function start(audio: HTMLAudioElement): void {
  audio.play().catch(() => undefined);
}

/**
 * The browser's player: one audio element per song, looping, released with the view. Loaded, ended and
 * failed come from the element's own events.
 */
export function useSongPlayer(url: string | undefined, shouldPlay: boolean, events: SongPlayerEvents): void {
  const eventsRef = useRef(events);
  eventsRef.current = events;
  const shouldPlayRef = useRef(shouldPlay);
  shouldPlayRef.current = shouldPlay;
  const audioRef = useRef<HTMLAudioElement | null>(null);

  useEffect(() => {
    if (!url) return;
    const audio = new Audio();
    audio.loop = true;
    audio.preload = 'auto';
    audioRef.current = audio;
    let loaded = false;
    const onLoaded = () => {
      if (loaded) return;
      loaded = true;
      if (shouldPlayRef.current) start(audio);
      eventsRef.current.onLoaded();
    };
    const onError = () => eventsRef.current.onError(`Playback error (code ${audio.error?.code ?? 0})`);
    const onEnded = () => eventsRef.current.onEnded();
    audio.addEventListener('loadeddata', onLoaded);
    audio.addEventListener('error', onError);
    audio.addEventListener('ended', onEnded);
    audio.src = url;
    if (shouldPlayRef.current) start(audio);
    return () => {
      audio.removeEventListener('loadeddata', onLoaded);
      audio.removeEventListener('error', onError);
      audio.removeEventListener('ended', onEnded);
      audio.pause();
      // Drops the downloaded data with the view.
      audio.removeAttribute('src');
      audio.load();
      if (audioRef.current === audio) audioRef.current = null;
    };
  }, [url]);

  useEffect(() => {
    const audio = audioRef.current;
    if (!audio) return;
    if (shouldPlay) start(audio);
    else audio.pause();
  }, [shouldPlay]);
}
