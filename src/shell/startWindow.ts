import { Dimensions, Platform } from 'react-native';

// The window as it was when the app started: every size of the run derives from this one reading.
const window = Dimensions.get('window');

export const START_WINDOW = {
  width: window.width,
  height: window.height,
  isAndroid: Platform.OS === 'android',
} as const;
