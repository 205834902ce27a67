export type RemoteValue = number | boolean;

export interface RemoteConfig {
  setDefaults(defaults: Record<string, RemoteValue>): Promise<void>;
  /** Resolves true when this call activated newly fetched values, false when nothing new was activated. */
  fetchAndActivate(): Promise<boolean>;
  getNumber(key: string): number;
  getBoolean(key: string): boolean;
}
