// A page cannot read the device volume: unknown, never reported as silent.
export const systemVolume = {
  getVolume: async (): Promise<number | null> => null,
};
