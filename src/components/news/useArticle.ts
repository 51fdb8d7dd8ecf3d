import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getItemByField, getRelatedNews } from '@/api/news';
import { queryKeys } from '@/api/queryKeys';
import { parseBody, parseItems } from '@/api/wrapped';

import { relatedNewsEntries, toArticle, type Article, type NewsEntry } from './article';

export type ArticleState = { article?: Article; related?: NewsEntry[] };

/**
 * The post behind the route's slug and its related posts. Both are worked out again from
 * the answers at every change of answer or parameter, so opening another post shows
 * nothing of the previous one while the new one is read.
 */
export function useArticle(id: string, url: string): ArticleState {
  const post = useQuery({
    queryKey: queryKeys.singleNewsDetail(url),
    queryFn: ({ signal }) => getItemByField(url, { signal }),
    enabled: url !== '',
  });

  const article = useMemo(() => {
    if (url === '' || post.isFetching || !post.data) return undefined;
    return toArticle(parseBody<{ item?: unknown }>(post.data)?.item);
  }, [post.data, post.isFetching, url]);

  const tags = article?.tags;
  // A link from outside names the post by its slug alone; its related posts are then kept
  // under the post's own id, the one the news strips open it with.
  const relatedId = id !== '' ? id : (article?.id ?? '');
  const relatedAnswer = useQuery({
    queryKey: queryKeys.relatedNews(relatedId),
    queryFn: ({ signal }) => getRelatedNews(tags ?? [], undefined, { signal }),
    enabled: tags !== undefined,
  });

  const related = useMemo(() => {
    if (!article || relatedAnswer.isFetching || !relatedAnswer.data) return undefined;
    const items = parseItems<unknown>(relatedAnswer.data);
    return items ? relatedNewsEntries(items, article.id) : undefined;
  }, [article, relatedAnswer.data, relatedAnswer.isFetching]);

  return { article, related };
}
