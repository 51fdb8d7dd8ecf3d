/*
 * Tests the choice of playback speed through the stores and the engine, with a recording fake as
 * the audio service. Store changes and choosePlaybackSpeed wake the follower, whose requests
 * travel through the engine to the fake's calls, where rates reads them back. A speed kept from an
 * earlier run goes through AsyncStorage, which needs a turn of the event loop before its effect
 * shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PlayerType, resetPlaybackSpeedStore, resetPlayerStore, usePlaybackSpeedStore, usePlayerStore } from '@/store';

import { getTrackPosition, setAudioService } from './engine';
import { choosePlaybackSpeed, followPlaybackSpeed, rateFor, speedLabel } from './playbackSpeed';
import { makeFakeAudioService, type FakeAudioService } from './testing/fakeAudioService';

let audio: FakeAudioService;
let stop: (() => void) | undefined;

/** The speeds the engine was asked for so far. */
async function rates(): Promise<string[]> {
  // The engine keeps its calls in order, so once this one is answered the rate calls made before
  // it are recorded.
  await getTrackPosition();
  return audio.calls.filter((call) => call.startsWith('rate '));
}

/**
 * A zero timeout fires after the promise callbacks already queued, so storage work that nobody
 * awaits can finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  resetPlayerStore();
  resetPlaybackSpeedStore();
  audio = makeFakeAudioService();
  setAudioService(audio);
});
// Without this the store subscriptions of one test would go on asking for speeds in the next.
afterEach(() => stop?.());

describe('the speed the engine plays at', () => {
  it.each([
    { name: 'an on-demand clip', whatIsPlaying: PlayerType.aLaCarta, isPrerollPlaying: false, rate: 1.5 },
    { name: "an on-demand clip's pre-roll", whatIsPlaying: PlayerType.aLaCarta, isPrerollPlaying: true, rate: 1 },
    { name: 'live radio', whatIsPlaying: PlayerType.streaming, isPrerollPlaying: false, rate: 1 },
    { name: 'a chart song', whatIsPlaying: PlayerType.laLlista, isPrerollPlaying: false, rate: 1 },
  ])('for $name', ({ whatIsPlaying, isPrerollPlaying, rate }) => {
    expect(rateFor({ whatIsPlaying, isPrerollPlaying }, 1.5)).toBe(rate);
  });

  it.each([
    [0.75, 'Velocitat 0,75×'],
    [1, 'Velocitat 1×'],
    [1.25, 'Velocitat 1,25×'],
    [2, 'Velocitat 2×'],
  ])('is said %s as "%s"', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});

describe('following the speed', () => {
  it('asks nothing of the engine at the normal speed', async () => {
    stop = followPlaybackSpeed();
    usePlayerStore.setState({ whatIsPlaying: PlayerType.aLaCarta, sound: 'http://station/clip.mp3' });
    usePlayerStore.setState({ whatIsPlaying: PlayerType.streaming, sound: 'http://station/live.mp3' });
    expect(await rates()).toEqual([]);
  });

  it('plays clips at the chosen speed and everything else at the normal one', async () => {
    stop = followPlaybackSpeed();
    usePlayerStore.setState({ whatIsPlaying: PlayerType.aLaCarta, sound: 'http://station/clip.mp3' });
    choosePlaybackSpeed(1.5);
    // The next clip keeps it: nothing to ask again.
    usePlayerStore.setState({ sound: 'http://station/next.mp3' });
    usePlayerStore.setState({ whatIsPlaying: PlayerType.streaming, sound: 'http://station/live.mp3' });
    // Under the pre-roll rateFor still gives 1, the speed already applied for the radio, so only
    // the next change asks for 1.5.
    usePlayerStore.setState({ whatIsPlaying: PlayerType.aLaCarta, isPrerollPlaying: true, sound: 'http://station/third.mp3' });
    usePlayerStore.setState({ isPrerollPlaying: false });
    expect(await rates()).toEqual(['rate 1.5', 'rate 1', 'rate 1.5']);
  });

  it('remembers the choice for the next run', async () => {
    choosePlaybackSpeed(1.25);
    await settle();
    // Clears the speed in memory but not the stored copy, as a restart would.
    resetPlaybackSpeedStore();
    stop = followPlaybackSpeed();
    await settle();
    expect(usePlaybackSpeedStore.getState().speed).toBe(1.25);
  });

  // The first copy fails on its value alone: 3 is not in PLAYBACK_SPEEDS, so decode answers
  // undefined.
  it.each([
    { name: 'a speed it does not offer', text: JSON.stringify({ format: 1, savedAt: Date.now(), value: 3 }) },
    { name: 'a copy that is not JSON', text: '1.5×' },
  ])('starts at the normal speed from $name, and drops it', async ({ text }) => {
    await AsyncStorage.setItem('zeltvia.playbackSpeed', text);
    stop = followPlaybackSpeed();
    await settle();
    expect(usePlaybackSpeedStore.getState().speed).toBe(1);
    expect(await AsyncStorage.getItem('zeltvia.playbackSpeed')).toBeNull();
  });
});
