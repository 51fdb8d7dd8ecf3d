import type { RichNode } from '@/api/schemas/richDocument';
import { widthPercentage } from '@/utils/layoutMetrics';

import { FACEBOOK_URL, facebookPage, INSTAGRAM_URL, instagramPage } from './embedPages';
import { embedWidth } from './embedSizes';
import { SocialPostPanel } from './SocialPostPanel';

/** How one network's post is shown: its page built from the post's address, and the view around it. */
type SocialNetwork = {
  testID: string;
  accessibilityLabel: string;
  width: () => number;
  page: (link: string) => string;
  baseUrl: string;
};

const FACEBOOK: SocialNetwork = {
  testID: 'embed-facebook',
  accessibilityLabel: 'Publicació de Facebook',
  width: () => widthPercentage(100),
  page: (link) => facebookPage(link, embedWidth()),
  baseUrl: FACEBOOK_URL,
};

// The view grows to the post once the service's script has replaced its placeholder.
const INSTAGRAM: SocialNetwork = {
  testID: 'embed-instagram',
  accessibilityLabel: "Publicació d'Instagram",
  width: embedWidth,
  page: instagramPage,
  baseUrl: INSTAGRAM_URL,
};

export type RenderSocialPostProps = { node: RichNode; index: number };

/** The post at the node's `link`, in the network's published embedding form; nothing without one. */
function RenderSocialPost({ node, network }: RenderSocialPostProps & { network: SocialNetwork }) {
  const link = node.data.link ?? '';
  if (link === '') return null;
  return (
    <SocialPostPanel
      testID={network.testID}
      accessibilityLabel={network.accessibilityLabel}
      size={{ width: network.width() }}
      html={network.page(link)}
      baseUrl={network.baseUrl}
    />
  );
}

export const RenderFacebook = (props: RenderSocialPostProps) => <RenderSocialPost {...props} network={FACEBOOK} />;
export const RenderInstagram = (props: RenderSocialPostProps) => <RenderSocialPost {...props} network={INSTAGRAM} />;
