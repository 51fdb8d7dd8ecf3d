/*
 * Runs the service of createExpoAudioService over a mocked expo-audio, to pin when the muted
 * player of a preload is made, handed over or freed. Every createAudioPlayer call puts a fake in
 * mockPlayers; its calls show the order of commands, and its report plays the part of the platform
 * sending a status. underPreroll brings the tests to a common start, an advertisement playing with
 * the stream connected beside it, and they differ in what comes next.
 */
import type { AudioStatus } from 'expo-audio';

import type { AudioServiceState } from './audioService';
import { createExpoAudioService } from './expoAudioService';

type StatusListener = (status: AudioStatus) => void;

/** expo-audio's players as the service makes them: each records what it is asked and can report a status. */
function mockMakePlayer(source: string | null) {
  const listeners = new Set<StatusListener>();
  const calls: string[] = [];
  // play reads this when it is called, so 'play muted' in the calls proves that the mute was set
  // before the play, not after.
  const state = { muted: false };
  const player = {
    source,
    volume: 1,
    get muted() {
      return state.muted;
    },
    set muted(value: boolean) {
      state.muted = value;
    },
    loop: false,
    currentTime: 0,
    duration: 0,
    replace: jest.fn((next: string | null) => calls.push(`replace ${next}`)),
    play: jest.fn(() => calls.push(state.muted ? 'play muted' : 'play')),
    pause: jest.fn(() => calls.push('pause')),
    remove: jest.fn(() => calls.push('remove')),
    release: jest.fn(() => calls.push('release')),
    seekTo: jest.fn(async () => undefined),
    setActiveForLockScreen: jest.fn(),
    updateLockScreenMetadata: jest.fn(),
    addListener: jest.fn((_event: string, listener: StatusListener) => {
      // The event name is not looked at: a report reaches whatever is registered on this player.
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
  // The set is copied first, so a listener added or removed during a report does not change who
  // hears that report.
  const report = (status: Partial<AudioStatus>) =>
    [...listeners].forEach((listener) => listener({ playing: false, isBuffering: false, didJustFinish: false, ...status } as AudioStatus));
  return { player, calls, report };
}

type FakePlayer = ReturnType<typeof mockMakePlayer>;
let mockPlayers: FakePlayer[];

// Jest lifts these factories above the imports and lets them use outer variables only when their
// names start with "mock". mockPlayers is read when a player is made, by which time beforeEach has
// filled it.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn((source: string | null) => {
    const made = mockMakePlayer(source);
    mockPlayers.push(made);
    return made.player;
  }),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ localUri: 'file:///artwork.png', uri: 'file:///artwork.png', downloadAsync: async () => undefined }) },
}));

const AD = 'http://127.0.0.1:8787/assets/public/anuncis/falca.mp3';
const STREAM = 'http://127.0.0.1:8787/live/production.mp3';
const OTHER_STREAM = 'http://127.0.0.1:8787/live/development.mp3';

/** The service playing the advertisement, on the lock screen, with the stream connected beside it. */
async function underPreroll() {
  const service = createExpoAudioService();
  const events: string[] = [];
  service.addListener('stateChange', (state: AudioServiceState) => events.push(state));
  service.addListener('remotePlay', () => events.push('remotePlay'));
  await service.setup();
  await service.add([{ url: AD }]);
  await service.play();
  await service.preload({ url: STREAM });
  // Players stand in the order they were made: the queue's exists before the preload makes its
  // own, so the order of the calls above matters.
  const [queue, preloaded] = mockPlayers;
  return { service, events, queue, preloaded };
}

beforeEach(() => {
  mockPlayers = [];
});

describe('a stream preloaded beside the queue', () => {
  it('connects a second player to the address, muted, and leaves the one that plays alone', async () => {
    const { queue, preloaded } = await underPreroll();
    expect(mockPlayers).toHaveLength(2);
    expect(preloaded.player.source).toBe(STREAM);
    expect(preloaded.calls).toEqual(['play muted']);
    expect(queue.calls).toEqual([`replace ${AD}`, 'play']);
  });

  it('says nothing of its own status while it waits: no remote play, no state', async () => {
    const { events, preloaded } = await underPreroll();
    // A copy, because the listeners push into events itself: compared with itself, it would pass
    // whatever was added.
    const before = [...events];
    preloaded.report({ playing: true, currentTime: 1 });
    expect(events).toEqual(before);
  });

  // The first three rows end as disposePlayer does: pause, remove, release. A reset must leave the
  // connection alone, because the pre-roll's end resets first and only then adds the stream that
  // takes it over.
  it.each<[string, (service: ReturnType<typeof createExpoAudioService>) => Promise<void>, string[]]>([
    ['an add of another address', (service) => service.add([{ url: OTHER_STREAM }]), ['play muted', 'pause', 'remove', 'release']],
    ['a drop', (service) => service.dropPreload(), ['play muted', 'pause', 'remove', 'release']],
    ['another preload', (service) => service.preload({ url: OTHER_STREAM }), ['play muted', 'pause', 'remove', 'release']],
    ['a reset alone (the pre-roll has not ended)', (service) => service.reset(), ['play muted']],
  ])('is let go, never heard, after %s', async (_name, next, calls) => {
    const { service, preloaded } = await underPreroll();
    await next(service);
    expect(preloaded.calls).toEqual(calls);
    expect(preloaded.player.muted).toBe(true);
  });

  it('is taken over by the add of its address: heard at the old volume, on the lock screen, the old player gone', async () => {
    const { service, events, queue, preloaded } = await underPreroll();
    preloaded.report({ playing: true, currentTime: 2.5 });
    // Different from the 1 a new fake starts with, so the 0.4 found later can only have been
    // carried over.
    queue.player.volume = 0.4;

    await service.reset();
    await service.add([{ url: STREAM }]);
    // The volume a new source on the same player would have had, until the engine sets it.
    expect(preloaded.player.volume).toBe(0.4);
    await service.setVolume(1);
    await service.play();

    expect(queue.calls.slice(-3)).toEqual(['pause', 'remove', 'release']);
    expect(preloaded.player.muted).toBe(false);
    // A replace would load the address afresh and lose the connection made under the
    // advertisement.
    expect(preloaded.player.replace).not.toHaveBeenCalled();
    expect(preloaded.player.setActiveForLockScreen).toHaveBeenCalledWith(true, expect.anything(), expect.anything());
    // It has sounded already: playing at once, no connecting in between.
    expect(events.slice(-2)).toEqual(['stopped', 'playing']);
    // From here its statuses are the queue's, and the old player's are not heard.
    preloaded.player.currentTime = 7;
    expect(service.getProgress().position).toBe(7);
    // Had the service kept listening to the old player, this unasked-for playing could pass for a
    // play from the lock screen.
    queue.report({ playing: true });
    expect(events).not.toContain('remotePlay');
  });

  it('carries a preloaded stream that failed into the queue as an error, so the live watch tries again', async () => {
    const { service, preloaded } = await underPreroll();
    // The failure comes before the hand-over, so the service can only know of it from the hasError
    // the preloaded stream kept.
    preloaded.report({ playing: false, error: 'Playback error (code 4)' } as Partial<AudioStatus>);
    await service.reset();
    await service.add([{ url: STREAM }]);
    await service.play();
    expect(await service.getState()).toBe('error');
  });
});
