/*
 * Checks which songs of a station answer end up in the list of those already played. An answer
 * takes the path it takes in the app: `wrap` turns a value into the JSON text of a `body`,
 * `received` runs it through the reader and the query's `select`, and `recentSongs` picks from
 * what is left. Broken answers therefore enter as raw data, and the expected titles cover decoding
 * and picking together.
 */
import { decodeSongList } from '@/api/schemas/song';
import type { Song } from '@/api/types';
import { unwrapWith, wrappedAnswer } from '@/api/wrapped';

import { RECENT_SONGS_MAX, recentSongs } from './recentSongs';

/**
 * The title also names the cover, so two songs with different titles differ in both; `overrides`
 * come last and win.
 */
const makeSong = (title: string, overrides: Partial<Song> = {}): Song => ({
  minsAgo: 'Fa 4 min',
  title,
  artist: 'Sau',
  cover: { attachment: `covers/${title}.jpg` },
  ...overrides,
});

const wrap = (value: unknown) => ({ body: JSON.stringify(value) });
const select = unwrapWith(decodeSongList);
/** An answer as the song query hands it on: checked by the reader, unwrapped and decoded by its `select`. */
const received = (answer: unknown) => select(wrappedAnswer(answer));
const titles = (songs: Song[]) => songs.map((song) => song.title);

describe('the songs that just played', () => {
  // The expected titles may hold undefined: a title of 12 is dropped in decoding, while the artist
  // 'Sau' keeps the song in the list.
  it.each<[string, unknown, (string | undefined)[]]>([
    ['no answer yet', undefined, []],
    ['a failed read', null, []],
    ['an answer without a body', {}, []],
    ['a body that is not JSON', { body: 'Service Unavailable' }, []],
    ['a body that is not a list', wrap({ title: 'Boig per tu' }), []],
    ['an empty list', wrap([]), []],
    ['only the song on air', wrap([makeSong('Ara')]), []],
    [
      'the ones after the newest, newest first',
      wrap([makeSong('Ara'), makeSong('Abans'), makeSong('Molt abans')]),
      ['Abans', 'Molt abans'],
    ],
    ['elements that are not songs left out', wrap([makeSong('Ara'), 'junk', 7, null, makeSong('Abans')]), ['Abans']],
    ['a song with neither title nor artist left out', wrap([makeSong('Ara'), makeSong('', { artist: '' }), makeSong('Abans')]), ['Abans']],
    ['a song with a title of the wrong type kept by its artist', wrap([makeSong('Ara'), { ...makeSong('x'), title: 12 }]), [undefined]],
  ])('%s', (_name, answer, expected) => {
    expect(titles(recentSongs(received(answer)))).toEqual(expected);
  });

  it(`keeps at most ${RECENT_SONGS_MAX}, the newest`, () => {
    // Of songs 0 to 14, number 0 is on air and is skipped, 1 to 10 fill the list, and 11 to 14
    // fall off its end.
    const songs = Array.from({ length: 15 }, (_, index) => makeSong(`Cançó ${index}`));

    const listed = titles(recentSongs(received(wrap(songs))));

    expect(listed).toHaveLength(RECENT_SONGS_MAX);
    expect(listed[0]).toBe('Cançó 1');
    expect(listed.at(-1)).toBe('Cançó 10');
  });

  it('hands on the station own "minsAgo" text as it is', () => {
    expect(recentSongs(received(wrap([makeSong('Ara'), makeSong('Abans', { minsAgo: 'fa 12 minuts' })])))[0]?.minsAgo).toBe('fa 12 minuts');
  });
});
