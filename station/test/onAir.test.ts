/*
 * Checks which programme and which songs count as on air at a given time, calling the functions
 * directly without a server. The content is built once for a fixed date and shared by both blocks,
 * so the expected slugs and slots stay the same on each run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildContent } from '../src/content';
import { currentSongs, programOnAir, SONG_MS } from '../src/content/onAir';

// Built on Wednesday 14 January 2026; the current season then runs from 26 December 2025.
const content = buildContent(new Date(2026, 0, 14, 10, 20).getTime(), 'http://localhost/');
/**
 * Takes year, month, day, hour and minute in local time, with months counted from 0: [2026, 0, 14,
 * 7, 0] is 14 January at 07:00.
 */
const onAirAt = (...local: [number, number, number, number, number]) =>
  programOnAir(content.seasons, content.programs, content.defaultProgram, new Date(...local).getTime()).program.url;

describe('programme on air', () => {
  const cases: [name: string, at: [number, number, number, number, number], slug: string][] = [
    ['a weekday morning slot', [2026, 0, 14, 7, 0], 'el-gall-que-canta-fort'],
    ['the start minute of 09:30 to 11:30', [2026, 0, 14, 9, 30], 'cafe-de-barri'],
    ['20:00 to 00:00 just before midnight', [2026, 0, 13, 23, 59], 'vespre-a-tot-volum'],
    ['22:00 to 01:00 on Friday night', [2026, 0, 9, 23, 30], 'nit-de-vinils'],
    ['22:00 to 01:00 after midnight, on Saturday', [2026, 0, 10, 0, 30], 'nit-de-vinils'],
    ['an hour no slot covers', [2026, 0, 14, 3, 0], 'musica-zeltvia'],
  ];
  for (const [name, at, slug] of cases) {
    it(name, () => assert.equal(onAirAt(...at), slug));
  }
});

describe('songs on air', () => {
  it('puts "Ara sona" on the newest song only outside talk slots, and changes the song each slot', () => {
    // Gives slot 5004, a talk slot, and so 5005 as the music slot after it.
    const talkSlot = 4 + 5 * 1000;
    const musicSlot = talkSlot + 1;
    // A slot's number times SONG_MS is its start; the extra second keeps the instant clear of the
    // boundary.
    const during = (slot: number) => currentSongs(content.songs, slot * SONG_MS + 1000);
    assert.equal(during(musicSlot)[0].minsAgo, 'Ara sona');
    assert.notEqual(during(talkSlot)[0].minsAgo, 'Ara sona');
    assert.notEqual(during(musicSlot)[0].title, during(musicSlot + 1)[0].title);
    // The newest song moves to second place when the next slot begins.
    assert.equal(during(musicSlot + 1)[1].title, during(musicSlot)[0].title);
  });
});
