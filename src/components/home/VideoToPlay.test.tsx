/*
 * Mounts a thumbnail tile next to the full-screen player and plays the part of the system through
 * a fake video library and a fake audio service. The two components meet only in the player store:
 * a press writes the address there, which makes the player appear. From then on a test steers by
 * emitting player events, answering the full-screen request and dismissing the video. Store, video
 * fake and audio fake are renewed before each test, so recorded calls and list positions start
 * from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAudioService } from '@/player/engine';
import { makeFakeAudioService, type FakeAudioService } from '@/player/testing/fakeAudioService';
import { resetPlayerStore, usePlayerStore, type PlayerState } from '@/store';
import { log } from '@/utils/log';

import { fakeVideo, resetFakeVideo } from './testing/fakeExpoVideo';
import { VideoThubnail } from './VideoThubnail';
import { VideoToPlay } from './VideoToPlay';

const CLIP = 'https://bucket.example/public/clips/dia 1.mp4';
const CLIP_ADDRESS = 'https://bucket.example/public/clips/dia%201.mp4';

let audio: FakeAudioService;
const store = () => usePlayerStore.getState();
/**
 * Looked up on each use, because a video chosen later adds another player to the list. It yields
 * nothing until a tile has been pressed.
 */
const player = () => fakeVideo.players[fakeVideo.players.length - 1];
/** Lets the engine's command queue reach the fake service. */
const flush = () => act(async () => {});

function renderHomeVideo() {
  render(
    <>
      <VideoThubnail url={CLIP} title="El gall: primer dia" image="videos/miniatura.jpg" />
      <VideoToPlay />
    </>,
  );
}

/** Touches the tile, lets the video load and the system present it full screen. */
async function chooseAndPresent() {
  // The order is fixed: the press creates the player, and only its readyToPlay status produces the
  // full-screen request that is answered next. Index 0 is the request of the first video since the
  // reset, so this helper suits one video per test.
  fireEvent.press(screen.getByTestId('video-thumbnail'));
  act(() => player().emit('statusChange', { status: 'readyToPlay' }));
  await act(() => fakeVideo.fullScreenRequests[0].present());
}

async function playVideo() {
  await chooseAndPresent();
  act(() => player().emit('playingChange', { isPlaying: true }));
  // The volume command travels through the engine's queue, so the audio calls may be read only
  // after this wait.
  await flush();
}

