import type { KeyValueStore } from './types';

export const storedValues = new Map<string, string>();
export const storageWrites: Array<Array<[string, string]>> = [];
let readFails = false;
let writeFails = false;
let heldReads: Array<() => void> | null = null;

export const keyValueStore: KeyValueStore = {
  multiGet(keys) {
    return new Promise((resolve, reject) => {
      const answer = () => {
        if (readFails) return reject(new Error('read failed'));
        resolve(Object.fromEntries(keys.map((k) => [k, storedValues.get(k) ?? null])));
      };
      if (heldReads) heldReads.push(answer);
      else answer();
    });
  },
  async multiSet(pairs) {
    storageWrites.push(pairs);
    if (writeFails) throw new Error('write failed');
    for (const [k, v] of pairs) storedValues.set(k, v);
  },
};

export const storageControls = {
  setReadFails: (v: boolean) => void (readFails = v),
  setWriteFails: (v: boolean) => void (writeFails = v),
  /** Reads wait until `releaseReads`, to test changes made before the start load completes. */
  holdReads: () => void (heldReads = []),
  releaseReads: () => {
    const pending = heldReads ?? [];
    heldReads = null;
    pending.forEach((answer) => answer());
  },
};

export function resetStorage(initial: Record<string, string> = {}): void {
  storedValues.clear();
  for (const [k, v] of Object.entries(initial)) storedValues.set(k, v);
  storageWrites.length = 0;
  readFails = false;
  writeFails = false;
  heldReads = null;
}
