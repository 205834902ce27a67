/** The rounded percentage shown on a bar; a bar without items shows 0. */
export function progressPercent(progress: number, maxValue: number): number {
  if (!(maxValue > 0)) return 0;
  return Math.floor((progress / maxValue) * 100 + 0.5);
}

/** The filled share: 0 for nothing done, at least 6 % once anything is done, else the rounded percentage. */
export function progressFill(progress: number, maxValue: number): number {
  if (!(maxValue > 0) || progress <= 0) return 0;
  const ratio = progress / maxValue;
  return ratio < 0.06 ? 6 : progressPercent(progress, maxValue);
}
