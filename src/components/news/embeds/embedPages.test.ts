/*
 * Pins the exact strings that the embed page builders produce, since the outside services read
 * them literally. The cases go from address rewriting, through the choice of frames that may go
 * full screen, to the social networks' pages and the tweet request address. All of it is pure
 * string work, so nothing is rendered or fetched.
 */
import { tweetOEmbedAddress } from '@/api/tweetEmbed';

import {
  isVideoEmbedAddress,
  facebookFrameAddress,
  facebookPage,
  iframePage,
  instagramPage,
  instagramPermalink,
  rewriteFrameAddress,
  rewriteVideoAddress,
  twitterPage,
  youtubePage,
} from './embedPages';

describe('video and frame addresses', () => {
  // Each row gives one address and its two rewritings. `video` ends as an embed address with at
  // most a `start` in seconds, so `1m5s` becomes 60 + 5 = 65. `frame` only has the short host
  // replaced and keeps the query as written, which is why a watch address comes through unchanged
  // there.
  it.each([
    { name: 'a short link', src: 'https://youtu.be/abc', video: 'https://youtube.com/embed/abc', frame: 'https://youtube.com/embed/abc' },
    {
      name: 'a short link with a start time',
      src: 'https://youtu.be/abc?t=30',
      video: 'https://youtube.com/embed/abc?start=30',
      frame: 'https://youtube.com/embed/abc?t=30',
    },
    {
      name: 'a short link with a share tag and a start time in minutes and seconds',
      src: 'https://youtu.be/abc?si=x1&t=1m5s',
      video: 'https://youtube.com/embed/abc?start=65',
      frame: 'https://youtube.com/embed/abc?si=x1&t=1m5s',
    },
    {
      name: 'a watch address, on its own host',
      src: 'https://www.youtube.com/watch?v=abc',
      video: 'https://www.youtube.com/embed/abc',
      frame: 'https://www.youtube.com/watch?v=abc',
    },
    {
      name: 'a watch address drops its other query members',
      src: 'https://m.youtube.com/watch?v=abc&list=xyz',
      video: 'https://m.youtube.com/embed/abc',
      frame: 'https://m.youtube.com/watch?v=abc&list=xyz',
    },
    {
      name: 'a watch address carries its start time over',
      src: 'https://www.youtube.com/watch?v=abc&t=5',
      video: 'https://www.youtube.com/embed/abc?start=5',
      frame: 'https://www.youtube.com/watch?v=abc&t=5',
    },
    {
      name: 'an embed address keeps its start time and nothing else',
      src: 'https://www.youtube.com/embed/abc?start=12&rel=0',
      video: 'https://www.youtube.com/embed/abc?start=12',
      frame: 'https://www.youtube.com/embed/abc?start=12&rel=0',
    },
    {
      name: 'an embed address is left as it is',
      src: 'https://www.youtube.com/embed/abc',
      video: 'https://www.youtube.com/embed/abc',
      frame: 'https://www.youtube.com/embed/abc',
    },
    {
      name: 'only the first short-link host is replaced',
      src: 'https://youtu.be/youtu.be',
      video: 'https://youtube.com/embed/youtu.be',
      frame: 'https://youtube.com/embed/youtu.be',
    },
  ])('$name', ({ src, video, frame }) => {
    expect(rewriteVideoAddress(src)).toBe(video);
    expect(rewriteFrameAddress(src)).toBe(frame);
  });

  it('writes the frame with its size, the rewritten address and the common attributes', () => {
    // The size is written as given, fractions included, and the short link shows that the page
    // builder does the rewriting itself.
    const page = youtubePage('https://youtu.be/abc', { width: 380.5, height: 214 });
    expect(page).toContain('width="380.5" height="214" src="https://youtube.com/embed/abc"');
    expect(page).toContain('allow="accelerometer; encrypted-media; gyroscope; picture-in-picture" allowfullscreen webkit-playsinline');
  });

  it('frames a watch address unchanged', () => {
    // A general frame uses the lighter rewriting; `youtubePage` would turn this same address into
    // an embed one.
    expect(iframePage('https://www.youtube.com/watch?v=abc', { width: 1, height: 1 })).toContain(
      'src="https://www.youtube.com/watch?v=abc"',
    );
  });

  it('keeps an address from leaving its attribute', () => {
    expect(iframePage('https://x/"><script>alert(1)</script>', { width: 1, height: 1 })).not.toContain('"><script>');
  });
});

