import { AppRegistry } from 'react-native';
import { AppRoot } from './AppRoot';
import { APP_NAME } from './appName';

export function register(): void {
  AppRegistry.registerComponent(APP_NAME.name, () => AppRoot);
}
