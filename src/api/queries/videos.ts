import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '../queryKeys';
import type { Video } from '../types';
import { getFeaturedVideos, getNewVideos, getVideoByProgramId } from '../videos';
import { unwrapItems, type CollectionPage, type Wrapped } from '../wrapped';

const select = (answer: Wrapped<CollectionPage<Video>> | null) => unwrapItems(answer);

export const useFeaturedVideosQuery = () => useQuery({ queryKey: queryKeys.featuredVideos(), queryFn: getFeaturedVideos, select });

export const useNewVideosQuery = () => useQuery({ queryKey: queryKeys.newVideos(), queryFn: getNewVideos, select });

/** The programme's videos ("matiVideo": only the morning show's are asked for). */
export const useProgramVideosQuery = (programId: string) =>
  useQuery({ queryKey: queryKeys.matiVideo(), queryFn: ({ signal }) => getVideoByProgramId(programId, undefined, { signal }), select });
