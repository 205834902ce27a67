import NetInfo from '@react-native-community/netinfo';

export const networkState = {
  /** True or false when known; rejects when the service fails. */
  async isConnected(): Promise<boolean | null> {
    const state = await NetInfo.fetch();
    return state.isConnected;
  },
};
