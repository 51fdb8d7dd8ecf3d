/*
 * Runs the engine's commands against a fake audio service that notes every call as a short text in
 * one list, so order and arguments are compared together. Held and failing calls stand in for a
 * slow or broken service, and emitted events for the system and the lock screen. The groups go
 * from the order of commands, through adding, setting up and lock screen texts, to the handlers
 * that answer the service's events. Every test begins with a new fake and the store's start
 * values.
 */
import { PlayerType, appStateStore, initialAppState } from '@/store';
import { log } from '@/utils/log';

import {
  LOCK_SCREEN_TEXT_MAX,
  addTrack,
  playTrack,
  playbackService,
  removeTrack,
  setAudioService,
  setTrackMetadata,
  setTrackVolumen,
  setupPlayer,
  trackSeekTo,
} from './engine';
import { makeFakeAudioService, type FakeAudioService } from './testing/fakeAudioService';

const LIVE = 'http://127.0.0.1:8787/live.mp3';
const FILE = 'http://127.0.0.1:8787/moment.mp3';

/**
 * Immediates run after the promise callbacks already queued and those they queue in turn, so
 * commands chained on promises get as far as they can unless a call is held.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let audio: FakeAudioService;

/**
 * Called again inside a test, this replaces the service from beforeEach. The engine and the
 * variable must share one instance, or the list would miss the calls.
 */
function useFake(options?: { isSetUp?: boolean }) {
  audio = makeFakeAudioService(options);
  setAudioService(audio);
}

