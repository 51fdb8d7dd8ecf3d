import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkBuildProfile } from './src/config/buildProfile';
import { resolveSettings } from './src/config/settings';
import { SPLASH_SCREEN } from './src/config/splashScreenLook';
import { APP_SCHEME, appLinkIntentFilter } from './src/config/webPaths';

const settings = resolveSettings(process.env);
// A production build stops here when an address would not reach the station from a phone.
checkBuildProfile(process.env, settings);
/**
 * The eas.json profile of the build: EAS sets it on every build; set it by hand for a local
 * one. Without it a build counts as a release.
 */
const BUILD_PROFILE = process.env.EAS_BUILD_PROFILE ?? 'release';
const isDevelopmentBuild = BUILD_PROFILE === 'development';

/**
 * Everything the app's own code and its native modules use: the network and its state (the
 * device's IP address is read from the Wi-Fi state), the foreground service that keeps audio
 * playing with the screen locked, the audio module's routing calls, and its notification.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
];

/** Asked for by the project template or by libraries, and used by nothing the app does. */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.RECORD_AUDIO',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zeltvia',
  slug: 'zeltvia',
  scheme: APP_SCHEME,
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
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    // What the app keeps between runs (the last answers, where clips were left, the speed)
    // belongs to this phone: there is nothing to back up or to restore on another one.
    allowBackup: false,
    predictiveBackGestureEnabled: false,
    // Shared articles, programmes and the chart open in the app when it is installed.
    intentFilters: [appLinkIntentFilter(settings.webUrl)],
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
    ['expo-splash-screen', SPLASH_SCREEN],
    // Declares the foreground media-playback service behind background and lock-screen audio;
    // the app records nothing.
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false }],
    './plugins/withLinkQueries',
    './plugins/withLiveShortcut',
    ['./plugins/withCleartextTraffic', { isAllowed: isDevelopmentBuild }],
  ],
  extra: {
    settings,
  },
});
