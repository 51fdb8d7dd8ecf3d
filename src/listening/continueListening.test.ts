/*
 * Pins down when a clip's listening position is remembered, forgotten, ordered and read back. The
 * functions under test take the list, and where age matters the present moment, as arguments, so a
 * fixed NOW replaces fake timers. The clip and entry helpers share one default address, which
 * makes recordProgress treat them as the same recording unless a test passes another address.
 */
import {
  FORGET_AFTER_MS,
  SHOWN_MAX,
  decodeEntries,
  entriesToShow,
  freshEntries,
  recordProgress,
  type ListeningEntry,
} from './continueListening';

/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
const DAY_MS = 24 * 60 * 60 * 1000;

const clip = (url = 'http://station/a.mp3') => ({
  url,
  title: 'Entrevista',
  subtitle: '12/12/2026',
  program: 'Cafè de barri',
  section: 'La tertúlia',
  programId: 'p1',
  picture: '',
});
/**
 * The defaults are fresh and unfinished: 120 s of 600, heard a day ago. Overrides are spread last,
 * so they win.
 */
const entry = (overrides: Partial<ListeningEntry> = {}): ListeningEntry => ({
  ...clip(),
  position: 120,
  duration: 600,
  updatedAt: NOW - DAY_MS,
  ...overrides,
});

describe('what is remembered of a clip heard', () => {
  // With 600 s the clip counts as heard from 600 - 30 = 570, so 569 is kept and 570 is not. With
  // 25 s that limit is -5, so every position counts as heard.
  it.each([
    { name: 'a position well inside the clip', position: 120, duration: 600, kept: 120 },
    { name: '31 s before its end', position: 569, duration: 600, kept: 569 },
    { name: 'its last 30 s (heard: forgotten)', position: 570, duration: 600, kept: undefined },
    { name: 'its very end', position: 600, duration: 600, kept: undefined },
    { name: 'the first seconds only', position: 4, duration: 600, kept: undefined },
    { name: 'a clip of unknown length', position: 120, duration: 0, kept: undefined },
    { name: 'a clip shorter than 30 s', position: 10, duration: 25, kept: undefined },
  ])('$name', ({ position, duration, kept }) => {
    // Starting from an empty list, a clip that is not remembered leaves first undefined, which
    // matches kept: undefined.
    const [first] = recordProgress([], clip(), position, duration, NOW);
    expect(first?.position).toBe(kept);
  });

  it('moves the clip heard last to the front, once', () => {
    const older = entry({ ...clip('http://station/b.mp3'), updatedAt: NOW - 2 * DAY_MS });
    const entries = recordProgress([older, entry()], clip(), 200, 600, NOW);
    expect(entries.map((item) => [item.url, item.position])).toEqual([
      ['http://station/a.mp3', 200],
      ['http://station/b.mp3', 120],
    ]);
  });

  // 3 s is under MIN_POSITION_S, so the previous entry at 120 is put back unchanged instead of
  // being overwritten.
  it('keeps where it was while a clip played again from its start has not gone far', () => {
    expect(recordProgress([entry()], clip(), 3, 600, NOW).map((item) => item.position)).toEqual([120]);
  });

  it('forgets a clip once heard to its end, and the others stay', () => {
    const other = entry(clip('http://station/b.mp3'));
    expect(recordProgress([entry(), other], clip(), 590, 600, NOW).map((item) => item.url)).toEqual(['http://station/b.mp3']);
  });
});

describe('how long it is remembered', () => {
  // The age limit is inclusive: exactly FORGET_AFTER_MS is still fresh.
  it.each([
    { name: 'heard 29 days ago', age: 29 * DAY_MS, isKept: true },
    { name: 'heard 30 days ago to the minute', age: FORGET_AFTER_MS, isKept: true },
    { name: 'heard 31 days ago', age: 31 * DAY_MS, isKept: false },
  ])('a clip $name', ({ age, isKept }) => {
    expect(freshEntries([entry({ updatedAt: NOW - age })], NOW)).toHaveLength(isKept ? 1 : 0);
  });
});

describe('the home row', () => {
  it(`shows up to ${SHOWN_MAX}, newest first`, () => {
    const entries = Array.from({ length: 8 }, (_, index) =>
      entry({ ...clip(`http://station/${index}.mp3`), updatedAt: NOW - index * DAY_MS }),
    );
    // Reversed to oldest first, so the expected order can only come from the sort. Indexes 6 and
    // 7, the oldest, fall to the limit.
    const shown = entriesToShow([...entries].reverse());
    expect(shown.map((item) => item.url)).toEqual([0, 1, 2, 3, 4, 5].map((index) => `http://station/${index}.mp3`));
  });
});

describe('a list read back from the phone', () => {
  it('keeps the entries that decode and leaves out the others', () => {
    const good = entry();
    // Each broken item fails a different check and costs only itself, not the list.
    expect(decodeEntries([good, { ...good, url: '' }, { ...good, duration: 0 }, { ...good, position: 'mig' }, null])).toEqual([good]);
  });

  it('is no list when it is not one', () => {
    // undefined tells "not a list" apart from a valid but empty list.
    expect(decodeEntries({ entries: [] })).toBeUndefined();
  });
});
