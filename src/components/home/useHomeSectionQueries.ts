import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getInfoNews } from '@/api/news';
import { getProgramList } from '@/api/programs';
import { queryKeys } from '@/api/queryKeys';
import type { Program } from '@/api/types';
import { getFeaturedVideos, getNewVideos } from '@/api/videos';
import { hasBody, type Wrapped } from '@/api/wrapped';
import { useKeptValue } from '@/components/player/useKeptValue';
import type { VideoEntry } from '@/utils/videos';

import { makeCarouselPrograms, makeNewsList, makeVideoList } from './homeLists';
import type { NewsItemProps } from './NewsItem';

export type HomeSections = {
  news: NewsItemProps[];
  programList: Program[];
  /** Absent until read; the video lists show only when both are present. */
  newVideos: VideoEntry[] | undefined;
  featuredVideos: VideoEntry[] | undefined;
};

type Answer = Wrapped | null | undefined;

/** The answer once loading is over and it has a body; the last such answer after a failed read. */
function useLastReadable(answer: Answer, isLoading: boolean): Answer {
  return useKeptValue<Answer>(isLoading ? undefined : answer, hasBody, undefined);
}

/**
 * The reads behind the sections under the live card, asked for when the screen is created;
 * none is refetched on a period. "programList" is shared with the programme list screen.
 */
export function useHomeSectionQueries(): HomeSections {
  const newsInfo = useQuery({ queryKey: queryKeys.newsInfo(), queryFn: getInfoNews });
  const featuredVideos = useQuery({ queryKey: queryKeys.featuredVideos(), queryFn: getFeaturedVideos });
  const newVideos = useQuery({ queryKey: queryKeys.newVideos(), queryFn: getNewVideos });
  const programList = useQuery({ queryKey: queryKeys.programList(), queryFn: getProgramList });

  // A failed read of the posts or the programmes keeps the tiles already shown.
  const newsAnswer = useLastReadable(newsInfo.data, newsInfo.isLoading);
  const programAnswer = useLastReadable(programList.data, programList.isLoading);

  // Parsed once per answer, not at every redraw of the screen.
  const news = useMemo(() => makeNewsList(newsAnswer) ?? [], [newsAnswer]);
  const programs = useMemo(() => makeCarouselPrograms(programAnswer) ?? [], [programAnswer]);
  // A failed read of the featured videos (caught, so no answer) hides both lists, as it must;
  // the new videos' read is not caught, so the cache keeps its last good answer itself.
  const newAnswer = newVideos.isLoading ? undefined : newVideos.data;
  const featuredAnswer = featuredVideos.isLoading ? undefined : featuredVideos.data;
  const newList = useMemo(() => makeVideoList(newAnswer), [newAnswer]);
  const featuredList = useMemo(() => makeVideoList(featuredAnswer), [featuredAnswer]);

  return { news, programList: programs, newVideos: newList, featuredVideos: featuredList };
}
