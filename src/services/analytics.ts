import { analytics } from '@/platform/analytics';
import type { EventParams } from '@/platform/analytics/types';
import { crashReports } from '@/platform/crash';
import { locale } from '@/platform/locale';

// Fire-and-forget: nothing waits for the services and their failures change nothing.
function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // ignored
  }
}

export function logScreenView(name: string): void {
  quietly(() => analytics.logScreenView(name, name));
}

export function logEvent(name: string, params?: EventParams): void {
  quietly(() => (params === undefined ? analytics.logEvent(name) : analytics.logEvent(name, params)));
}

export function setUserProperty(key: string, value: string): void {
  quietly(() => analytics.setUserProperty(key, value));
}

/** The song player failed: the device's country first, then the line. */
export function reportPlayerError(): void {
  quietly(() => crashReports.setAttributes({ country: locale.countryCode() }));
  quietly(() => crashReports.log('error player'));
}
