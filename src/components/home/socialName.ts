/** The social networks the station has pages on; the station record names them by these values. */
export enum SocialName {
  facebook = 'facebook',
  instagram = 'instagram',
  youtube = 'youtube',
  twitter = 'twitter',
  spotify = 'spotify',
  twitch = 'twitch',
  tiktok = 'tiktok',
}

/** How each network is named when read out. */
export const SOCIAL_DISPLAY_NAMES: Record<SocialName, string> = {
  facebook: 'Facebook',
  instagram: 'Instagram',
  youtube: 'YouTube',
  twitter: 'Twitter',
  spotify: 'Spotify',
  twitch: 'Twitch',
  tiktok: 'TikTok',
};

export const isSocialName = (name: unknown): name is SocialName =>
  typeof name === 'string' && Object.values<string>(SocialName).includes(name);
