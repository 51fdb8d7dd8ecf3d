import { useMemo } from 'react';

import { usePostQuery, useRelatedNewsQuery } from '@/api/queries/news';

import { relatedNewsEntries, toArticle, type Article, type NewsEntry } from './article';

export type ArticleState = { article?: Article; related?: NewsEntry[] };

/**
 * The post behind the route's slug and its related posts. Both are worked out again from
 * the answers at every change of answer or parameter, so opening another post shows
 * nothing of the previous one while the new one is read.
 */
export function useArticle(id: string, url: string): ArticleState {
  const post = usePostQuery(url);

  const article = useMemo(() => {
    if (url === '' || post.isFetching || !post.data) return undefined;
    return toArticle(post.data);
  }, [post.data, post.isFetching, url]);

  // A link from outside names the post by its slug alone; its related posts are then kept
  // under the post's own id, the one the news strips open it with.
  const relatedId = id !== '' ? id : (article?.id ?? '');
  const related = useRelatedNewsQuery(relatedId, article?.tags);

  const relatedEntries = useMemo(() => {
    if (!article || related.isFetching || !related.data) return undefined;
    return relatedNewsEntries(related.data, article.id);
  }, [article, related.data, related.isFetching]);

  return { article, related: relatedEntries };
}
