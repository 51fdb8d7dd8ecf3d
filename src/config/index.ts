import Constants from 'expo-constants';

import { buildConfig } from './config';
import { resolveSettings, type Settings } from './settings';

export type { Config } from './config';
export { Environments } from './environments';

// app.config.ts resolves the settings at build time and embeds them in the app config;
// where none are embedded (tests) they come from the environment, the same EXPO_PUBLIC_*
// variables, so unset they are the stand-in station's defaults.
const embedded = Constants.expoConfig?.extra?.settings as Settings | undefined;

export const config = buildConfig(embedded ?? resolveSettings(process.env));
