import { clockText, DAY_MS, startOfLocalDay, weekdayOf } from './clock';
import type { ProgramRecord, SeasonRecord, Song } from './types';

export const SONG_MS = 210_000;
/** Every fifth slot is talk: the newest song has already ended. */
const TALK_EVERY = 5;

function minutesAgoText(ms: number): string {
  const minutes = Math.max(1, Math.round(ms / 60_000));
  return `Fa ${minutes} min`;
}

/** Songs of the live stream, newest first, worked out from the clock. */
export function currentSongs(songs: Song[], now: number, count = 5) {
  const slot = Math.floor(now / SONG_MS);
  const isTalk = slot % TALK_EVERY === TALK_EVERY - 1;
  const newestSlot = isTalk ? slot - 1 : slot;
  return Array.from({ length: count }, (_, index) => {
    const songSlot = newestSlot - index;
    const song = songs[((songSlot % songs.length) + songs.length) % songs.length];
    const isOnAir = index === 0 && !isTalk;
    return {
      minsAgo: isOnAir ? 'Ara sona' : minutesAgoText(now - songSlot * SONG_MS),
      title: song.title,
      artist: song.artist,
      cover: song.cover,
    };
  });
}

type Timed = { programId: string; init: string; ending: string; changingDay?: boolean; day: number };

const hourMinute = (text: string) => {
  const [hours, minutes] = text.split(':').map((part) => Number.parseInt(part, 10));
  return ((hours || 0) * 60 + (minutes || 0)) * 60_000;
};

/** Start and end of a slot placed on the local day that begins at `day`. */
function spanOf(entry: Timed): [number, number] {
  const start = entry.day + hourMinute(entry.init);
  let end = entry.day + hourMinute(entry.ending);
  if (end <= start || entry.changingDay) end += DAY_MS;
  return [start, end];
}

/**
 * The programme on air: a special broadcast covering now wins, then the weekly slot of the
 * season in force (latest start); slots that began yesterday and run past midnight count too.
 */
export function programOnAir(
  seasons: SeasonRecord[],
  programs: ProgramRecord[],
  fallback: ProgramRecord,
  now: number,
): { program: ProgramRecord; init: string; ending: string } {
  const inForce = seasons.filter((season) => season.init <= now && season.ending > now).sort((a, b) => b.init - a.init)[0];
  const today = startOfLocalDay(now);
  const yesterday = startOfLocalDay(today - 1);
  const candidates: Timed[] = [];
  for (const special of inForce?.special ?? []) {
    candidates.push({ ...special, programId: special.program._id, day: startOfLocalDay(special.fecha) });
  }
  for (const day of [today, yesterday]) {
    for (const slot of inForce?.schedule ?? []) {
      if (slot.weekday === String(weekdayOf(day))) candidates.push({ ...slot, programId: slot.program._id, day });
    }
  }
  for (const candidate of candidates) {
    const [start, end] = spanOf(candidate);
    const program = programs.find((item) => item._id === candidate.programId);
    if (program && start <= now && now < end) return { program, init: candidate.init, ending: candidate.ending };
  }
  const hourStart = now - (now % 3_600_000);
  return { program: fallback, init: clockText(hourStart), ending: clockText(hourStart + 3_600_000) };
}
