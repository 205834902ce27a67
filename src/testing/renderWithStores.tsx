import React from 'react';
import { act, render } from '@testing-library/react-native';
import { GameProvider, useGame, type GameContextValue } from '@/store/GameProvider';
import { ThemedListsProvider } from '@/store/ThemedListsProvider';

/** Lets pending promises (storage reads, service answers) settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

export function Stores({ children }: { children: React.ReactNode }) {
  return (
    <GameProvider>
      <ThemedListsProvider>{children}</ThemedListsProvider>
    </GameProvider>
  );
}

/** Renders the stores alone and hands back a live view of the game store. */
export function renderGameStore() {
  const ref: { current: GameContextValue | null } = { current: null };
  function Probe() {
    ref.current = useGame();
    return null;
  }
  const view = render(
    <Stores>
      <Probe />
    </Stores>,
  );
  return { view, game: () => ref.current! };
}
