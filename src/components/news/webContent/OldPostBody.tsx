import { config } from '@/config';
import { widthPercentage } from '@/utils/layoutMetrics';

import { CustomWebPanel } from '../CustomWebPanel';

/** After the app's sheets: padded links, a faint white page, transparent divisions. */
export const OLD_POST_STYLE = `a{padding-left:0.5rem;padding-right:0.5rem;color:#50B9D7;}
body{background-color:rgba(255,255,255,0.1);}
div{background-color:transparent;}`;

const FAINT_WHITE = 'rgba(255,255,255,0.1)';

export type OldPostBodyProps = { html: string };

/** The HTML body of an older post, in the app's web style, as tall as its content. */
export function OldPostBody({ html }: OldPostBodyProps) {
  return (
    <CustomWebPanel
      testID="old-post-body"
      accessibilityLabel="Cos de la notícia"
      style={{ width: widthPercentage(100), backgroundColor: FAINT_WHITE, margin: 0, padding: 0 }}
      source={{ html, baseUrl: config.webContent.oldPostsBaseUrl }}
      extraStyle={OLD_POST_STYLE}
    />
  );
}
