import { useQuery } from '@tanstack/react-query';

import { getInfoNews } from '@/api/news';
import { getProgramList } from '@/api/programs';
import { queryKeys } from '@/api/queryKeys';
import { getFeaturedVideos, getNewVideos } from '@/api/videos';

/**
 * The reads behind the sections under the live card, asked for when the screen is created;
 * none is refetched on a period. "programList" is shared with the programme list screen.
 */
export function useHomeSectionQueries() {
  const newsInfo = useQuery({ queryKey: queryKeys.newsInfo(), queryFn: getInfoNews });
  const featuredVideos = useQuery({ queryKey: queryKeys.featuredVideos(), queryFn: getFeaturedVideos });
  const newVideos = useQuery({ queryKey: queryKeys.newVideos(), queryFn: getNewVideos });
  const programList = useQuery({ queryKey: queryKeys.programList(), queryFn: getProgramList });
  return { newsInfo, featuredVideos, newVideos, programList };
}
