import { DEV_SERVER_ORIGIN } from '@/settingsDefaults';

// The web build is served by the local server (or a real host) that also serves its media and API.
export function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : DEV_SERVER_ORIGIN;
}
