import type { ChartAnswer, ListaItem } from '@/api/types';
import { config } from '@/config';
import { getImagePath } from '@/utils/presentation';

/** What a position that cannot be read as a number shows. */
export const UNKNOWN_POSITION = '--';

const POSITION_DIGITS = 2;

/** A chart position as the entry gives it. */
export type Position = ListaItem['currentPosition'];

/**
 * A position as a whole number, read the way a decimal integer is read from the start of a
 * text: leading white space and a sign allowed, reading stops at the first non-digit.
 */
export function readWholeNumber(value: Position): number {
  return value === undefined ? NaN : Number.parseInt(String(value), 10);
}

/** At least two digits, a leading zero where needed, no grouping: 1 gives 01, 100 gives 100. */
export function formatPositionNumber(value: Position): string {
  const position = readWholeNumber(value);
  if (Number.isNaN(position)) return UNKNOWN_POSITION;
  const digits = String(Math.abs(position)).padStart(POSITION_DIGITS, '0');
  return position < 0 ? `-${digits}` : digits;
}

export type Movement = 'up' | 'down' | 'equal';

/** A quotient below 1 is a climb, above 1 a drop; exactly 1 or no number at all, no change. */
export function getPositionMovement(current: Position, previous: Position): Movement {
  const quotient = readWholeNumber(current) / readWholeNumber(previous);
  if (quotient < 1) return 'up';
  if (quotient > 1) return 'down';
  return 'equal';
}

/** Only blanks are escaped: the backend's paths hold no other character that needs it. */
export const getChartAudioUrl = (audio: string | undefined): string => `${config.assets.baseURL}${(audio ?? '').replaceAll(' ', '%20')}`;

/** The entries to show, in the backend's order: a cover whose attachment is exactly null hides one. */
export function getShownEntries(answer: ChartAnswer | null | undefined): ListaItem[] {
  return (answer?.itemsWithPista ?? []).filter((entry) => entry.cover?.attachment !== null);
}

/** What a row shows and plays, worked out once from its entry. */
export type ChartRow = {
  key: string;
  title: string;
  artist: string;
  songCode: string;
  imageUrl: string;
  audioUrl: string;
  positionText: string;
  currentPosition: ListaItem['currentPosition'];
  previousPosition: string;
  weeksInList: string;
};

const shownAsReceived = (value: string | number | undefined): string => (value === undefined ? '' : String(value));

/**
 * Rows are told apart by the song's code; two entries may share a title, and an entry
 * without a code falls back to its place in the chart.
 */
export function toChartRow(entry: ListaItem, index: number): ChartRow {
  const songCode = entry.pista?.code ?? '';
  return {
    key: songCode ? `song-${songCode}` : `place-${index}-${entry.title ?? ''}`,
    title: entry.title ?? '',
    artist: entry.artist ?? '',
    songCode,
    imageUrl: getImagePath(entry.cover?.attachment),
    audioUrl: getChartAudioUrl(entry.audio ?? ''),
    positionText: formatPositionNumber(entry.currentPosition),
    currentPosition: entry.currentPosition,
    previousPosition: shownAsReceived(entry.previousPosition),
    weeksInList: (entry.weeksInList ?? '').replace(/\s/g, ''),
  };
}
