import type { AnalyticsService, EventParams } from './types';

export type AnalyticsCall =
  | { kind: 'screen_view'; name: string; screenClass: string }
  | { kind: 'event'; name: string; params?: EventParams }
  | { kind: 'user_property'; key: string; value: string };

export const analyticsCalls: AnalyticsCall[] = [];

export const analytics: AnalyticsService = {
  logScreenView: (name, screenClass) => void analyticsCalls.push({ kind: 'screen_view', name, screenClass }),
  logEvent: (name, params) =>
    void analyticsCalls.push(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params }),
  setUserProperty: (key, value) => void analyticsCalls.push({ kind: 'user_property', key, value }),
};

export function eventNames(): string[] {
  return analyticsCalls.flatMap((c) => (c.kind === 'event' ? [c.name] : []));
}

export function screenViews(): string[] {
  return analyticsCalls.flatMap((c) => (c.kind === 'screen_view' ? [c.name] : []));
}

export function resetAnalytics(): void {
  analyticsCalls.length = 0;
}
