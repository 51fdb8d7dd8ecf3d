import type { RichNode } from '@/api/schemas/richDocument';
import { CustomWebPanel } from '@/components/news/CustomWebPanel';
import { widthPercentage } from '@/utils/layoutMetrics';

import { FACEBOOK_URL, facebookPage } from './embedPages';
import { EMBED_OPACITY, embedBottomMargin, embedWidth } from './embedSizes';

export type RenderFacebookProps = { node: RichNode; index: number };

export function RenderFacebook({ node }: RenderFacebookProps) {
  const link = node.data.link ?? '';
  if (link === '') return null;
  return (
    <CustomWebPanel
      testID="embed-facebook"
      accessibilityLabel="Publicació de Facebook"
      style={{ width: widthPercentage(100), marginBottom: embedBottomMargin(), opacity: EMBED_OPACITY, overflow: 'hidden' }}
      source={{ html: facebookPage(link, embedWidth()), baseUrl: FACEBOOK_URL }}
      scalesPageToFit={false}
    />
  );
}
