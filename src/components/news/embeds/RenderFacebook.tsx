import { CustomWebPanel } from '@/components/news/CustomWebPanel';
import { widthPercentage } from '@/utils/layoutMetrics';

import { dataText, type BlockNode } from '../richContent/document';

import { FACEBOOK_URL, facebookPage } from './embedPages';
import { EMBED_OPACITY, embedBottomMargin, embedWidth } from './embedSizes';

export type RenderFacebookProps = { node: BlockNode; index: number };

export function RenderFacebook({ node }: RenderFacebookProps) {
  const link = dataText(node.data, 'link');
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
