import { VolumeManager } from 'react-native-volume-manager';

export const systemVolume = {
  /** 0 means silent; null when unknown. */
  async getVolume(): Promise<number | null> {
    const result = await VolumeManager.getVolume();
    return typeof result?.volume === 'number' ? result.volume : null;
  },
};
