import type { RemoteConfig, RemoteValue } from './types';

type Outcome = { activated: boolean } | { error: Error };

let defaults: Record<string, RemoteValue> = {};
let active: Record<string, RemoteValue> = {};
let remote: Record<string, RemoteValue> = {};
let outcomes: Outcome[] = [];
const pending: Array<() => void> = [];
let manual = false;

export const remoteConfig: RemoteConfig = {
  async setDefaults(values) {
    defaults = { ...defaults, ...values };
  },
  fetchAndActivate() {
    return new Promise<boolean>((resolve, reject) => {
      const settle = () => {
        const outcome = outcomes.shift() ?? { activated: true };
        if ('error' in outcome) return reject(outcome.error);
        if (outcome.activated) active = { ...remote };
        resolve(outcome.activated);
      };
      if (manual) pending.push(settle);
      else settle();
    });
  },
  getNumber: (key) => Number(key in active ? active[key] : defaults[key]),
  getBoolean: (key) => Boolean(key in active ? active[key] : defaults[key]),
};

/** The values the service would fetch; `activate` makes them active at once, as an earlier reading would. */
export function setRemoteValues(values: Record<string, RemoteValue>, activate = false): void {
  remote = { ...values };
  if (activate) active = { ...values };
}

/** What the next fetch-and-activate calls answer, in order; afterwards they answer true. */
export function queueFetchOutcomes(...next: Outcome[]): void {
  outcomes.push(...next);
}

/** Hold fetch-and-activate answers until `settleRemoteFetches` is called. */
export function holdRemoteFetches(): void {
  manual = true;
}

export function settleRemoteFetches(): void {
  while (pending.length) pending.shift()!();
}

export function resetRemoteConfig(): void {
  defaults = {};
  active = {};
  remote = {};
  outcomes = [];
  pending.length = 0;
  manual = false;
}