beforeEach(() => {
  useFake();
  // The store is shared by the tests of this file, so what one test wrote must be undone before
  // the next.
  appStateStore.setState(initialAppState);
  // The spies keep the output quiet and also serve the tests that check what was logged; restoring
  // them after each test starts the counts afresh.
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('command order', () => {
  it('reaches the service in call order when nobody waits and an earlier command is slow', async () => {
    const releaseSeek = audio.holdNext('seekTo');
    void trackSeekTo(12);
    void removeTrack();
    void addTrack([{ url: LIVE }]);
    void setTrackVolumen(1);
    void playTrack();
    await settle();
    // The held seek is noted when it is called, not when it answers; the four commands after it
    // have not reached the service.
    expect(audio.calls).toEqual(['seek 12']);

    releaseSeek();
    await settle();
    // The options and the repeat mode belong to the add, yet they come after the volume and the
    // play, which were already waiting when the add went out.
    expect(audio.calls).toEqual(['seek 12', 'reset', `add ${LIVE}`, 'volume 1', 'play', 'options aLaCarta', 'repeat off']);
  });

  it('hands the commands the service takes at call over at once while nothing waits, in call order', () => {
    void removeTrack();
    void addTrack([{ url: LIVE }]);
    void setTrackVolumen(1);
    void playTrack();
    // No await: the calls reached the service inside this event.
    expect(audio.calls).toEqual(['reset', `add ${LIVE}`, 'volume 1', 'play']);
  });

  it('keeps the commands taken at call behind a set-up that is still under way', async () => {
    useFake({ isSetUp: false });
    const releaseSetup = audio.holdNext('setup');
    void setupPlayer();
    void removeTrack();
    void playTrack();
    await settle();
    expect(audio.calls).toEqual(['getCurrentTrack', 'setup']);

    releaseSetup();
    await settle();
    // The streaming options are part of the set-up, so they too go before the waiting reset and
    // play.
    expect(audio.calls).toEqual(['getCurrentTrack', 'setup', 'options streaming', 'reset', 'play']);
  });

  it('rejects a failing command alone and runs the ones after it', async () => {
    audio.failNext('reset');
    // Both commands are given before either has answered, so the play is already in line when the
    // reset fails. Each promise reports on its own command only.
    const reset = removeTrack();
    const play = playTrack();
    await expect(reset).rejects.toThrow('reset failed');
    await expect(play).resolves.toBeUndefined();
    expect(audio.calls).toEqual(['reset', 'play']);
  });
});

describe('addTrack', () => {
  // Only the streaming kind gets the streaming options; the other rows, including the one with no
  // kind, share the aLaCarta ones.
  it.each([
    { kind: PlayerType.streaming, options: 'options streaming' },
    { kind: PlayerType.aLaCarta, options: 'options aLaCarta' },
    { kind: PlayerType.laLlista, options: 'options aLaCarta' },
    { kind: undefined, options: 'options aLaCarta' },
  ])('applies "$options" after an add of kind $kind, then repeat off', async ({ kind, options }) => {
    await addTrack([{ url: FILE }], kind);
    expect(audio.calls).toEqual([`add ${FILE}`, options, 'repeat off']);
  });
});

describe('setupPlayer', () => {
  // The result tells whether a track is loaded, not whether the set-up worked: a service that has
  // just been set up gives false, like one with an empty queue.
  it.each([
    { name: 'set up with a track', isSetUp: true, hasTrack: true, result: true, calls: ['getCurrentTrack'] },
    { name: 'set up, empty queue', isSetUp: true, hasTrack: false, result: false, calls: ['getCurrentTrack'] },
    {
      name: 'not set up yet',
      isSetUp: false,
      hasTrack: false,
      result: false,
      calls: ['getCurrentTrack', 'setup', 'options streaming'],
    },
  ])('$name gives $result', async ({ isSetUp, hasTrack, result, calls }) => {
    useFake({ isSetUp });
    // The track is added at the service itself, so no options or repeat calls follow. The add is
    // still noted, hence the clearing of the list.
    if (hasTrack) await audio.add([{ url: FILE }]);
    audio.calls.length = 0;
    await expect(setupPlayer()).resolves.toBe(result);
    expect(audio.calls).toEqual(calls);
  });

  it('passes a failing set-up on to the caller', async () => {
    useFake({ isSetUp: false });
    audio.failNext('setup');
    await expect(setupPlayer()).rejects.toThrow('setup failed');
  });
});

describe('setTrackMetadata', () => {
  const texts = { title: 'El Matí', subtitle: 'EN DIRECTE' };

  it('sets nothing and writes only the first log line while the queue is empty', async () => {
    await setTrackMetadata(texts);
    // With no current track the work ends after this one question. The texts are not lost, as a
    // later add puts them on its track.
    expect(audio.calls).toEqual(['getCurrentTrack']);
    expect(log.info).toHaveBeenCalledTimes(1);
    expect(log.info).toHaveBeenCalledWith('musicPlayerServices-80-setTrackMetadata =>', texts);
    expect(log.error).not.toHaveBeenCalled();
  });

  it('sets the track and the now-playing texts with the app icon', async () => {
    await audio.add([{ url: LIVE }]);
    audio.calls.length = 0;
    await setTrackMetadata(texts);
    expect(audio.calls).toEqual([
      'getCurrentTrack',
      'clearNowPlaying',
      'trackMetadata 0 El Matí / EN DIRECTE',
      'nowPlaying El Matí / EN DIRECTE',
    ]);
    // The subtitle goes out as the artist. The artwork only has to be something other than null or
    // undefined.
    expect(audio.nowPlaying).toEqual({ title: 'El Matí', artist: 'EN DIRECTE', artwork: expect.anything() });
    // Index 0 is the first track and counts as one; testing it for truthiness would mistake it for
    // an empty queue.
    expect(log.info).toHaveBeenCalledWith('settingTrack =>', 0);
  });

  // The limit counts whole characters and leaves out the three dots, so a cut text is three longer
  // than the limit. An emoji such as this one takes two units of a string's length, so cutting by
  // length would keep only half as many.
  it.each<[string, string, string]>([
    ['a text that fits', 'Bon dia', 'Bon dia'],
    ['a text just at the limit', 'a'.repeat(LOCK_SCREEN_TEXT_MAX), 'a'.repeat(LOCK_SCREEN_TEXT_MAX)],
    ['a text past the limit', `${'a'.repeat(LOCK_SCREEN_TEXT_MAX)}b`, `${'a'.repeat(LOCK_SCREEN_TEXT_MAX)}...`],
    ['emoji past the limit, cut between two', '🎵'.repeat(LOCK_SCREEN_TEXT_MAX + 1), `${'🎵'.repeat(LOCK_SCREEN_TEXT_MAX)}...`],
  ])('puts %s on the lock screen cut to what it can hold', async (_name, title, shown) => {
    await audio.add([{ url: LIVE }]);
    await setTrackMetadata({ title, subtitle: title });
    expect(audio.nowPlaying).toEqual({ title: shown, artist: shown, artwork: expect.anything() });
  });

  it.each<[string, string[]]>([
    ['a track added after texts asked for on an empty queue', [LIVE]],
    ['the stream added after an advertisement', ['http://127.0.0.1:8787/assets/ads/forn.mp3', LIVE]],
  ])('gives %s the texts asked for last', async (_name, urls) => {
    await setTrackMetadata(texts);
    for (const url of urls) {
      await removeTrack();
      // Cleared on every round, so the calls checked below come from the last add alone.
      audio.calls.length = 0;
      await addTrack([{ url }]);
    }
    // The add's other calls are in the list as well; this asks only that these two are among them,
    // in any order.
    expect(audio.calls).toEqual(expect.arrayContaining(['trackMetadata 0 El Matí / EN DIRECTE', 'nowPlaying El Matí / EN DIRECTE']));
    expect(audio.nowPlaying).toMatchObject({ title: 'El Matí', artist: 'EN DIRECTE' });
  });

  it('sets the service up when it is not set up, and stops there', async () => {
    useFake({ isSetUp: false });
    await setTrackMetadata(texts);
    // A service just set up has no track to carry the texts, so no metadata call follows.
    expect(audio.calls).toEqual(['getCurrentTrack', 'setup', 'options streaming']);
  });

  it('logs a failure, sets the service up again and does not fail', async () => {
    await audio.add([{ url: LIVE }]);
    audio.calls.length = 0;
    const failure = new Error('no session');
    audio.failNext('updateMetadataForTrack', failure);
    await expect(setTrackMetadata(texts)).resolves.toBeUndefined();
    // The last two calls are enough to show that the failure led to a new set-up, even though the
    // service was set up already.
    expect(audio.calls.slice(-2)).toEqual(['setup', 'options streaming']);
    expect(log.error).toHaveBeenCalledWith('setTrackMetadata err:', failure);
  });

  it('does not fail when setting the service up again fails as well', async () => {
    useFake({ isSetUp: false });
    audio.failNext('setup');
    await expect(setTrackMetadata(texts)).resolves.toBeUndefined();
    expect(log.error).toHaveBeenCalledWith('setTrackMetadata err:', expect.any(Error));
  });
});

describe('playback service', () => {
  // Jest runs the outer beforeEach first, so the handlers attach to this test's own fake.
  beforeEach(() => playbackService());

  it('on a focus loss while playing, saves the interruption and then resets the service', async () => {
    await audio.add([{ url: LIVE }]);
    audio.setPlayback('playing', 42.5);
    audio.calls.length = 0;

    audio.emit('focusChange', { paused: true });
    await settle();

    // The position has to be read before the reset, which empties the player; the 42.5 in the
    // store shows that it was.
    expect(appStateStore.getState()).toMatchObject({ isAppPaused: true, position: 42.5 });
    expect(audio.calls).toEqual(['getState', 'getPosition', 'reset']);
  });

  // Without the paused flag the service is not even asked for its state. With it, a state other
  // than playing ends the matter before the position is read, and the store keeps its start
  // values.
  it.each([
    { name: 'without the paused flag', paused: false, state: 'playing' as const, calls: [] },
    { name: 'while paused', paused: true, state: 'paused' as const, calls: ['getState'] },
    { name: 'with nothing loaded', paused: true, state: 'none' as const, calls: ['getState'] },
  ])('ignores a focus change $name', async ({ paused, state, calls }) => {
    audio.setPlayback(state, 42.5);
    audio.calls.length = 0;

    audio.emit('focusChange', { paused });
    await settle();

    expect(appStateStore.getState()).toEqual(initialAppState);
    expect(audio.calls).toEqual(calls);
  });

  it.each([
    { state: 'connecting' as const, isLoadingAudio: true },
    { state: 'playing' as const, isLoadingAudio: false },
    { state: 'paused' as const, isLoadingAudio: false },
  ])('writes isLoadingAudio $isLoadingAudio when the state is $state', async ({ state, isLoadingAudio }) => {
    // Starting from the opposite value proves that the handler wrote the flag, rather than finding
    // it right already.
    appStateStore.setState({ isLoadingAudio: !isLoadingAudio });
    audio.setPlayback(state);
    audio.emit('stateChange', state);
    await settle();
    expect(appStateStore.getState().isLoadingAudio).toBe(isLoadingAudio);
  });

  it('lets the commands after a state change reach the service at once, within the same call', () => {
    audio.setPlayback('connecting');
    void removeTrack();
    void addTrack([{ url: LIVE }]);
    // The add of a stream changes the service's state, as the browser's player does.
    audio.emit('stateChange', 'connecting');
    void setTrackVolumen(1);
    void playTrack();
    // The handler's own getState comes in between, but the volume and the play do not wait for its
    // answer.
    expect(audio.calls).toEqual(['reset', `add ${LIVE}`, 'getState', 'volume 1', 'play']);
  });

  it.each([
    { event: 'remotePlay' as const, call: 'play' },
    { event: 'remotePause' as const, call: 'pause' },
  ])('answers $event with $call', async ({ event, call }) => {
    audio.emit(event);
    await settle();
    // The whole list is compared, so each remote event leads to exactly one call, with no state
    // asked for first.
    expect(audio.calls).toEqual([call]);
  });
});
