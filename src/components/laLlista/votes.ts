import type { Vote } from '@/api/chart';

/** One row's choice, with the song it is for. */
export type RowVote = { vote: Vote; songCode: string };

/** Kept by the screen, keyed by row, so that a row drawn again keeps its choice. */
export type Votes = Readonly<Record<string, RowVote>>;

export type DueVote = { key: string; songCode: string; vote: Vote };

export const chooseVote = (votes: Votes, key: string, songCode: string, vote: Vote): Votes => ({
  ...votes,
  [key]: { vote, songCode },
});

/**
 * The requests to send now: a chosen vote, a song code and the device address, for rows
 * whose one request has not gone yet (`sent`). Later choices only change the lit button.
 */
export function getDueVotes(votes: Votes, sent: ReadonlySet<string>, ip: string | undefined): DueVote[] {
  if (!ip) return [];
  return Object.entries(votes)
    .filter(([key, row]) => !sent.has(key) && row.songCode !== '')
    .map(([key, row]) => ({ key, songCode: row.songCode, vote: row.vote }));
}
