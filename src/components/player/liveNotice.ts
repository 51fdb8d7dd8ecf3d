import type { PlayerState } from '@/store/playerStore';
import { PlayerType } from '@/store/playerType';

/** The live radio was asked for, and the station has not yet said where its stream is. */
export const NO_STATION_NOTICE = 'Encara no podem connectar amb la ràdio. Ho tornem a provar…';
/** The stream was lost and joining it again gave up; the play control starts it afresh. */
export const GAVE_UP_NOTICE = "S'ha perdut el senyal de la ràdio. Torna a prémer el botó per escoltar-la.";

type NoticeInputs = Pick<PlayerState, 'whatIsPlaying' | 'isPlaying' | 'streamingUrl' | 'hasLiveGivenUp'>;

/**
 * What the bar says in place of its texts where the listener would otherwise wait in
 * silence for the live radio; nothing while the radio plays or something else does.
 */
export function liveNotice({ whatIsPlaying, isPlaying, streamingUrl, hasLiveGivenUp }: NoticeInputs): string | undefined {
  if (whatIsPlaying !== PlayerType.streaming) return undefined;
  if (isPlaying && streamingUrl === '') return NO_STATION_NOTICE;
  if (!isPlaying && hasLiveGivenUp) return GAVE_UP_NOTICE;
  return undefined;
}
