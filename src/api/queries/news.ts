import { useQuery } from '@tanstack/react-query';

import { getInfoNews, getItemByField, getRelatedNews } from '../news';
import { queryKeys } from '../queryKeys';
import { decodePostItem, decodePostPage } from '../schemas/post';
import { unwrapItemsWith, unwrapWith, type WrappedAnswer } from '../wrapped';

/** The answers' payloads, also for copies kept on the phone. */
export const unwrapPostList = unwrapWith(decodePostPage);
export const unwrapSinglePost = unwrapWith(decodePostItem);

const selectPosts = unwrapItemsWith(decodePostPage);
const selectPost = (answer: WrappedAnswer) => unwrapSinglePost(answer)?.item;

/** The latest posts without audio ("newsInfo"), for the home screen's news strip. */
export const useInfoNewsQuery = () => useQuery({ queryKey: queryKeys.newsInfo(), queryFn: getInfoNews, select: selectPosts });

/** The post at this slug ("singleNewsDetail-" + slug); nothing is asked without a slug. */
export const usePostQuery = (slug: string) =>
  useQuery({
    queryKey: queryKeys.singleNewsDetail(slug),
    queryFn: ({ signal }) => getItemByField(slug, { signal }),
    select: selectPost,
    enabled: slug !== '',
  });

/** Posts sharing any of the tags ("relatedNews-" + post id), asked for once the post's tags are known. */
export const useRelatedNewsQuery = (postId: string, tags: readonly unknown[] | undefined) =>
  useQuery({
    queryKey: queryKeys.relatedNews(postId),
    queryFn: ({ signal }) => getRelatedNews(tags ?? [], undefined, { signal }),
    select: selectPosts,
    enabled: tags !== undefined,
  });
