/*
 * Drives the expo-audio service with a fake player, so that its answers to app commands and
 * platform statuses can be checked without native audio. A test sends commands to the service and
 * status reports through the fake; it then compares the events the service raised, the calls the
 * player received, or both. The service starts listening to the player in setup(), so reports
 * count only after that. The fakes live in module variables that the mocked expo-audio reads when
 * a player is created, and they are replaced before each test.
 */
import type { AudioStatus } from 'expo-audio';
import { AppState } from 'react-native';

import { log } from '@/utils/log';

import type { AudioServiceEvent } from './audioService';
import { TRACK_PLAYER_CONTROLS_OPTS_ALACARTA } from './controlOptions';
import { createExpoAudioService } from './expoAudioService';

type StatusListener = (status: AudioStatus) => void;

/** A stand-in for expo-audio's player: records what it is asked and lets a test report statuses. */
function makeFakePlayer() {
  const listeners: StatusListener[] = [];
  // Only replace, play and pause are logged here, in one list, so that their order relative to
  // each other can be checked; the other methods are plain mocks with their own call records.
  const calls: string[] = [];
  const player = {
    volume: 1,
    loop: false,
    currentTime: 0,
    duration: 0,
    replace: jest.fn((source: string | null) => calls.push(`replace ${source}`)),
    play: jest.fn(() => calls.push('play')),
    pause: jest.fn(() => calls.push('pause')),
    seekTo: jest.fn(async () => undefined),
    setActiveForLockScreen: jest.fn(),
    updateLockScreenMetadata: jest.fn(),
    addListener: jest.fn((_event: string, listener: StatusListener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    }),
  };
  // Each report is a whole status, not a change to the last one: a flag left out is false again,
  // and an error left out clears the service's error. playWhenReady has no default, and while it
  // is undefined the service judges pauses by the playing flag alone.
  const report = (status: Partial<AudioStatus>) =>
    listeners.forEach((listener) => listener({ playing: false, isBuffering: false, didJustFinish: false, ...status } as AudioStatus));
  return { player, calls, report };
}

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and lets its factory use
 * outside variables only when their names start that way.
 */
let mockPlayer: ReturnType<typeof makeFakePlayer>;
/** The standby clock's own player, made with a bundled source (the radio's is made empty). */
let mockStandby: ReturnType<typeof makeFakePlayer>;

// The player is chosen inside the function, at call time, because these variables are still
// unassigned when the factory is registered. The service's setup() passes null and so gets
// mockPlayer.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn((source: unknown) => (source === null ? mockPlayer.player : mockStandby.player)),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ localUri: 'file:///artwork.png', uri: 'file:///artwork.png', downloadAsync: async () => undefined }) },
}));

/**
 * Every add uses this one address and no test preloads it, so add() goes through replace() and
 * never through the hand-over.
 */
const STREAM = 'http://127.0.0.1:8787/live/production.mp3';

type Step = { app: 'add' | 'play' | 'pause' | 'reset' } | { status: Partial<AudioStatus> };

async function runSteps(steps: Step[]) {
  const service = createExpoAudioService();
  const events: string[] = [];
  // Subscribed before setup, so no event is missed. Remote events carry no argument and are noted
  // by name; a state change is noted with its new state, as in "stateChange paused". The cast is
  // there because the listener's signature differs from event to event.
  (['remotePlay', 'remotePause', 'stateChange'] as AudioServiceEvent[]).forEach((event) =>
    service.addListener(event, ((state?: string) => events.push(state ? `${event} ${state}` : event)) as never),
  );
  await service.setup();
  // Each command is awaited and each report runs its listeners at once, so the events of one step
  // are all noted before the next step begins.
  for (const step of steps) {
    if ('status' in step) mockPlayer.report(step.status);
    else if (step.app === 'add') await service.add([{ url: STREAM }]);
    else await service[step.app]();
  }
  return { service, events };
}

// New fakes also drop the listeners of earlier services, which would otherwise go on reacting to
// reports.
beforeEach(() => {
  mockPlayer = makeFakePlayer();
  mockStandby = makeFakePlayer();
});

