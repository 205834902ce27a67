import { record } from '@/platform/log';
import type { AnalyticsService } from './types';

// No analytics SDK ships with this build: calls go to the service log, like the browser stand-in.
export const analytics: AnalyticsService = {
  logScreenView: (name, screenClass) => record('analytics', 'screen_view', name, screenClass),
  logEvent: (name, params) => (params ? record('analytics', 'event', name, params) : record('analytics', 'event', name)),
  setUserProperty: (key, value) => record('analytics', 'user_property', key, value),
};
