import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

export const keyValueStore: KeyValueStore = {
  async multiGet(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    return Object.fromEntries(pairs.map(([k, v]) => [k, v ?? null]));
  },
  async multiSet(pairs) {
    await AsyncStorage.multiSet(pairs);
  },
};
