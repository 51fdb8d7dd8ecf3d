import type { StyleProp, ViewStyle } from 'react-native';

export type WebPanelSource = {
  html: string;
  /** Relative addresses in the page resolve against it. */
  baseUrl?: string;
};

export type CustomWebPanelProps = {
  /** Size, margins, background and opacity; a height given here wins over the page's own. */
  style: StyleProp<ViewStyle>;
  source: WebPanelSource;
  /** When given, the app's fonts and base sheet are injected before these rules. */
  extraStyle?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  scalesPageToFit?: boolean;
  /** Only a video may cover the app: a post's own page never goes full screen. */
  allowsFullscreenVideo?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/** A view never collapses to nothing while its page is measured. */
export const MIN_PANEL_HEIGHT = 1;
