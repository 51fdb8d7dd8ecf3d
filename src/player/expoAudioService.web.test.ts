/*
 * Feeds hand-made player statuses to the audio service and checks the state it answers. The mocked
 * `createAudioPlayer` hands out the one `mockPlayer`, whose `addListener` collects the service's
 * callbacks in `listeners`. `report` then plays the part of the browser by sending those callbacks
 * a status, and `getState` is read afterwards.
 */
import type { AudioStatus } from 'expo-audio';

import { createExpoAudioService } from './expoAudioService';

type StatusListener = (status: AudioStatus) => void;

let listeners: StatusListener[] = [];
/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to an outer variable only if
 * its name starts with `mock`. The factory reads it inside a function, so it is set by the time a
 * player is created.
 */
const mockPlayer = {
  volume: 1,
  loop: false,
  currentTime: 0,
  duration: 0,
  replace: jest.fn(),
  play: jest.fn(),
  pause: jest.fn(),
  setActiveForLockScreen: jest.fn(),
  updateLockScreenMetadata: jest.fn(),
  addListener: jest.fn((_event: string, listener: StatusListener) => {
    listeners.push(listener);
    return { remove: () => undefined };
  }),
};

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => mockPlayer),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({
      localUri: 'http://127.0.0.1/artwork.png',
      uri: 'http://127.0.0.1/artwork.png',
      downloadAsync: async () => undefined,
    }),
  },
}));

const STREAM = 'http://127.0.0.1:8787/live/production.mp3';

const report = (status: Partial<AudioStatus>) =>
  listeners.forEach((listener) =>
    listener({ playing: false, isBuffering: false, didJustFinish: false, currentTime: 0, ...status } as AudioStatus),
  );

beforeEach(() => {
  // The mock reads this variable at call time, so a new array cuts off the services of earlier
  // tests.
  listeners = [];
});

describe('the browser counts a stream as connecting until its time moves', () => {
  it.each<[string, Partial<AudioStatus>[], string]>([
    ["the element's play event, before any sound", [{ playing: true, currentTime: 0 }], 'connecting'],
    [
      'the first status with time moved',
      [
        { playing: true, currentTime: 0 },
        { playing: true, currentTime: 0.26 },
      ],
      'playing',
    ],
    ['a moved time on an element that is not playing', [{ playing: false, currentTime: 0.26 }], 'connecting'],
    [
      'a source that fails while connecting',
      [{ playing: true, currentTime: 0 }, { playing: false, error: 'Playback error (code 4)' } as Partial<AudioStatus>],
      'error',
    ],
  ])('%s', async (_name, statuses, state) => {
    const service = createExpoAudioService();
    await service.setup();
    await service.add([{ url: STREAM }]);
    await service.play();
    // Order matters: time 0 and then 0.26 gives 'playing', while 0.26 with `playing: false` stays
    // 'connecting'.
    statuses.forEach(report);
    expect(await service.getState()).toBe(state);
  });

  it('starts over at a new source: the stream joined again connects again', async () => {
    const service = createExpoAudioService();
    await service.setup();
    await service.add([{ url: STREAM }]);
    await service.play();
    report({ playing: true, currentTime: 3 });
    expect(await service.getState()).toBe('playing');

    await service.reset();
    await service.add([{ url: STREAM }]);
    await service.play();
    // Time 3 belonged to the source before the reset, so it must not count for this one.
    report({ playing: true, currentTime: 0 });
    expect(await service.getState()).toBe('connecting');
  });
});
