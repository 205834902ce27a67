import React, { useEffect } from 'react';
import { StatusBar } from 'expo-status-bar';
import { GameProvider } from '@/store/GameProvider';
import { ThemedListsProvider } from '@/store/ThemedListsProvider';
import { AppNavigator } from './AppNavigator';
import { runStartup } from './startup';

let started = false;

export function AppRoot() {
  useEffect(() => {
    // Once per start of the app, even if the root is drawn again.
    if (started) return;
    started = true;
    runStartup();
  }, []);

  return (
    <GameProvider>
      <ThemedListsProvider>
        <StatusBar hidden />
        <AppNavigator />
      </ThemedListsProvider>
    </GameProvider>
  );
}
