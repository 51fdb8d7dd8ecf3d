/*
 * Renders a rich-text node's `link` as a Facebook post in a web panel, by way of an iframe page
 * built around that address.
 */
import type { RichNode } from '@/api/schemas/richDocument';
import { widthPercentage } from '@/utils/layoutMetrics';

import { FACEBOOK_URL, facebookPage } from './embedPages';
import { embedWidth } from './embedSizes';
import { SocialPostPanel } from './SocialPostPanel';

export type RenderFacebookProps = { node: RichNode; index: number };

export function RenderFacebook({ node }: RenderFacebookProps) {
  const link = node.data.link ?? '';
  if (link === '') return null;
  // The panel spans the full width, while the frame inside is narrower by both side paddings.
  return (
    <SocialPostPanel
      testID="embed-facebook"
      accessibilityLabel="Publicació de Facebook"
      size={{ width: widthPercentage(100) }}
      html={facebookPage(link, embedWidth())}
      baseUrl={FACEBOOK_URL}
    />
  );
}
