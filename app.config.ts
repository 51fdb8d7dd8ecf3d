import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkBuildProfile } from './src/config/buildProfile';
import { resolveSettings } from './src/config/settings';

const settings = resolveSettings(process.env);
// A production build stops here when an address would not reach the station from a phone.
checkBuildProfile(process.env, settings);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zeltvia',
  slug: 'zeltvia',
  scheme: 'zeltvia',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  android: {
    package: 'cat.zeltvia.app',
    adaptiveIcon: {
      backgroundColor: '#000000',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    'expo-font',
    'expo-video',
    // Declares the foreground media-playback service behind background and lock-screen audio;
    // the app records nothing.
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false }],
  ],
  extra: {
    settings,
  },
});
