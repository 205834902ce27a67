import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { LEVEL_CATALOGUE } from '@/content/catalogue';
import { enrichQuestion, getLevels, getScore } from '@/content/progress';
import { loadQuestions, type ShippedContent } from '@/content/questions';
import type { EnrichedQuestion, LevelListEntry } from '@/content/types';
import { useRemoteSettings } from '@/services/remoteSettings';
import { applyChange, START_STATE, stateFromStored, writesFor, type GameChange, type GameState } from './gameState';
import { retrieveAllData, storeMultipleData, type RatingStatus } from './storage';

export type GameContextValue = {
  score: number;
  tokens: number;
  rating_status: RatingStatus;
  sessions_count: number;
  levels: LevelListEntry[];
  enrichedQuestions: EnrichedQuestion[][];
  updateTokens(delta: number): void;
  updateProgression(position: { level: number; question: number }): void;
  updateClue(position: { level: number; question: number }): void;
  updateRatingStatus(status: RatingStatus): void;
};

export const GameContext = createContext<GameContextValue | null>(null);

// Until the content has arrived every level has no films yet.
const NO_FILMS: EnrichedQuestion[][] = LEVEL_CATALOGUE.map(() => []);

export function GameProvider({ children }: { children: React.ReactNode }) {
  // The latest state lives in a ref so that several changes in one step each build on the one before.
  const stateRef = useRef<GameState>(START_STATE);
  const [state, setState] = useState<GameState>(START_STATE);
  // Changes made before the start load completes are replayed on the loaded state, not lost.
  const earlyChanges = useRef<GameChange[] | null>([]);

  const [content, setContent] = useState<ShippedContent | null>(null);

  // The first reading of the run warms the remote configuration; the store uses none of its values.
  useRemoteSettings();

  useEffect(() => {
    let alive = true;
    loadQuestions().then((loaded) => alive && setContent(loaded), () => undefined);
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    let alive = true;
    const finish = (base: GameState) => {
      if (!alive) return;
      const pending = earlyChanges.current ?? [];
      earlyChanges.current = null;
      let next = base;
      for (const change of pending) {
        next = applyChange(next, change);
        storeMultipleData(writesFor(next, change));
      }
      stateRef.current = next;
      setState(next);
    };
    retrieveAllData().then(
      (data) => finish(stateFromStored(data)),
      () => finish(START_STATE),
    );
    return () => {
      alive = false;
    };
  }, []);

  const change = useCallback((c: GameChange) => {
    const next = applyChange(stateRef.current, c);
    stateRef.current = next;
    if (earlyChanges.current) earlyChanges.current.push(c);
    else storeMultipleData(writesFor(next, c));
    setState(next);
  }, []);

  const levels = useMemo(() => getLevels(LEVEL_CATALOGUE, state.grid), [state.grid]);
  const enrichedQuestions = useMemo(() => (content ? enrichQuestion(content, state.grid) : NO_FILMS), [content, state.grid]);

  const value = useMemo<GameContextValue>(
    () => ({
      score: getScore(state.grid),
      tokens: state.tokens,
      rating_status: state.rating_status,
      sessions_count: state.sessions_count,
      levels,
      enrichedQuestions,
      updateTokens: (delta) => change({ kind: 'tokens', delta }),
      updateProgression: ({ level, question }) => change({ kind: 'progression', level, question }),
      updateClue: ({ level, question }) => change({ kind: 'clue', level, question }),
      updateRatingStatus: (status) => change({ kind: 'rating', status }),
    }),
    [state, levels, enrichedQuestions, change],
  );

  return <GameContext.Provider value={value}>{children}</GameContext.Provider>;
}

export function useGame(): GameContextValue {
  const value = useContext(GameContext);
  if (!value) throw new Error('useGame must be used inside GameProvider');
  return value;
}
