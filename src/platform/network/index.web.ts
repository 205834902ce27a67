export const networkState = {
  async isConnected(): Promise<boolean | null> {
    return typeof navigator === 'undefined' ? null : navigator.onLine;
  },
};
