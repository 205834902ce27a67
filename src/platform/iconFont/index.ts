import * as Font from 'expo-font';
import { FONT_AWESOME } from '@/components/Icon';

export const iconFont = {
  load(): void {
    Font.loadAsync({ FontAwesome: FONT_AWESOME }).catch(() => undefined);
  },
};
