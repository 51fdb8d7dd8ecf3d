// The outside services' own addresses, as their embedding documentation publishes them.
export const YOUTUBE_SHORT_HOST = 'youtu.be';
export const YOUTUBE_DOMAIN = 'youtube.com';
export const YOUTUBE_URL = 'https://www.youtube.com';
export const INSTAGRAM_URL = 'https://www.instagram.com';
const INSTAGRAM_EMBED_SCRIPT = '//www.instagram.com/embed.js';
const INSTAGRAM_EMBED_VERSION = '12';
const TWITTER_WIDGETS_SCRIPT = 'https://platform.twitter.com/widgets.js';
export const FACEBOOK_URL = 'https://www.facebook.com';

/** The height of a Facebook post's frame, as a share of its width. */
export const FACEBOOK_HEIGHT_RATIO = 0.68;

const FRAME_ATTRIBUTES =
  'frameborder="0" allow="accelerometer; encrypted-media; gyroscope; picture-in-picture" allowfullscreen webkit-playsinline';

// Addresses come from the article: written into an attribute, they stay inside it.
export const escapeAttribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A short link becomes an embed address on the main domain. */
export const rewriteFrameAddress = (src: string): string => src.replace(YOUTUBE_SHORT_HOST, `${YOUTUBE_DOMAIN}/embed`);