describe('which frames may go full screen', () => {
  // The scheme, the exact host and the start of the path must all match. The short link passes
  // because it is rewritten to `youtube.com/embed/abc` before the check, while the `.example` host
  // fails because hosts are compared whole. The last row cannot be parsed as an address, and that
  // must give false rather than throw.
  it.each([
    { src: 'https://www.youtube.com/embed/abc', isVideo: true },
    { src: 'https://youtu.be/abc', isVideo: true },
    { src: 'https://www.youtube-nocookie.com/embed/abc?start=3', isVideo: true },
    { src: 'https://www.youtube.com/watch?v=abc', isVideo: false },
    { src: 'http://www.youtube.com/embed/abc', isVideo: false },
    { src: 'https://www.youtube.com.example/embed/abc', isVideo: false },
    { src: 'https://radio.example/embed/arxiu', isVideo: false },
    { src: 'no és una adreça', isVideo: false },
  ])('$src: $isVideo', ({ src, isVideo }) => {
    expect(isVideoEmbedAddress(src)).toBe(isVideo);
  });
});

describe('social posts', () => {
  it.each([
    {
      name: 'a post link',
      link: 'https://www.instagram.com/p/ABC/',
      expected: 'https://www.instagram.com/p/ABC/?utm_source=ig_embed&amp;utm_campaign=loading',
    },
    {
      name: 'a link with a query gets a second question mark',
      link: 'https://www.instagram.com/p/ABC/?hl=ca',
      expected: 'https://www.instagram.com/p/ABC/?hl=ca?utm_source=ig_embed&amp;utm_campaign=loading',
    },
  ])('Instagram permalink of $name', ({ link, expected }) => {
    // The suffix already holds `&amp;`, ready for an attribute. Escaping therefore has to be done
    // on the link before the suffix is added, or the entity would be escaped a second time.
    expect(instagramPermalink(link)).toBe(expected);
  });

  it('builds Instagram’s captioned embed, version 12, with its script by a scheme-relative address', () => {
    const page = instagramPage('https://www.instagram.com/p/ABC/');
    expect(page).toContain('class="instagram-media" data-instgrm-captioned');
    expect(page).toContain('data-instgrm-permalink="https://www.instagram.com/p/ABC/?utm_source=ig_embed&amp;utm_campaign=loading"');
    expect(page).toContain('data-instgrm-version="12"');
    expect(page).toContain('Ver esta publicación en Instagram');
    // A scheme-relative address takes its scheme from the page's base address, which
    // `RenderInstagram` supplies as https.
    expect(page).toContain('<script async src="//www.instagram.com/embed.js"></script>');
  });

  it.each([
    {
      name: 'a plain tweet address',
      link: 'https://twitter.com/zeltvia/status/1',
      expected: 'https%3A%2F%2Ftwitter.com%2Fzeltvia%2Fstatus%2F1',
    },
    {
      name: 'a question mark and an ampersand are encoded',
      link: 'https://twitter.com/zeltvia/status/1?lang=ca&s=20',
      expected: 'https%3A%2F%2Ftwitter.com%2Fzeltvia%2Fstatus%2F1%3Flang%3Dca%26s%3D20',
    },
  ])('oEmbed request for $name', ({ link, expected }) => {
    // The whole tweet address travels as the single value of `url`; left unencoded, its `&s=20`
    // would read as a separate member of the request.
    expect(tweetOEmbedAddress(link)).toBe(`https://publish.twitter.com/oembed?url=${expected}`);
  });

  it('puts the widgets script before the tweet’s HTML', () => {
    // Compared whole, not by a part, so the order and the absence of any wrapper are fixed too.
    expect(twitterPage('<blockquote>t</blockquote>')).toBe(
      '<script async src="https://platform.twitter.com/widgets.js" charset="utf-8"></script><blockquote>t</blockquote>',
    );
  });

  it('frames a Facebook post with its address encoded and a height of 0.68 of its width', () => {
    const link = 'https://www.facebook.com/zeltvia/posts/1?a=b&c=d';
    // The post's own `?a=b&c=d` is encoded into `href`, so the plugin address keeps just one query
    // member.
    expect(facebookFrameAddress(link)).toBe(
      'https://www.facebook.com/plugins/post.php?href=https%3A%2F%2Fwww.facebook.com%2Fzeltvia%2Fposts%2F1%3Fa%3Db%26c%3Dd',
    );
    const page = facebookPage(link, 400);
    // 400 * 0.68 = 272.
    expect(page).toContain('width="400" height="272"');
    expect(page).toContain('style="border:0;padding:0;" scrolling="no" frameborder="0" allowTransparency="true" allow="encrypted-media"');
  });
});
