import { Colors } from '@/utils/presentation';

import { SOCIAL_LOGOS } from './icons/SocialLogos';
import { isSocialName } from './socialName';

export const SOCIAL_ICON_SIZE = 32;
/** The marks inside a logo take the page's dark background colour. */
const CUT_COLOR = '#0B0B0B';

export type SocialIconProps = { icon: string | undefined; size?: number };

/** The logo of a social network; nothing for a name the app does not know. */
export function SocialIcon({ icon, size = SOCIAL_ICON_SIZE }: SocialIconProps) {
  if (!isSocialName(icon)) return null;
  const Logo = SOCIAL_LOGOS[icon];
  return <Logo size={size} color={Colors.white} cutColor={CUT_COLOR} />;
}
