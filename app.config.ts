import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Brivola',
  slug: 'brivola',
  scheme: 'brv',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: process.env.EXPO_PUBLIC_ANDROID_PACKAGE_NAME || 'app.brivola.game', supportsTablet: true },
  android: { package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE_NAME || 'app.brivola.game' },
  web: { bundler: 'metro', output: 'single', name: 'Brivola', shortName: 'Brivola', favicon: './src/img/icon0.png' },
  plugins: ['expo-audio', 'expo-font', 'expo-localization', 'expo-splash-screen'],
  experiments: { tsconfigPaths: true },
};

export default config;
