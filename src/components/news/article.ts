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

/** The screen's reading of a post; a missing field reads as empty. */
export function toArticle(post: Post | undefined): Article | undefined {
  if (!post) return undefined;
  const featured = post.featuredImg;
  return {
    url: post.url ?? '',
    id: post._id ?? '',
    title: post.title ?? '',
    content: post.content ?? '',
    shortDesc: post.shortDesc ?? '',
    imageUrl: featured ? getImagePath(featured.attachment ?? '') : '',
    imageAlt: featured ? (featured.alt ?? '') : '',
    tags: post.tags ?? [],
    dateText: postDateLine(post.createdAt),
  };
}

/**
 * The related posts worth showing, in the answer's order: none with audio, not the post
 * itself, at most four. One without a home picture keeps its place.
 */
export function relatedNewsEntries(posts: readonly Post[], shownId: string): NewsEntry[] {
  return posts
    .filter((post) => post.hasAudio !== true && (post._id ?? '') !== shownId)
    .slice(0, RELATED_NEWS_SHOWN)
    .map((post) => ({
      title: post.title ?? '',
      image: post.homeFeaturedImg?.attachment ?? '',
      id: post._id ?? '',
      url: post.url ?? '',
    }));
}
