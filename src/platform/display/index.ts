import { AccessibilityInfo } from 'react-native';

export const displayPreferences = {
  reduceTransparency: (): Promise<boolean> => AccessibilityInfo.isReduceTransparencyEnabled(),
};
