// The remote document is a JSON object of values served by the backend host (the local server here).
import { settings } from '@/settings';
import { createRemoteConfig } from './store';

export const remoteConfig = createRemoteConfig(async () => {
  const response = await fetch(settings.remoteConfigUrl, { cache: 'no-store' });
  if (!response.ok) throw new Error(`remote config ${response.status}`);
  const body: unknown = await response.json();
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('remote config is not an object');
  return body as Record<string, unknown>;
});
