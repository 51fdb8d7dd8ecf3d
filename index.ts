// The router must come first: it registers the root and, on the web, Fast Refresh.
import '@expo/metro-runtime';
// Then the platform's splash screen is held, until the live card can draw.
import './src/components/shell/holdSplashScreen';
// Next, the reads the first frame needs, so that their answers travel while the rest loads.
import './src/components/home/startEarlyRead';

import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { AppRegistry } from 'react-native';

import { registerPlaybackService } from './src/player/registerPlaybackService';
import { afterFirstPaint } from './src/utils/afterFirstPaint';

// 1. The router over the route map, mounting the root layout ("main" is what Expo's native activity launches).
renderRootComponent(App);
// 2. The station's own name for the same root, for hosts that launch it by name.
AppRegistry.registerComponent('ZeltVIA', () => App);
// 3. The background playback service, which installs the remote-control handlers (in a browser,
//    once the first frame is painted).
afterFirstPaint(registerPlaybackService);
