export const displayPreferences = {
  reduceTransparency: async (): Promise<boolean> =>
    typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-transparency: reduce)').matches,
};
