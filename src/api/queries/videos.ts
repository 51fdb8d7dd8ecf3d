import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '../queryKeys';
import { decodeVideoPage } from '../schemas/video';
import { getFeaturedVideos, getNewVideos, getVideoByProgramId } from '../videos';
import { unwrapItemsWith, unwrapWith } from '../wrapped';

/** The lists' payload, also for copies kept on the phone. */
export const unwrapVideoList = unwrapWith(decodeVideoPage);

const select = unwrapItemsWith(decodeVideoPage);

export const useFeaturedVideosQuery = () => useQuery({ queryKey: queryKeys.featuredVideos(), queryFn: getFeaturedVideos, select });

export const useNewVideosQuery = () => useQuery({ queryKey: queryKeys.newVideos(), queryFn: getNewVideos, select });

/** The programme's videos ("matiVideo": only the morning show's are asked for). */
export const useProgramVideosQuery = (programId: string) =>
  useQuery({ queryKey: queryKeys.matiVideo(), queryFn: ({ signal }) => getVideoByProgramId(programId, undefined, { signal }), select });
