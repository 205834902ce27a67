import React, { createContext, useContext, useMemo } from 'react';

// The themed-lists store. It holds only its start values until the backend client lands.
export type ThemedListsContextValue = {
  unlocked_lists: string[] | undefined;
  themed_lists_progress: Record<string, Record<string, { value: number; clue_value: number }>> | undefined;
  themed_lists: Record<string, unknown[]>;
  themed_lists_loading: boolean;
};

export const ThemedListsContext = createContext<ThemedListsContextValue | null>(null);

export function ThemedListsProvider({ children }: { children: React.ReactNode }) {
  const value = useMemo<ThemedListsContextValue>(
    () => ({ unlocked_lists: [], themed_lists_progress: {}, themed_lists: {}, themed_lists_loading: false }),
    [],
  );
  return <ThemedListsContext.Provider value={value}>{children}</ThemedListsContext.Provider>;
}

export function useThemedLists(): ThemedListsContextValue {
  const value = useContext(ThemedListsContext);
  if (!value) throw new Error('useThemedLists must be used inside ThemedListsProvider');
  return value;
}
