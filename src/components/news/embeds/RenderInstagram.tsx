/*
 * Renders a rich-text node's `link` as an Instagram post, handing the shared panel a placeholder
 * page and the service's base address.
 */
import type { RichNode } from '@/api/schemas/richDocument';

import { INSTAGRAM_URL, instagramPage } from './embedPages';
import { embedWidth } from './embedSizes';
import { SocialPostPanel } from './SocialPostPanel';

export type RenderInstagramProps = { node: RichNode; index: number };

/** Grows to the post once the service's script has replaced its placeholder. */
export function RenderInstagram({ node }: RenderInstagramProps) {
  const link = node.data.link ?? '';
  if (link === '') return null;
  // No height is passed: the post's height is unknown until the script has run.
  return (
    <SocialPostPanel
      testID="embed-instagram"
      accessibilityLabel="Publicació d'Instagram"
      size={{ width: embedWidth() }}
      html={instagramPage(link)}
      baseUrl={INSTAGRAM_URL}
    />
  );
}
