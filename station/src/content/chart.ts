/*
 * Turns one ordered list of title and artist pairs into two data sets: the chart entries and the
 * shorter song list for the live stream. A song's place in the list is its chart position, and
 * file names, week counts and the odd cases all follow from it by arithmetic. Building the chart
 * also fills the caller's alias map, so each audio path it hands out leads to one of a few real
 * clips.
 */
import { makeId } from './ids';
import type { MediaAliases } from './sections';
import type { ListaItem, Song } from './types';

const SONGS: [title: string, artist: string][] = [
  ['Llum de tardor', 'Els Fanals'],
  ['Camí de ronda', 'Marina Pons'],
  ['La nit és nostra', 'Soroll Blanc'],
  ['Tramuntana', 'Quim Vilar'],
  ['Platja d’hivern', 'Les Gavines'],
  ['Ball de bastons', 'Cobla Elèctrica'],
  ['Terrat', 'Aina Mir'],
  ['Un estiu sense final', 'Els Fanals'],
  ['Ciutat dormida', 'Oriol Riera'],
  ['Carrer avall', 'La Brigada'],
  ['Ones', 'Neus Pla'],
  ['Dies de pluja', 'Soroll Blanc'],
  ['Mar endins', 'Les Gavines'],
  ['Finestres obertes', 'Marina Pons'],
  ['El tren de les vuit', 'Quim Vilar'],
  ['Nit de Sant Joan', 'Cobla Elèctrica'],
  ['Fulles seques', 'Aina Mir'],
  ['Paraules petites', 'Oriol Riera'],
  ['Vent del nord', 'La Brigada'],
  ['Cor de ferro', 'Neus Pla'],
  ['Boira', 'Els Fanals'],
  ['Balcons', 'Marina Pons'],
  ['Sal i sucre', 'Soroll Blanc'],
  ['La darrera cançó de la nit més llarga', 'Quim Vilar'],
  ['Roda el món', 'Les Gavines'],
  ['Rellotge', 'Cobla Elèctrica'],
  ['Estels', 'Aina Mir'],
  ['Tornarem', 'Oriol Riera'],
  ['Plaça del Sol', 'La Brigada'],
  ['Aigua clara', 'Neus Pla'],
  ['Silenci', 'Els Fanals'],
  ['Quan tot comença', 'Marina Pons'],
];

const COVERS = 6;
const CLIPS = 4;

// Odd values the backend is known to send, by chart position (1-based).
const PREVIOUS_POSITIONS: Record<number, number | string> = { 1: 2, 2: 1, 3: '-', 4: 0, 5: '5', 6: 9, 9: '', 12: '15' };
/**
 * These positions go out as strings, so position 7 is sent as "7" while 8 stays a number.
 */
const CURRENT_AS_TEXT = new Set([7, 12, 20]);

export function makeChart(aliases: MediaAliases): ListaItem[] {
  return SONGS.map(([title, artist], index) => {
    const position = index + 1;
    // some audio paths hold a blank, which clients send as %20
    const audio = position % 4 === 0 ? `llista/canco ${position}.mp3` : `llista/canco-${position}.mp3`;
    // Clips repeat every four songs: position 8 has index 7, so "llista/canco 8.mp3" maps to
    // canco-4.mp3. The key keeps the blank unencoded.
    aliases.set(audio, `audio/llista/canco-${(index % CLIPS) + 1}.mp3`);
    const weeks = (index % 7) + 1;
    // Previous positions fall back with ??, so the listed 0 and '' survive; an unlisted position 7
    // gets 9.
    const item: ListaItem = {
      _id: makeId(`lista:${title}`),
      title,
      artist,
      currentPosition: CURRENT_AS_TEXT.has(position) ? `${position}` : position,
      previousPosition: PREVIOUS_POSITIONS[position] ?? position + 2,
      weeksInList: position === 3 ? ' 1 2 ' : position % 5 === 0 ? ` ${weeks} ` : `${weeks}`,
      audio,
      cover: { attachment: `llista/portada-${(index % COVERS) + 1}.jpg` },
      pista: { code: `ZLT${String(position).padStart(4, '0')}` },
    };
    // Positions 10, 14 and 18 cover three shapes of a missing picture: a null attachment, no cover
    // key and an empty cover.
    if (position === 10) item.cover = { attachment: null };
    if (position === 14) delete item.cover;
    if (position === 18) item.cover = {};
    return item;
  });
}

/** What plays on air when no programme talks: the chart's songs with their covers. */
export function makeSongs(): Song[] {
  return SONGS.slice(0, 12).map(([title, artist], index) => ({
    title,
    artist,
    cover: { attachment: index === 5 ? 'old/noticies/arxiu-1.jpg' : `llista/portada-${(index % COVERS) + 1}.jpg` },
  }));
}
