export interface KeyValueStore {
  /** One read of several keys; a key without a value maps to null. */
  multiGet(keys: string[]): Promise<Record<string, string | null>>;
  multiSet(pairs: Array<[string, string]>): Promise<void>;
}
