// The benchmark's baseline: a blank Expo app, entered the way Expo's blank template enters.
import { registerRootComponent } from 'expo';
import { App } from './App';

registerRootComponent(App);
