import type { RemoteConfig, RemoteValue } from './types';

// The behaviour every remote configuration service shares: defaults, an active set, and an activation
// that reports whether it changed anything. `fetchDocument` is where implementations differ.
export function createRemoteConfig(fetchDocument: () => Promise<Record<string, unknown>>): RemoteConfig {
  let defaults: Record<string, RemoteValue> = {};
  let active: Record<string, unknown> = {};
  let activatedOnce = false;

  const read = (key: string): unknown => (key in active ? active[key] : defaults[key]);

  return {
    async setDefaults(values) {
      defaults = { ...defaults, ...values };
    },
    async fetchAndActivate() {
      const fetched = await fetchDocument();
      const changed = !activatedOnce || JSON.stringify(fetched) !== JSON.stringify(active);
      active = fetched;
      activatedOnce = true;
      return changed;
    },
    getNumber(key) {
      const v = read(key);
      const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : typeof v === 'boolean' ? Number(v) : NaN;
      return Number.isFinite(n) ? n : 0;
    },
    getBoolean(key) {
      const v = read(key);
      if (typeof v === 'boolean') return v;
      if (typeof v === 'string') return ['1', 'true', 't', 'yes', 'y', 'on'].includes(v.toLowerCase());
      return typeof v === 'number' ? v !== 0 : false;
    },
  };
}
