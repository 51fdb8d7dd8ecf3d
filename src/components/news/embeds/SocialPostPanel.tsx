import { CustomWebPanel } from '@/components/news/CustomWebPanel';

import { EMBED_OPACITY, embedBottomMargin } from './embedSizes';

export type SocialPostPanelProps = {
  testID: string;
  accessibilityLabel: string;
  size: { width: number; height?: number };
  html: string;
  baseUrl?: string;
};

/**
 * A social network's post in a web panel: clipped to its view, a little under full
 * opacity, with room below it, and laid out at the view's own width.
 */
export function SocialPostPanel({ testID, accessibilityLabel, size, html, baseUrl }: SocialPostPanelProps) {
  return (
    <CustomWebPanel
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={{ ...size, marginBottom: embedBottomMargin(), opacity: EMBED_OPACITY, overflow: 'hidden' }}
      source={baseUrl === undefined ? { html } : { html, baseUrl }}
      scalesPageToFit={false}
    />
  );
}
