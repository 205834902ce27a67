import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';
import { AppRoot } from './AppRoot';
import { APP_NAME } from './appName';

// The page starts the same registration the phone's launcher asks for.
export function register(): void {
  AppRegistry.registerComponent(APP_NAME.name, () => AppRoot);
  AppRegistry.runApplication(APP_NAME.name, { rootTag: document.getElementById('root') });
}
