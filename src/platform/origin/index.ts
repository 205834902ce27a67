import { DEV_SERVER_ORIGIN } from '@/settingsDefaults';

// On a phone there is no page origin: relative addresses point at the local server.
export function pageOrigin(): string {
  return DEV_SERVER_ORIGIN;
}
