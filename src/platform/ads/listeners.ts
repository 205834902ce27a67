import type { Unsubscribe } from './types';

export function listenerSet() {
  const listeners = new Set<() => void>();
  return {
    add(listener: () => void): Unsubscribe {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(): void {
      for (const l of [...listeners]) l();
    },
    get size() {
      return listeners.size;
    },
  };
}
