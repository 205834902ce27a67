import { useEffect, useRef } from 'react';
import type { KeyboardPlay } from './useKeyboardPlay';

/** In the browser a letter key presses the first visible tile with that letter; Backspace clears the last filled blank. */
export function useKeyboardPlay(play: KeyboardPlay): void {
  const ref = useRef(play);
  ref.current = play;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const { tiles, slots, onTile, onBlank, enabled } = ref.current;
      if (!enabled || event.ctrlKey || event.metaKey || event.altKey) return;
      // An alert or dialog covers the screen: keys go to it, not to the puzzle.
      if (document.querySelector('[data-testid="system-alert"], [aria-modal="true"]')) return;
      const target = event.target as HTMLElement | null;
      if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')) return;
      if (event.key === 'Backspace') {
        for (let i = slots.length - 1; i >= 0; i--) {
          if (slots[i].answer !== ' ' && slots[i].user_answer !== '') {
            event.preventDefault();
            onBlank(slots[i].user_answer, i);
            return;
          }
        }
        return;
      }
      if (event.key.length !== 1 || event.key === ' ') return;
      const letter = event.key.toUpperCase();
      const index = tiles.findIndex((t) => t.isVisible && t.value === letter);
      if (index !== -1) {
        event.preventDefault();
        onTile(letter, index);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}
