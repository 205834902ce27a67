export type EventParams = Record<string, string | number>;

export interface AnalyticsService {
  logScreenView(name: string, screenClass: string): void;
  logEvent(name: string, params?: EventParams): void;
  setUserProperty(key: string, value: string): void;
}
