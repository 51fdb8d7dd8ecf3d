/*
 * Types the config plugin for TypeScript importers, together with the helpers and constants
 * attached to its exported function.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

import type { Manifest } from '../scripts/androidManifest';

declare const withLiveShortcut: ConfigPlugin & {
  shortcutsXml(applicationId: string): string;
  addShortcutsMetaData(manifest: Manifest): Manifest;
  LIVE_ADDRESS: string;
  LABEL: string;
};
export = withLiveShortcut;
