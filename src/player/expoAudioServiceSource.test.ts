/*
 * Checks which commands the audio service gives the native player, and in what order. The fake
 * player writes its replace, seek and rate calls into the shared `calls` list, which the tests
 * compare whole, so an extra or misplaced command fails them. Play and pause are mocked but leave
 * no entry there.
 */
import { createExpoAudioService } from './expoAudioService';

// Android's native `setPlaybackRate` takes the speed alone (expo-modules-core refuses a call
// with more arguments than the function declares), so the fake refuses one as well.
const calls: string[] = [];
const mockPlayer = {
  volume: 1,
  replace: jest.fn((source: string | null) => calls.push(`replace ${source}`)),
  pause: jest.fn(),
  play: jest.fn(),
  setActiveForLockScreen: jest.fn(),
  addListener: jest.fn(() => ({ remove: () => undefined })),
  seekTo: jest.fn(async (seconds: number) => {
    calls.push(`seek ${seconds}`);
  }),
  setPlaybackRate: jest.fn((...args: unknown[]) => {
    // Throws before the entry is pushed, so a refused call leaves no rate in `calls`. The count in
    // the message is one above the arguments passed: two arguments read as 3.
    if (args.length !== 1) throw new Error(`Received ${args.length + 1} arguments, but 2 was expected`);
    calls.push(`rate ${String(args[0])}`);
  }),
};

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => mockPlayer),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

beforeEach(() => {
  // Emptied in place, because the mocks push into this same array.
  calls.length = 0;
});

describe('the playback speed on the phone', () => {
  it('is set with the speed alone, and kept by the next source', async () => {
    const service = createExpoAudioService();
    await service.setup();
    await service.add([{ url: 'http://station/a.mp3' }]);
    await service.setRate(1.5);
    await service.add([{ url: 'http://station/b.mp3' }]);
    // The second 'rate 1.5' has no `setRate` behind it: the service repeats the speed after
    // replacing the source.
    expect(calls).toEqual(['replace http://station/a.mp3', 'rate 1.5', 'replace http://station/b.mp3', 'rate 1.5']);
  });

  it('leaves a new source alone at the normal speed', async () => {
    const service = createExpoAudioService();
    await service.setup();
    await service.setRate(1);
    await service.add([{ url: 'http://station/a.mp3' }]);
    expect(calls).toEqual(['rate 1', 'replace http://station/a.mp3']);
  });
});

describe('a clip resumed where it was left', () => {
  const status = (currentTime: number) => ({ playing: true, isBuffering: false, didJustFinish: false, currentTime, duration: 600 });
  const reportStatus = (currentTime: number) => {
    // `mock.calls` adds up over registrations, so the last one is taken to reach the current
    // service's listener.
    const [, listener] = mockPlayer.addListener.mock.calls[mockPlayer.addListener.mock.calls.length - 1] as unknown as [
      string,
      (s: unknown) => void,
    ];
    listener(status(currentTime));
  };

  it('starts there each time it is added, until it has played from there', async () => {
    const service = createExpoAudioService();
    await service.setup();
    await service.setStartPosition({ url: 'http://station/a.mp3', seconds: 120 });
    // The controller adds a track twice; the pre-roll's advertisement may come in between.
    await service.add([{ url: 'http://station/a.mp3' }]);
    // The advertisement has another address, so it gets no seek and does not use up the clip's
    // start position.
    await service.add([{ url: 'http://station/ad.mp3' }]);
    await service.add([{ url: 'http://station/a.mp3' }]);
    // 120.5 is past the 120 asked for, which ends the start position: the next add of the same
    // clip is not followed by a seek.
    reportStatus(120.5);
    await service.add([{ url: 'http://station/a.mp3' }]);
    expect(calls).toEqual([
      'replace http://station/a.mp3',
      'seek 120',
      'replace http://station/ad.mp3',
      'replace http://station/a.mp3',
      'seek 120',
      'replace http://station/a.mp3',
    ]);
  });
});
