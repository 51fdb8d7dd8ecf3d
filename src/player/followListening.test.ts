/*
 * Runs `followListening` and `resumeListening` on the app's stores with a fake audio service in
 * the engine. The tests put a clip in the player store, emit progress or state events from the
 * fake, and compare what the continue-listening store holds (`positions`) with what was written to
 * AsyncStorage (`keptPositions`). The two may differ, since not every progress report is written.
 * `stop` holds the running follower's unsubscribe function for `afterEach`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ListeningEntry } from '@/listening/continueListening';
import { PlayerType, resetContinueListeningStore, resetPlayerStore, useContinueListeningStore, usePlayerStore } from '@/store';
import { makeTestQueryClient } from '@/testing/queryClient';

import { getTrackPosition, setAudioService } from './engine';
import { followListening, resumeListening } from './followListening';
import { makeFakeAudioService, type FakeAudioService } from './testing/fakeAudioService';

const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
const DAY_MS = 24 * 60 * 60 * 1000;
const CLIP = 'http://station/moments/tertulia.mp3';

let audio: FakeAudioService;
let stop: (() => void) | undefined;

/**
 * Progress counts only while the store names an on-demand clip with the same address as the
 * report, so tests call this before `progress`.
 */
const playing = (sound = CLIP, whatIsPlaying = PlayerType.aLaCarta) =>
  usePlayerStore.setState({
    sound,
    whatIsPlaying,
    playerText: {
      title: 'La tertúlia',
      subtitle: '12/12/2026',
      tag: whatIsPlaying,
      program: 'Cafè de barri',
      section: 'Tertúlia',
      programId: 'p1',
    },
  });
const progress = (position: number, url = CLIP, duration = 600) => audio.emit('progress', { url, position, duration });
const positions = () => useContinueListeningStore.getState().entries.map((entry) => [entry.url, entry.position]);
/**
 * The stored JSON wraps the list in an object, under `value`. With nothing stored, the 'null' text
 * parses to null and the result is an empty list.
 */
const keptPositions = async () =>
  ((JSON.parse((await AsyncStorage.getItem('zeltvia.continueListening')) ?? 'null')?.value ?? []) as ListeningEntry[]).map((entry) => [
    entry.url,
    entry.position,
  ]);
/**
 * A timer callback runs after the promise callbacks already queued, which gives the unawaited
 * storage reads and writes their turn.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  resetPlayerStore();
  resetContinueListeningStore();
  audio = makeFakeAudioService();
  setAudioService(audio);
});
afterEach(() => {
  stop?.();
  jest.useRealTimers();
});

describe('following where a clip is left', () => {
  it('keeps the position from the engine alone, no timer needed (as with the screen off)', async () => {
    stop = followListening(makeTestQueryClient(), () => NOW);
    // Has to come before the fake timers, as `settle` itself waits on a real `setTimeout`.
    await settle();
    // Android stops JS timers in the background; the audio module's status events go on.
    jest.useFakeTimers();
    playing();
    progress(30);
    progress(31);
    // 30 is written because the clip is new to the list, 31 goes to the store alone, and 36 is
    // written because it lies 6 s past 30, over the 5 s step.
    progress(36);
    expect(positions()).toEqual([[CLIP, 36]]);
    jest.useRealTimers();
    await settle();
    // Written when first kept, then every 5 s of listening.
    expect(await keptPositions()).toEqual([[CLIP, 36]]);
  });

  it.each([
    { name: 'the pre-roll before the clip', state: () => usePlayerStore.setState({ isPrerollPlaying: true }), url: CLIP },
    { name: 'the source being replaced', state: () => undefined, url: 'http://station/moments/previous.mp3' },
    { name: 'live radio', state: () => playing('http://station/live.mp3', PlayerType.streaming), url: 'http://station/live.mp3' },
    { name: 'a chart song', state: () => playing('http://station/song.mp3', PlayerType.laLlista), url: 'http://station/song.mp3' },
  ])('keeps nothing of $name', async ({ state, url }) => {
    stop = followListening(makeTestQueryClient(), () => NOW);
    playing();
    // Runs after `playing()`, so each row changes only what it needs. The replaced source changes
    // nothing: its report carries an address other than the store's `sound`.
    state();
    progress(120, url);
    expect(positions()).toEqual([]);
  });

  it('reads the list back at start, without what has grown old', async () => {
    const kept = (url: string, updatedAt: number) => ({
      url,
      title: 'x',
      subtitle: '',
      program: '',
      section: '',
      programId: '',
      picture: '',
      position: 60,
      duration: 600,
      updatedAt,
    });
    // Stored before following starts, because the list is read once, at that moment. The entries
    // are 1 and 31 days old, and only the first comes back.
    await AsyncStorage.setItem(
      'zeltvia.continueListening',
      JSON.stringify({ format: 1, savedAt: NOW - DAY_MS, value: [kept('http://a', NOW - DAY_MS), kept('http://b', NOW - 31 * DAY_MS)] }),
    );
    stop = followListening(makeTestQueryClient(), () => NOW);
    await settle();
    expect(positions()).toEqual([['http://a', 60]]);
  });
});

describe('resuming a clip from the home row', () => {
  const entry: ListeningEntry = {
    url: CLIP,
    title: 'La tertúlia',
    subtitle: '',
    program: 'Cafè de barri',
    section: 'Tertúlia',
    programId: 'p1',
    picture: '',
    position: 120,
    duration: 600,
    updatedAt: NOW,
  };

  it('asks the engine to start the clip there, and forgets it once another address is asked for', async () => {
    stop = followListening(makeTestQueryClient(), () => NOW);
    expect(resumeListening(entry)).toBe(true);
    expect(usePlayerStore.getState()).toMatchObject({ sound: CLIP, whatIsPlaying: PlayerType.aLaCarta, showPlayer: true });
    // This address differs from `resumingUrl`, so the follower drops the start position. The
    // change to the clip's own address did not.
    usePlayerStore.setState({ sound: 'http://station/live.mp3' });
    await getTrackPosition();
    expect(audio.calls.filter((call) => call.startsWith('start'))).toEqual([`start ${CLIP} at 120`, 'start forgotten']);
  });

  it('does nothing during a pre-roll', async () => {
    usePlayerStore.setState({ isPrerollPlaying: true });
    expect(resumeListening(entry)).toBe(false);
    await getTrackPosition();
    // The one call is the position query above, so the refused resume sent nothing to the engine.
    expect(audio.calls).toEqual(['getPosition']);
  });
});

describe('writing to the phone', () => {
  it('gives the phone the place a clip was paused at, at once', async () => {
    stop = followListening(makeTestQueryClient(), () => NOW);
    playing();
    progress(30);
    progress(33);
    await settle();
    // 33 is only 3 s past the written 30, so until the pause it lives in the store alone.
    expect(await keptPositions()).toEqual([[CLIP, 30]]);
    audio.emit('stateChange', 'paused');
    await settle();
    expect(await keptPositions()).toEqual([[CLIP, 33]]);
  });
});
