import type { AppImage, Post, Program, Video } from '@/api/types';
import { parseItems, type Wrapped } from '@/api/wrapped';
import { config } from '@/config';
import { formatVideo, type VideoEntry } from '@/utils/videos';

import type { NewsItemProps } from './NewsItem';

type Answer = Wrapped | null | undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The news strip's entries: posts without audio among the first `limit` + 1 of the answer.
 * Positions count before any post is dropped, so a post with audio costs the strip a tile.
 * Nothing when the answer holds no `items`.
 */
export function makeNewsList(answer: Answer, limit: number = config.news.limit): NewsItemProps[] | undefined {
  const items = parseItems<Post | null>(answer);
  if (!items) return undefined;
  return items
    .map((post, position) => ({ post: isRecord(post) ? post : {}, position }))
    .filter(({ post, position }) => !post.hasAudio && position <= limit)
    .map(({ post }) => ({
      title: text(post.title),
      image: text(post.homeFeaturedImg?.attachment),
      id: text(post._id),
      url: text(post.url),
    }));
}

/** The carousel's programmes: the active ones, in the backend's order. Nothing without `items`. */
export function makeCarouselPrograms(answer: Answer): Program[] | undefined {
  const items = parseItems<Program | null>(answer);
  if (!items) return undefined;
  return items.filter((program): program is Program => isRecord(program) && program.active === true);
}

/** A video list, or nothing (the lists stay hidden) while the answer holds no `items`. */
export const makeVideoList = (answer: Answer): VideoEntry[] | undefined => formatVideo(parseItems<Video | null>(answer));

/** From app-image label to picture address on `host`; a later record of a label wins. */
export function makePictureMap(answer: Answer, host: string = config.assets.baseURL): Record<string, string> {
  const map: Record<string, string> = {};
  for (const record of parseItems<AppImage | null>(answer) ?? []) {
    if (!isRecord(record)) continue;
    const label = text(record.label);
    if (label) map[label] = `${host}${text(record.image?.attachment)}`;
  }
  return map;
}

/** The address of the first app image of the answer on `host`, or nothing without one. */
export function firstPictureAddress(answer: Answer, host: string): string | undefined {
  const first = parseItems<AppImage | null>(answer)?.[0];
  if (!isRecord(first)) return undefined;
  return `${host}${text(first.image?.attachment)}`;
}