const EMBED_ADDRESS = /^(.*?\/embed\/)([^?&#]*)(?:[?&#](.*))?$/;
/** A start time as the video site writes it in a link: 90, 90s, 1m30s, 1h2m3s. */
const START_TIME = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s?)?$/;

function startSeconds(query: string): number | undefined {
  for (const member of query.split(/[?&#]/)) {
    const [name, value = ''] = member.split('=');
    const parts = (name === 't' || name === 'start') && value !== '' ? START_TIME.exec(value) : null;
    if (!parts) continue;
    const [, hours = '0', minutes = '0', seconds = '0'] = parts;
    const total = Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
    if (total > 0) return total;
  }
  return undefined;
}

/**
 * As a frame address, and a watch address becomes an embed address on its own host. The embed
 * player takes the video's id as the path and a start time only as `start`: a watch address's
 * other members (a list, a share tag) would follow the id and make an address it refuses.
 */
export function rewriteVideoAddress(src: string): string {
  const rewritten = rewriteFrameAddress(src).replace('watch?v=', 'embed/');
  const parts = EMBED_ADDRESS.exec(rewritten);
  if (!parts) return rewritten;
  const [, path, id, query] = parts;
  const start = query ? startSeconds(query) : undefined;
  return `${path}${id}${start ? `?start=${start}` : ''}`;
}

const VIDEO_EMBED_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'www.youtube-nocookie.com']);

/** Whether a framed address is the video site's player (the one frame that may go full screen). */
export function isVideoEmbedAddress(src: string): boolean {
  try {
    const address = new URL(rewriteFrameAddress(src));
    return address.protocol === 'https:' && VIDEO_EMBED_HOSTS.has(address.hostname) && address.pathname.startsWith('/embed/');
  } catch {
    return false;
  }
}

export type FrameSize = { width: number; height: number };

/** A screen reader names a frame by its title; without one it can only say "frame". */
const framePage = (src: string, size: FrameSize, title: string) =>
  `<iframe title="${escapeAttribute(title)}" width="${size.width}" height="${size.height}" src="${escapeAttribute(src)}" ${FRAME_ATTRIBUTES}></iframe>`;

export const youtubePage = (src: string, size: FrameSize): string => framePage(rewriteVideoAddress(src), size, 'Vídeo');

export const iframePage = (src: string, size: FrameSize): string => framePage(rewriteFrameAddress(src), size, 'Contingut inserit');

/** The tracking members are appended as they are, even after a query of the link's own. */
export const instagramPermalink = (link: string): string => `${link}?utm_source=ig_embed&amp;utm_campaign=loading`;

/**
 * Instagram's captioned embed: a placeholder card that the service's script replaces by
 * the post. The permalink is already written for an attribute.
 */
export function instagramPage(link: string): string {
  const permalink = instagramPermalink(escapeAttribute(link));
  const grey = 'background-color:#F4F4F4;';
  const bar = (width: string, margin = '') =>
    `<div style="${grey}border-radius:4px;flex-grow:0;height:14px;margin-bottom:6px;width:${width};${margin}"></div>`;
  return `<blockquote class="instagram-media" data-instgrm-captioned data-instgrm-permalink="${permalink}" data-instgrm-version="${INSTAGRAM_EMBED_VERSION}" style="background:#FFF;border:0;border-radius:3px;box-shadow:0 0 1px 0 rgba(0,0,0,0.5),0 1px 10px 0 rgba(0,0,0,0.15);margin:1px;max-width:540px;min-width:326px;padding:0;width:calc(100% - 2px);">
<div style="padding:16px;">
<a href="${permalink}" style="background:#FFFFFF;line-height:0;padding:0 0;text-align:center;text-decoration:none;width:100%;" target="_blank">
<div style="display:flex;flex-direction:row;align-items:center;">
<div style="${grey}border-radius:50%;flex-grow:0;height:40px;margin-right:14px;width:40px;"></div>
<div style="display:flex;flex-direction:column;flex-grow:1;justify-content:center;">${bar('100px')}${bar('60px')}</div>
</div>
<div style="padding:19% 0;"></div>
<div style="display:block;height:50px;margin:0 auto 12px;width:50px;">
<svg width="50px" height="50px" viewBox="0 0 60 60" xmlns="http://www.w3.org/2000/svg"><g fill="none" fill-rule="evenodd"><g transform="translate(-511 -20)" fill="#000"><path d="M556.869,30.41 C554.814,30.41 553.148,32.076 553.148,34.131 C553.148,36.186 554.814,37.852 556.869,37.852 C558.924,37.852 560.59,36.186 560.59,34.131 C560.59,32.076 558.924,30.41 556.869,30.41 M541,60.657 C535.114,60.657 530.342,55.887 530.342,50 C530.342,44.114 535.114,39.342 541,39.342 C546.887,39.342 551.658,44.114 551.658,50 C551.658,55.887 546.887,60.657 541,60.657 M541,33.886 C532.1,33.886 524.886,41.1 524.886,50 C524.886,58.899 532.1,66.113 541,66.113 C549.9,66.113 557.115,58.899 557.115,50 C557.115,41.1 549.9,33.886 541,33.886 M565.378,62.101 C565.244,65.022 564.756,66.606 564.346,67.663 C563.803,69.06 563.154,70.057 562.106,71.106 C561.058,72.155 560.06,72.803 558.662,73.347 C557.607,73.757 556.021,74.244 553.102,74.378 C549.944,74.521 548.997,74.552 541,74.552 C533.003,74.552 532.056,74.521 528.898,74.378 C525.979,74.244 524.393,73.757 523.338,73.347 C521.94,72.803 520.942,72.155 519.894,71.106 C518.846,70.057 518.197,69.06 517.654,67.663 C517.244,66.606 516.755,65.022 516.623,62.101 C516.479,58.943 516.448,57.996 516.448,50 C516.448,42.003 516.479,41.056 516.623,37.899 C516.755,34.978 517.244,33.391 517.654,32.338 C518.197,30.938 518.846,29.942 519.894,28.894 C520.942,27.846 521.94,27.196 523.338,26.654 C524.393,26.244 525.979,25.756 528.898,25.623 C532.057,25.479 533.004,25.448 541,25.448 C548.997,25.448 549.943,25.479 553.102,25.623 C556.021,25.756 557.607,26.244 558.662,26.654 C560.06,27.196 561.058,27.846 562.106,28.894 C563.154,29.942 563.803,30.938 564.346,32.338 C564.756,33.391 565.244,34.978 565.378,37.899 C565.522,41.056 565.552,42.003 565.552,50 C565.552,57.996 565.522,58.943 565.378,62.101"></path></g></g></svg>
</div>
<div style="padding-top:8px;"><div style="color:#3897f0;font-family:Arial,sans-serif;font-size:14px;font-style:normal;font-weight:550;line-height:18px;">Ver esta publicación en Instagram</div></div>
<div style="padding:12.5% 0;"></div>
<div style="display:flex;flex-direction:row;margin-bottom:14px;align-items:center;">
<div style="${grey}border-radius:50%;height:12.5px;width:12.5px;"></div>
<div style="${grey}height:12.5px;width:12.5px;margin-left:8px;transform:rotate(-45deg);"></div>
<div style="${grey}border-radius:50%;height:12.5px;width:12.5px;margin-left:8px;"></div>
<div style="margin-left:auto;"><div style="${grey}height:20px;width:20px;"></div></div>
</div>
</a>
</div>
</blockquote>
<script async src="${INSTAGRAM_EMBED_SCRIPT}"></script>`;
}

/** The service's widgets script, then the tweet's own HTML from its oEmbed answer. */
export const twitterPage = (tweetHtml: string): string =>
  `<script async src="${TWITTER_WIDGETS_SCRIPT}" charset="utf-8"></script>${tweetHtml}`;

export const facebookFrameAddress = (link: string): string => `${FACEBOOK_URL}/plugins/post.php?href=${encodeURIComponent(link)}`;

export function facebookPage(link: string, width: number): string {
  const height = width * FACEBOOK_HEIGHT_RATIO;
  return `<iframe title="Publicació de Facebook" src="${escapeAttribute(facebookFrameAddress(link))}" width="${width}" height="${height}" style="border:0;padding:0;" scrolling="no" frameborder="0" allowTransparency="true" allow="encrypted-media"></iframe>`;
}
