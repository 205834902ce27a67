import FontAwesome from '@expo/vector-icons/FontAwesome';
import * as Font from 'expo-font';

export const iconFont = {
  load(): void {
    Font.loadAsync(FontAwesome.font).catch(() => undefined);
  },
};
