import type { AppImage, Post, Program, Video } from '@/api/types';
import { config } from '@/config';
import { formatVideo, type VideoEntry } from '@/utils/videos';

import type { NewsItemProps } from './NewsItem';

/**
 * The news strip's entries: posts without audio among the first `limit` + 1 of the answer.
 * Positions count before any post is dropped, so a post with audio costs the strip a tile.
 * Nothing when the answer holds no `items`.
 */
export function makeNewsList(posts: readonly Post[] | undefined, limit: number = config.news.limit): NewsItemProps[] | undefined {
  if (!posts) return undefined;
  return posts
    .map((post, position) => ({ post, position }))
    .filter(({ post, position }) => !post.hasAudio && position <= limit)
    .map(({ post }) => ({
      title: post.title ?? '',
      image: post.homeFeaturedImg?.attachment ?? '',
      id: post._id ?? '',
      url: post.url ?? '',
    }));
}

/** The carousel's programmes: the active ones, in the backend's order. Nothing without `items`. */
export function makeCarouselPrograms(programs: readonly Program[] | undefined): Program[] | undefined {
  return programs?.filter((program) => program.active === true);
}

/** A video list, or nothing (the lists stay hidden) while the answer holds no `items`. */
export const makeVideoList = (videos: readonly Video[] | undefined): VideoEntry[] | undefined => formatVideo(videos);

/** From app-image label to picture address on `host`; a later record of a label wins. */
export function makePictureMap(images: readonly AppImage[] | undefined, host: string = config.assets.baseURL): Record<string, string> {
  const map: Record<string, string> = {};
  for (const record of images ?? []) {
    if (record.label) map[record.label] = `${host}${record.image?.attachment ?? ''}`;
  }
  return map;
}

/** The address of the first app image of the answer on `host`, or nothing without one. */
export function firstPictureAddress(images: readonly AppImage[] | undefined, host: string): string | undefined {
  const first = images?.[0];
  return first ? `${host}${first.image?.attachment ?? ''}` : undefined;
}