beforeEach(() => {
  resetPlayerStore();
  resetFakeVideo();
  audio = makeFakeAudioService();
  setAudioService(audio);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('choosing a video', () => {
  it('shows the spinner, blackens the status bar and asks for the address with blanks escaped', () => {
    renderHomeVideo();
    fireEvent.press(screen.getByTestId('video-thumbnail'));
    expect(screen.getByTestId('video-thumbnail-loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mira el vídeo: El gall: primer dia' })).toHaveProp('accessibilityState', { busy: true });
    expect(store()).toMatchObject({ statusBarBack: true, urlVideo: CLIP_ADDRESS, isLoadingVideo: true });
    expect(player().source).toBe(CLIP_ADDRESS);
  });

  it('holds a looping player that takes the sound for itself', () => {
    renderHomeVideo();
    fireEvent.press(screen.getByTestId('video-thumbnail'));
    expect(player()).toMatchObject({ loop: true, currentTime: 0, audioMixingMode: 'doNotMix', staysActiveInBackground: true });
  });

  it('asks for full screen only once the video is loaded', () => {
    renderHomeVideo();
    fireEvent.press(screen.getByTestId('video-thumbnail'));
    act(() => player().emit('statusChange', { status: 'loading' }));
    // A status of loading must not open the full screen; the request count moves from 0 to 1 with
    // readyToPlay alone.
    expect(fakeVideo.fullScreenRequests).toHaveLength(0);
    act(() => player().emit('statusChange', { status: 'readyToPlay' }));
    expect(fakeVideo.fullScreenRequests).toHaveLength(1);
    // The spinner stays until the full screen is on.
    expect(screen.getByTestId('video-thumbnail-loading')).toBeTruthy();
  });

  it('plays from the start, unmuted, once full screen, and ends the spinner', async () => {
    renderHomeVideo();
    await chooseAndPresent();
    // The exact list also proves that nothing else, such as a second replay or a pause, was sent
    // to the player while it opened.
    expect(player().calls).toEqual(['replay']);
    expect(player().muted).toBe(false);
    expect(store()).toMatchObject({ statusBarBack: true, isLoadingVideo: false });
    expect(screen.queryByTestId('video-thumbnail-loading')).toBeNull();
  });

  it('silences the radio while the video plays', async () => {
    renderHomeVideo();
    await playVideo();
    expect(audio.calls).toEqual(['volume 0']);
    expect(store()).toMatchObject({ isVideoPlaying: true, isStreamingMuted: true });
  });
});

describe('closing the video', () => {
  // Each row gives the radio's state, the engine commands expected over the whole session and the
  // muted flag left at the end. The first "volume 0" comes from the video starting, so only a
  // second entry tells of closing. An advertisement keeps the radio silent even though isPlaying
  // is true.
  it.each<[string, Partial<PlayerState>, string[], boolean]>([
    ['gives the radio its volume back while it plays', { isPlaying: true }, ['volume 0', 'volume 1'], false],
    ['leaves the radio silent while it does not play', { isPlaying: false }, ['volume 0'], true],
    ['leaves the radio silent while an advertisement plays', { isPlaying: true, isPrerollPlaying: true }, ['volume 0'], true],
  ])('%s', async (_name, radio, engineCalls, staysMuted) => {
    renderHomeVideo();
    // Merged into the store before the video is chosen, so the radio is already in this state when
    // the video starts and when it closes.
    act(() => usePlayerStore.setState(radio));
    await playVideo();
    act(() => fakeVideo.dismiss?.());
    await flush();
    expect(audio.calls).toEqual(engineCalls);
    expect(store().isStreamingMuted).toBe(staysMuted);
  });

  it('stops and removes the player, then gives the status bar back and clears the playing flag', async () => {
    renderHomeVideo();
    await playVideo();
    const closed = player();
    act(() => fakeVideo.dismiss?.());
    // The replay dates from entering full screen, the pause from closing.
    expect(closed.calls).toEqual(['replay', 'pause']);
    expect(closed).toMatchObject({ muted: true, volume: 0 });
    expect(screen.queryByTestId('video-to-play')).toBeNull();
    expect(store()).toMatchObject({ urlVideo: undefined, statusBarBack: false, isVideoPlaying: false });
  });

  it('plays a video chosen again in a new player, from its start', async () => {
    renderHomeVideo();
    await playVideo();
    act(() => fakeVideo.dismiss?.());
    fireEvent.press(screen.getByTestId('video-thumbnail'));
    // Both choices have the same address and so the same key. A second player still appears,
    // because closing clears the address and unmounts the first session in between. Its call list
    // is empty as its full screen has not been presented yet.
    expect(fakeVideo.players).toHaveLength(2);
    expect(player().calls).toEqual([]);
  });
});

describe('a video that cannot be shown', () => {
  // The failures are functions, since the player and the request they act on exist only after the
  // press in the test body.
  it.each<[string, () => Promise<void>]>([
    ['the player reports an error', async () => act(() => player().emit('statusChange', { status: 'error' }))],
    [
      'the system refuses full screen',
      async () => {
        act(() => player().emit('statusChange', { status: 'readyToPlay' }));
        await act(() => fakeVideo.fullScreenRequests[0].refuse(new Error('no full screen')));
      },
    ],
  ])('is closed when %s, spinner and black status bar included', async (_name, fail) => {
    renderHomeVideo();
    fireEvent.press(screen.getByTestId('video-thumbnail'));
    await fail();
    expect(screen.queryByTestId('video-to-play')).toBeNull();
    expect(screen.queryByTestId('video-thumbnail-loading')).toBeNull();
    expect(store()).toMatchObject({ urlVideo: undefined, isLoadingVideo: false, statusBarBack: false });
  });
});

describe("the video's volume", () => {
  it('follows the audio advertisement: silent while one plays', async () => {
    renderHomeVideo();
    await playVideo();
    expect(player().volume).toBe(1);
    // The volume must move on a store change alone, with the player already open: 1, then 0, then
    // 1 again.
    act(() => store().setIsPrerollPlaying(true));
    expect(player().volume).toBe(0);
    act(() => store().setIsPrerollPlaying(false));
    expect(player().volume).toBe(1);
  });

  it('starts silent when chosen during an advertisement', () => {
    // Set before anything is drawn, so no later change of the flag can silence the player; it has
    // to read the current value when it opens.
    act(() => store().setIsPrerollPlaying(true));
    renderHomeVideo();
    fireEvent.press(screen.getByTestId('video-thumbnail'));
    expect(player().volume).toBe(0);
  });
});

it('draws nothing while no video is chosen', () => {
  render(<VideoToPlay />);
  expect(screen.queryByTestId('video-to-play')).toBeNull();
  // The player hook sits in the inner component, which is not mounted without an address, so not
  // even an idle player is created.
  expect(fakeVideo.players).toHaveLength(0);
});
