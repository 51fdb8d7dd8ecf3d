import { useMemo } from 'react';

import { useInfoNewsQuery } from '@/api/queries/news';
import { useProgramListQuery } from '@/api/queries/programs';
import { useFeaturedVideosQuery, useNewVideosQuery } from '@/api/queries/videos';
import type { Program } from '@/api/types';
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

const isRead = <T>(records: T[] | undefined) => records !== undefined;

/** The records once loading is over and the answer had some; the last such records after a failed read. */
function useLastRead<T>(records: T[] | undefined, isLoading: boolean): T[] | undefined {
  return useKeptValue<T[] | undefined>(isLoading ? undefined : records, isRead, undefined);
}

/**
 * The reads behind the sections under the live card, asked for when the screen is created;
 * none is refetched on a period. "programList" is shared with the programme list screen.
 */
export function useHomeSectionQueries(): HomeSections {
  const newsInfo = useInfoNewsQuery();
  const featuredVideos = useFeaturedVideosQuery();
  const newVideos = useNewVideosQuery();
  const programList = useProgramListQuery();

  // A failed read of the posts or the programmes keeps the tiles already shown.
  const posts = useLastRead(newsInfo.data, newsInfo.isLoading);
  const programs = useLastRead(programList.data, programList.isLoading);

  // Made once per answer, not at every redraw of the screen.
  const news = useMemo(() => makeNewsList(posts) ?? [], [posts]);
  const carousel = useMemo(() => makeCarouselPrograms(programs) ?? [], [programs]);
  // A failed read of the featured videos (caught, so no answer) hides both lists, as it must;
  // the new videos' read is not caught, so the cache keeps its last good answer itself.
  const newRecords = newVideos.isLoading ? undefined : newVideos.data;
  const featuredRecords = featuredVideos.isLoading ? undefined : featuredVideos.data;
  const newList = useMemo(() => makeVideoList(newRecords), [newRecords]);
  const featuredList = useMemo(() => makeVideoList(featuredRecords), [featuredRecords]);

  return { news, programList: carousel, newVideos: newList, featuredVideos: featuredList };
}
