import type { RichNode } from '@/api/schemas/richDocument';
import { CustomWebPanel } from '@/components/news/CustomWebPanel';

import { INSTAGRAM_URL, instagramPage } from './embedPages';
import { EMBED_OPACITY, embedBottomMargin, embedWidth } from './embedSizes';

export type RenderInstagramProps = { node: RichNode; index: number };

/** Grows to the post once the service's script has replaced its placeholder. */
export function RenderInstagram({ node }: RenderInstagramProps) {
  const link = node.data.link ?? '';
  if (link === '') return null;
  return (
    <CustomWebPanel
      testID="embed-instagram"
      accessibilityLabel="Publicació d'Instagram"
      style={{ width: embedWidth(), marginBottom: embedBottomMargin(), opacity: EMBED_OPACITY, overflow: 'hidden' }}
      source={{ html: instagramPage(link), baseUrl: INSTAGRAM_URL }}
      scalesPageToFit={false}
    />
  );
}