// For a remote pause the steps run so: add gives "stopped", as nothing was asked yet; play gives
// "connecting" until sound starts; playing: true gives "playing". A bare playing: false then sets
// the intent to paused and raises remotePause before the state is announced, hence that order.
// With isBuffering: true the same report changes nothing, and a state that stays the same is not
// announced again.
describe('status sequences', () => {
  // Each row holds a name, the steps, the complete list of events and the final state. The rows
  // with playWhenReady cover pauses that change no playing flag. A false counts only after a true
  // seen since the last play, pause or reset: in the late-report row, the second play cleared that
  // memory, so the old pause is ignored. The remote-pause rows hold only where
  // isOutsidePauseSeenInStatus is true.
  it.each<[string, Step[], string[], string]>([
    [
      'a play the app asked for connects, then plays, and is no remote play',
      [{ app: 'add' }, { app: 'play' }, { status: { playing: true } }],
      ['stateChange stopped', 'stateChange connecting', 'stateChange playing'],
      'playing',
    ],
    [
      'a play from the lock screen is a remote play',
      [{ app: 'add' }, { status: { playing: true } }],
      ['stateChange stopped', 'remotePlay', 'stateChange playing'],
      'playing',
    ],
    [
      'a pause the app did not ask for is a remote pause (Android sees outside pauses in the status)',
      [{ app: 'add' }, { app: 'play' }, { status: { playing: true } }, { status: { playing: false } }],
      ['stateChange stopped', 'stateChange connecting', 'stateChange playing', 'remotePause', 'stateChange paused'],
      'paused',
    ],
    [
      'a stall to fill the buffer is no pause',
      [{ app: 'add' }, { app: 'play' }, { status: { playing: true } }, { status: { playing: false, isBuffering: true } }],
      ['stateChange stopped', 'stateChange connecting', 'stateChange playing'],
      'playing',
    ],
    [
      'the end of the track is no pause',
      [{ app: 'add' }, { app: 'play' }, { status: { playing: true } }, { status: { playing: false, didJustFinish: true } }],
      ['stateChange stopped', 'stateChange connecting', 'stateChange playing', 'stateChange ended'],
      'ended',
    ],
    [
      'a pause the app asked for is no remote pause',
      [{ app: 'add' }, { app: 'play' }, { status: { playing: true } }, { app: 'pause' }, { status: { playing: false } }],
      ['stateChange stopped', 'stateChange connecting', 'stateChange playing', 'stateChange paused'],
      'paused',
    ],
    [
      'a pause while the stream buffers (the notification, a headset, the headphones coming out) is a remote pause',
      [
        { app: 'add' },
        { app: 'play' },
        { status: { playing: true, playWhenReady: true } as Partial<AudioStatus> },
        { status: { playing: false, isBuffering: true, playWhenReady: true } as Partial<AudioStatus> },
        { status: { playing: false, isBuffering: true, playWhenReady: false } as Partial<AudioStatus> },
      ],
      ['stateChange stopped', 'stateChange connecting', 'stateChange playing', 'remotePause', 'stateChange paused'],
      'paused',
    ],
    [
      'a pause after the stream failed is a remote pause, so that no attempt overrides it',
      [
        { app: 'add' },
        { app: 'play' },
        { status: { playing: true, playWhenReady: true } as Partial<AudioStatus> },
        { status: { playing: false, error: 'Source error', playWhenReady: true } as Partial<AudioStatus> },
        { status: { playing: false, playWhenReady: false } as Partial<AudioStatus> },
      ],
      ['stateChange stopped', 'stateChange connecting', 'stateChange playing', 'stateChange error', 'remotePause', 'stateChange paused'],
      'paused',
    ],
    [
      "the app's own pause, reported after it played again, is no remote pause",
      [
        { app: 'add' },
        { app: 'play' },
        { status: { playing: true, playWhenReady: true } as Partial<AudioStatus> },
        { app: 'reset' },
        { app: 'add' },
        { app: 'play' },
        { status: { playing: false, playWhenReady: false } as Partial<AudioStatus> },
        { status: { playing: true, playWhenReady: true } as Partial<AudioStatus> },
      ],
      [
        'stateChange stopped',
        'stateChange connecting',
        'stateChange playing',
        'stateChange none',
        'stateChange stopped',
        'stateChange connecting',
        'stateChange playing',
      ],
      'playing',
    ],
    [
      'a failing source reports an error',
      [{ app: 'add' }, { app: 'play' }, { status: { playing: false, error: 'NotSupportedError' } as Partial<AudioStatus> }],
      ['stateChange stopped', 'stateChange connecting', 'stateChange error'],
      'error',
    ],
  ])('%s', async (_name, steps, events, finalState) => {
    const { service, events: seen } = await runSteps(steps);
    // The whole list is compared, so an extra or repeated event fails as surely as a missing one.
    expect(seen).toEqual(events);
    expect(await service.getState()).toBe(finalState);
  });

  it('keeps a reset queue silent when the platform resumes the player by itself', async () => {
    const { events } = await runSteps([{ app: 'add' }, { app: 'play' }, { app: 'reset' }, { status: { playing: true } }]);
    // reset() itself ends with "replace null", so a final "pause" can only be the answer to the
    // report. The service returns right after it, before any remote event or state change.
    expect(mockPlayer.calls.slice(-1)).toEqual(['pause']);
    expect(events).not.toContain('remotePlay');
  });
});

