/*
 * Checks how a video's address is built from the configured bucket and then escaped for the
 * player, and that absent records stay absent.
 */
import { config } from '@/config';

import { formatVideo, getVideoUrl, toVideoAddress } from './videos';

describe('video addresses', () => {
  it('puts the path after the bucket address', () => {
    expect(getVideoUrl('videos/a.mp4')).toBe(`${config.images.baseURL}videos/a.mp4`);
  });

  // The last row guards against a general encoder: `encodeURI` would also turn "í" and "ç" into
  // percent codes.
  it.each([
    ['a blank', 'https://x.example/clips/dia 1.mp4', 'https://x.example/clips/dia%201.mp4'],
    ['several blanks', 'https://x.example/a b c.mp4', 'https://x.example/a%20b%20c.mp4'],
    ['other characters untouched', 'https://x.example/matí?x=1&y=ç.mp4', 'https://x.example/matí?x=1&y=ç.mp4'],
  ])('the player address escapes %s only', (_name, url, expected) => {
    expect(toVideoAddress(url)).toBe(expected);
  });

  // Undefined, not an empty list, so a caller can tell the two apart.
  it('gives no list for no records', () => {
    expect(formatVideo(undefined)).toBeUndefined();
  });
});
