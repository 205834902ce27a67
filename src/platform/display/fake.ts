let reduce = false;
export const displayPreferences = { reduceTransparency: async () => reduce };
export function setReduceTransparency(value: boolean): void {
  reduce = value;
}
