import * as Linking from 'expo-linking';

export const linkOpener = {
  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
