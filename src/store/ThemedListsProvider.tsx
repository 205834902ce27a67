import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { fetchListDetails } from './backendClient';
import { useGame } from './GameProvider';
import { retrieveData, storeMultipleData, STORAGE_KEYS } from './storage';
import { parseThemedProgress, parseUnlockedLists } from './themedStorage';
import type { ThemedList, ThemedProgress, ThemedQuestion } from './themedTypes';
import { useLoadingState } from './useLoadingState';

export type ThemedProgressUpdate = { _id: string; list_id: string; value: number; clue_value: number };

export type ThemedListsContextValue = {
  unlocked_lists: string[] | undefined;
  themed_lists_progress: ThemedProgress | undefined;
  themed_lists: Record<string, ThemedQuestion[]>;
  themed_lists_loading: boolean;
  loadThemedListDetails(listId: string): Promise<void>;
  unlockList(list: ThemedList): void;
  updateProgression(update: ThemedProgressUpdate): void;
};

export const ThemedListsContext = createContext<ThemedListsContextValue | null>(null);

type Stored = { unlocked: string[] | undefined; progress: ThemedProgress | undefined };
type Change = { kind: 'unlock'; list: ThemedList } | { kind: 'progress'; update: ThemedProgressUpdate };

function applyUnlock(state: Stored, list: ThemedList): Stored | null {
  const current = state.unlocked ?? [];
  // Never charge twice for one list.
  if (current.includes(list._id)) return null;
  return { ...state, unlocked: [...current, list._id] };
}

function applyProgress(state: Stored, u: ThemedProgressUpdate): Stored {
  const current = state.progress ?? {};
  return {
    ...state,
    progress: { ...current, [u.list_id]: { ...(current[u.list_id] ?? {}), [u._id]: { value: u.value, clue_value: u.clue_value } } },
  };
}

export function ThemedListsProvider({ children }: { children: React.ReactNode }) {
  const { updateTokens } = useGame();
  const storedRef = useRef<Stored>({ unlocked: [], progress: {} });
  const [stored, setStored] = useState<Stored>(storedRef.current);
  const [themedLists, themedLoading, setThemedLists, setThemedLoading] = useLoadingState<Record<string, ThemedQuestion[]>>({}, false);
  // Changes made before the start load completes are replayed on what it reads.
  const early = useRef<Change[] | null>([]);
  const updateTokensRef = useRef(updateTokens);
  updateTokensRef.current = updateTokens;

  const publish = (next: Stored) => {
    storedRef.current = next;
    setStored(next);
  };

  const run = useCallback((state: Stored, change: Change, pay: boolean): Stored => {
    if (change.kind === 'unlock') {
      const next = applyUnlock(state, change.list);
      if (!next) return state;
      storeMultipleData([[STORAGE_KEYS.unlockedLists, JSON.stringify(next.unlocked)]]);
      if (pay) updateTokensRef.current(-change.list.price);
      return next;
    }
    const next = applyProgress(state, change.update);
    storeMultipleData([[STORAGE_KEYS.themedListsProgress, JSON.stringify(next.progress)]]);
    return next;
  }, []);

  useEffect(() => {
    let alive = true;
    const finish = (base: Stored) => {
      if (!alive) return;
      const pending = early.current ?? [];
      early.current = null;
      // Stars were paid when the change was made; only the stored values are replayed.
      publish(pending.reduce((state, change) => run(state, change, false), base));
    };
    retrieveData([STORAGE_KEYS.unlockedLists, STORAGE_KEYS.themedListsProgress]).then(
      (values) =>
        finish({
          unlocked: parseUnlockedLists(values[STORAGE_KEYS.unlockedLists]),
          progress: parseThemedProgress(values[STORAGE_KEYS.themedListsProgress]),
        }),
      () => finish({ unlocked: [], progress: {} }),
    );
    return () => {
      alive = false;
    };
  }, [run]);

  const change = useCallback(
    (c: Change) => {
      if (early.current) {
        if (c.kind === 'unlock') {
          const next = applyUnlock(storedRef.current, c.list);
          if (!next) return;
          updateTokensRef.current(-c.list.price);
          early.current.push(c);
          publish(next);
        } else {
          early.current.push(c);
          publish(applyProgress(storedRef.current, c.update));
        }
        return;
      }
      const next = run(storedRef.current, c, true);
      if (next !== storedRef.current) publish(next);
    },
    [run],
  );

  const loadThemedListDetails = useCallback(
    async (listId: string) => {
      setThemedLoading(true);
      const progress = storedRef.current.progress?.[listId];
      try {
        const { data } = await fetchListDetails(listId);
        const questions: ThemedQuestion[] = data.map((film, n) => ({
          ...film,
          question: n,
          value: progress?.[film._id]?.value ?? 0,
          clue_value: progress?.[film._id]?.clue_value ?? 0,
        }));
        setThemedLists((current) => ({ ...current, [listId]: questions }), false);
      } catch {
        setThemedLoading(false);
      }
    },
    [setThemedLists, setThemedLoading],
  );

  const updateProgression = useCallback(
    (update: ThemedProgressUpdate) => {
      change({ kind: 'progress', update });
      setThemedLists((current) => {
        const films = current[update.list_id];
        if (!films) return current;
        return {
          ...current,
          [update.list_id]: films.map((f) => (f._id === update._id ? { ...f, value: update.value, clue_value: update.clue_value } : f)),
        };
      });
    },
    [change, setThemedLists],
  );

  const value = useMemo<ThemedListsContextValue>(
    () => ({
      unlocked_lists: stored.unlocked,
      themed_lists_progress: stored.progress,
      themed_lists: themedLists,
      themed_lists_loading: themedLoading,
      loadThemedListDetails,
      unlockList: (list) => change({ kind: 'unlock', list }),
      updateProgression,
    }),
    [stored, themedLists, themedLoading, loadThemedListDetails, change, updateProgression],
  );

  return <ThemedListsContext.Provider value={value}>{children}</ThemedListsContext.Provider>;
}

export function useThemedLists(): ThemedListsContextValue {
  const value = useContext(ThemedListsContext);
  if (!value) throw new Error('useThemedLists must be used inside ThemedListsProvider');
  return value;
}
