import type { Post } from '@/api/types';
import { getImagePath } from '@/utils/presentation';

import { postDateLine } from './postDate';

/** What a news strip shows of one post. */
export type NewsEntry = { title: string; image: string; id: string; url: string };

export type Article = {
  url: string;
  id: string;
  title: string;
  content: string;
  shortDesc: string;
  imageUrl: string;
  imageAlt: string;
  tags: readonly unknown[];
  dateText: string;
};

/** How many related posts the article's foot shows. */
export const RELATED_NEWS_SHOWN = 4;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The screen's reading of a post; a missing or wrong-typed field reads as empty. */
export function toArticle(item: unknown): Article | undefined {
  if (!isRecord(item)) return undefined;
  const post = item as Post & Record<string, unknown>;
  const featured = isRecord(post.featuredImg) ? post.featuredImg : undefined;
  return {
    url: textOf(post.url),
    id: textOf(post._id),
    title: textOf(post.title),
    content: textOf(post.content),
    shortDesc: textOf(post.shortDesc),
    imageUrl: featured ? getImagePath(textOf(featured.attachment)) : '',
    imageAlt: featured ? textOf(featured.alt) : '',
    tags: Array.isArray(post.tags) ? post.tags : [],
    dateText: post.createdAt === undefined || post.createdAt === null ? '' : postDateLine(post.createdAt),
  };
}

/**
 * The related posts worth showing, in the answer's order: none with audio, not the post
 * itself, at most four. One without a home picture keeps its place.
 */
export function relatedNewsEntries(items: readonly unknown[], shownId: string): NewsEntry[] {
  return items
    .filter(isRecord)
    .filter((item) => item.hasAudio !== true && textOf(item._id) !== shownId)
    .slice(0, RELATED_NEWS_SHOWN)
    .map((item) => ({
      title: textOf(item.title),
      image: isRecord(item.homeFeaturedImg) ? textOf(item.homeFeaturedImg.attachment) : '',
      id: textOf(item._id),
      url: textOf(item.url),
    }));
}
