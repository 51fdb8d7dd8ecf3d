import type { Video } from '@/api/types';
import { config } from '@/config';

/** A video as its tiles show it. */
export type VideoEntry = { video: string; thumbnail: string; title: string };

/** Address of a video file from its path on the image bucket. */
export const getVideoUrl = (path: string): string => `${config.images.baseURL}${path}`;

/**
 * The tiles' entries of video records, in the same order. A missing field reads as empty (an
 * entry without thumbnail then shows no tile).
 */
export function formatVideo(videos: readonly Video[] | undefined): VideoEntry[] | undefined {
  if (!videos) return undefined;
  return videos.map((video) => {
    return {
      video: getVideoUrl(video.video ?? ''),
      thumbnail: video.thumbnail?.attachment ?? '',
      title: video.title ?? '',
    };
  });
}

/**
 * The address handed to the video player: blanks in file names are common on the bucket and
 * must travel as %20; every other character is left as the editors wrote it.
 */
export const toVideoAddress = (url: string): string => url.replaceAll(' ', '%20');