describe('the clock kept for the controller', () => {
  // The service reads currentState each time it reconsiders the clock, so setting the field is
  // enough, provided it happens before keepClock(). The value outlasts a test, which is why it is
  // set again before each.
  const inBackground = (isInBackground: boolean) => {
    (AppState as { currentState: string }).currentState = isInBackground ? 'background' : 'active';
  };
  beforeEach(() => inBackground(true));

  async function keptClock() {
    const service = createExpoAudioService();
    const reports: string[] = [];
    service.addListener('statusUpdate', () => reports.push('report'));
    await service.setup();
    service.keepClock(true);
    return { service, reports };
  }

  // The clock follows the playing flag, not the service's state: a stall still counts as "playing"
  // for the app, yet the standby starts again. add() asks for the clock while it already runs, and
  // the single "play" shows that a repeated request starts nothing twice.
  it('plays silence on a second player, muted, while the radio reports nothing, and stops it once the radio plays', async () => {
    const { service } = await keptClock();
    expect(mockStandby.calls).toEqual(['play']);
    expect(mockStandby.player).toMatchObject({ volume: 0, loop: true });
    expect(mockStandby.player.setActiveForLockScreen).not.toHaveBeenCalled();

    await service.add([{ url: STREAM }]);
    await service.play();
    mockPlayer.report({ playing: true });
    expect(mockStandby.calls).toEqual(['play', 'pause']);

    mockPlayer.report({ playing: false, isBuffering: true });
    expect(mockStandby.calls).toEqual(['play', 'pause', 'play']);
  });

  it('needs no standby in front, where the timers run', async () => {
    inBackground(false);
    await keptClock();
    expect(mockStandby.calls).toEqual([]);
  });

  it('passes on the reports of either player, and stops the standby once the controller needs no clock', async () => {
    const { service, reports } = await keptClock();
    mockStandby.report({ playing: true });
    // With no track loaded, playing: true would be answered with a pause and not passed on, so
    // this report has to say false.
    mockPlayer.report({ playing: false });
    expect(reports).toEqual(['report', 'report']);

    service.keepClock(false);
    expect(mockStandby.calls.at(-1)).toBe('pause');
  });
});

describe('operations', () => {
  // The methods are async, so the missing player shows as a rejection, not a throw. The engine's
  // setupPlayer() relies on this: a rejected getCurrentTrack() is its sign to set the service up.
  it('refuses to work before it is set up', async () => {
    const service = createExpoAudioService();
    await expect(service.play()).rejects.toThrow('not set up');
    await expect(service.getCurrentTrack()).rejects.toThrow('not set up');
  });

  // The engine runs such commands without queueing them when nothing waits, so each must reach the
  // player before its first await. An await placed ahead of the player call in add(), say, would
  // let "play" come before the new source.
  it('takes every command at call, before its promise settles', async () => {
    const service = createExpoAudioService();
    await service.setup();
    void service.reset();
    void service.add([{ url: STREAM }]);
    void service.setVolume(0.5);
    void service.play();
    expect(mockPlayer.calls).toEqual(['pause', 'replace null', `replace ${STREAM}`, 'play']);
    expect(mockPlayer.player.volume).toBe(0.5);
  });

  it('shows on the lock screen at the first play, as a seekable track once the on-demand controls apply', async () => {
    const service = createExpoAudioService();
    await service.setup();
    await service.add([{ url: STREAM }]);
    await service.play();
    expect(mockPlayer.player.setActiveForLockScreen).toHaveBeenLastCalledWith(true, {}, expect.objectContaining({ isLiveStream: true }));
    // The lock screen is set again only because the live flag flips; options that leave it
    // unchanged would make no new call.
    await service.setOptions(TRACK_PLAYER_CONTROLS_OPTS_ALACARTA);
    expect(mockPlayer.player.setActiveForLockScreen).toHaveBeenLastCalledWith(true, {}, expect.objectContaining({ isLiveStream: false }));
  });

  it('plays when the lock screen cannot be set up, and says so in the log', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    mockPlayer.player.setActiveForLockScreen.mockImplementation(() => {
      throw new Error('Cannot convert artwork to URL');
    });
    const service = createExpoAudioService();
    await service.setup();
    await service.add([{ url: STREAM }]);
    await service.play();
    // The failure is caught before play() reaches the player, so the audio starts anyway.
    expect(mockPlayer.calls.at(-1)).toBe('play');
    expect(error).toHaveBeenCalledWith('setTrackMetadata err:', expect.any(Error));
  });

  // Only finite values above 0 pass: 12.5 and 300 are kept, while infinity and NaN become 0, so
  // the progress bar never has to handle either.
  it.each<[string, number, number, { position: number; duration: number }]>([
    ['reports position and duration', 12.5, 300, { position: 12.5, duration: 300 }],
    ['reports an unknown duration (a live stream) as 0', 4, Number.POSITIVE_INFINITY, { position: 4, duration: 0 }],
    ['reports a missing position as 0', Number.NaN, 0, { position: 0, duration: 0 }],
  ])('%s', async (_name, currentTime, duration, progress) => {
    const service = createExpoAudioService();
    await service.setup();
    // Set directly, with no report: getProgress() reads the player's current fields, not the last
    // status.
    mockPlayer.player.currentTime = currentTime;
    mockPlayer.player.duration = duration;
    expect(service.getProgress()).toEqual(progress);
  });
});
