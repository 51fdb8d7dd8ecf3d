/*
 * Calls the player intents on the app's stores with a fake audio service in the engine. A test
 * seeds the stores, runs one intent, then checks the fields it wrote, the analytics event, or the
 * calls that reached the service. The engine passes its calls on asynchronously, so those are read
 * through `engineCalls`, which waits for them first. Stores, fake and analytics spy are set up
 * anew before each test.
 */
import { Environments } from '@/config/environments';
import {
  PlayerType,
  appStateStore,
  initialAppState,
  resetConnectionStore,
  resetPlayerStore,
  useConnectionStore,
  usePlayerStore,
  type PlayerState,
} from '@/store';
import { analytics } from '@/utils/analytics';

import { getTrackPosition, setAudioService } from './engine';
import {
  endVideo,
  muteRadioForVideo,
  pauseAudio,
  playChartSong,
  playOnDemand,
  requestLive,
  restoreRadioAfterVideo,
  resumeAudio,
  showEnvironmentLogo,
  showProgrammeOnAir,
  startLive,
  startVideo,
  stopAudio,
  type ChartSong,
  type OnDemandItem,
} from './intents';
import { makeFakeAudioService, type FakeAudioService } from './testing/fakeAudioService';

const STREAM = 'http://127.0.0.1:8787/live.mp3';
const CLIP = 'http://127.0.0.1:8787/moments/entrevista%20llarga.mp3';
const SONG = 'http://127.0.0.1:8787/chart/cancons-07.mp3';
/**
 * The blank is deliberate: `startVideo` has to encode it. `CLIP` above is already encoded and must
 * reach the store unchanged.
 */
const VIDEO = 'http://127.0.0.1:8787/images/clips/dia 1.mp4';

const makeOnDemandItem = (overrides: Partial<OnDemandItem> = {}): OnDemandItem => ({
  url: CLIP,
  title: 'Entrevista llarga',
  subtitle: '12/03/2026',
  program: 'El Matí',
  section: 'Entrevistes',
  programId: 'p-mati',
  ...overrides,
});

const makeChartSong = (overrides: Partial<ChartSong> = {}): ChartSong => ({
  url: SONG,
  image: 'http://127.0.0.1:8787/images/cover.jpg',
  title: 'Cançó de pluja',
  artist: 'Els Estels',
  positionText: '07',
  ...overrides,
});

let audio: FakeAudioService;

/** Waits until every engine call made so far has reached the service. */
async function engineCalls(): Promise<string[]> {
  // The position query goes through the engine behind the earlier calls, so once it answers they
  // have arrived. It is itself recorded last, which is why the final entry is cut off: ['volume
  // 1', 'getPosition'] becomes ['volume 1'].
  await getTrackPosition();
  return audio.calls.slice(0, -1);
}

function storeHas(fields: Partial<PlayerState>) {
  // Matches only the fields given and leaves the others unchecked.
  expect(usePlayerStore.getState()).toMatchObject(fields);
}

beforeEach(() => {
  resetPlayerStore();
  resetConnectionStore();
  appStateStore.setState(initialAppState);
  audio = makeFakeAudioService();
  // A fresh fake starts with an empty call list, so the exact comparisons below see one test's
  // calls only.
  setAudioService(audio);
  // Replaced by a stub, so that no event is really sent while the calls can still be checked.
  jest.spyOn(analytics, 'track').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('every intent writes its fields in one store update', () => {
  // Subscribers run on each store update, so an intent that wrote in two steps would show them a
  // half-changed state in between.
  it.each<[string, () => unknown]>([
    ['startLive', startLive],
    ['requestLive', requestLive],
    ['playOnDemand', () => playOnDemand(makeOnDemandItem())],
    ['playChartSong', () => playChartSong(makeChartSong())],
    ['stopAudio', stopAudio],
    ['muteRadioForVideo', muteRadioForVideo],
    ['startVideo', () => startVideo(VIDEO)],
    ['endVideo', endVideo],
    ['showProgrammeOnAir', () => showProgrammeOnAir({ name: 'El Matí', image: 'mati.jpg', staff: 'Anna i Pere' })],
  ])('%s', (_name, intent) => {
    // Sets an address for the live intents and gives `endVideo` flags to clear. The stream is not
    // being joined here; in that case `startLive` needs two writes, as tested further down.
    usePlayerStore.setState({ streamingUrl: STREAM, isVideoPlaying: true, statusBarBack: true });
    const updates: Partial<PlayerState>[] = [];
    // Subscribed after the seeding, so that only the intent's own updates count. Each entry holds
    // just the fields that changed, which makes a failed length check show what was written in
    // which step.
    const unsubscribe = usePlayerStore.subscribe((state, before) => {
      updates.push(
        Object.fromEntries(
          Object.entries(state).filter(([key, value]) => before[key as keyof typeof before] !== value),
        ) as Partial<PlayerState>,
      );
    });
    intent();
    unsubscribe();
    expect(updates).toHaveLength(1);
  });
});

describe('startLive', () => {
  // Each row gives the state before and the fields expected after. In the last one the stream's
  // address is still empty: the bar is shown and the live type set all the same, with `sound` left
  // empty.
  it.each<[string, Partial<PlayerState>, Partial<PlayerState>]>([
    [
      'switches on-demand audio to the stream',
      { whatIsPlaying: PlayerType.aLaCarta, sound: CLIP, streamingUrl: STREAM },
      { whatIsPlaying: PlayerType.streaming, sound: STREAM, showPlayer: true, streamingVolumen: 1 },
    ],
    [
      'keeps the stream that already plays',
      { sound: STREAM, streamingUrl: STREAM, isPlaying: true, showPlayer: true },
      { whatIsPlaying: PlayerType.streaming, sound: STREAM, isPlaying: true, showPlayer: true, streamingVolumen: 1 },
    ],
    [
      'shows the bar before the address is known',
      { streamingUrl: '' },
      { whatIsPlaying: PlayerType.streaming, sound: '', showPlayer: true, streamingVolumen: 1 },
    ],
  ])('%s', (_name, before, after) => {
    usePlayerStore.setState(before);
    // True means the request was taken, even when there is no address to play yet.
    expect(startLive()).toBe(true);
    storeHas(after);
    expect(analytics.track).toHaveBeenCalledWith('directe');
  });

  // Writing the same address again would be no change to a subscriber that compares `sound`. Going
  // from the stream through '' and back gives it two changes, so the join begins again. A stream
  // that already sounds must not be interrupted this way, and on-demand audio that loads has
  // another address anyway.
  it.each<[string, Partial<PlayerState>, string[]]>([
    [
      'writes the address again through an empty one while the stream is being joined, so it starts afresh',
      { whatIsPlaying: PlayerType.streaming, sound: STREAM, streamingUrl: STREAM, isPlaying: true, isLoadingAudio: true },
      ['', STREAM],
    ],
    [
      'writes it once while the stream sounds',
      { whatIsPlaying: PlayerType.streaming, sound: STREAM, streamingUrl: STREAM, isPlaying: true },
      [STREAM],
    ],
    [
      'writes it once while on-demand audio loads',
      { whatIsPlaying: PlayerType.aLaCarta, sound: CLIP, streamingUrl: STREAM, isPlaying: true, isLoadingAudio: true },
      [STREAM],
    ],
  ])('%s', (_name, before, written) => {
    usePlayerStore.setState(before);
    const sounds: string[] = [];
    const unsubscribe = usePlayerStore.subscribe((next, previous) => {
      // In the second row the address stays the same, so it is the change of volume that makes the
      // single write visible here.
      if (next.sound !== previous.sound || next.streamingVolumen !== previous.streamingVolumen) sounds.push(next.sound);
    });
    startLive();
    unsubscribe();
    expect(sounds).toEqual(written);
  });

  it('changes nothing and sends nothing during a pre-roll', () => {
    usePlayerStore.setState({ isPrerollPlaying: true, streamingUrl: STREAM, sound: CLIP });
    const before = usePlayerStore.getState();
    expect(startLive()).toBe(false);
    // Compares identity, not content: a store update creates a new state object, so even writing
    // equal values would fail this.
    expect(usePlayerStore.getState()).toBe(before);
    expect(analytics.track).not.toHaveBeenCalled();
  });
});

describe('requestLive', () => {
  it('asks for the live stream at full volume and marks it playing', async () => {
    // The disabled button and the spinner are set beforehand so that the test sees the intent
    // clear them.
    usePlayerStore.setState({ whatIsPlaying: PlayerType.laLlista, isButtonDisabled: true, isLoadingAudio: true });
    requestLive();
    storeHas({
      isPlayPressed: true,
      isLoadingAudio: false,
      isButtonDisabled: false,
      isPlaying: true,
      whatIsPlaying: PlayerType.streaming,
    });
    expect(analytics.track).toHaveBeenCalledWith('directe');
    // The volume is all the intent sends to the engine itself; it does not load or start a source
    // there.
    expect(await engineCalls()).toEqual(['volume 1']);
  });

  // Both flags are set before the call. With no video they are both cleared, and with a video
  // playing both must survive, because the controller still acts on them.
  it.each<[string, boolean, { isAppPaused: boolean; clickVideo: boolean }]>([
    ['takes over a pending interruption', false, { isAppPaused: false, clickVideo: false }],
    ['leaves it to the controller while a video plays', true, { isAppPaused: true, clickVideo: true }],
  ])('%s', (_name, isVideoPlaying, after) => {
    appStateStore.setState({ isAppPaused: true });
    usePlayerStore.setState({ isVideoPlaying, clickVideo: true });
    requestLive();
    expect(appStateStore.getState().isAppPaused).toBe(after.isAppPaused);
    expect(usePlayerStore.getState().clickVideo).toBe(after.clickVideo);
  });
});

describe('playOnDemand', () => {
  it('writes the item to play and its texts, with no picture and no section of an older text', () => {
    // An older text with a picture, to show that the new text replaces it whole. A merge would
    // leave 'old.jpg' next to the new title.
    usePlayerStore.setState({
      playerText: { title: 'x', subtitle: 'y', tag: PlayerType.laLlista, program: 'z', image: 'old.jpg' },
    });
    expect(playOnDemand(makeOnDemandItem())).toBe(true);
    const state = usePlayerStore.getState();
    expect(state).toMatchObject({ sound: CLIP, showPlayer: true, whatIsPlaying: PlayerType.aLaCarta });
    expect(state.playerText).toEqual({
      title: 'Entrevista llarga',
      subtitle: '12/03/2026',
      tag: PlayerType.aLaCarta,
      program: 'El Matí',
      section: 'Entrevistes',
      programId: 'p-mati',
    });
  });

  // The lock screen shows the title and then the programme; an empty programme falls back to the
  // section, so the second part is not left blank.
  it.each<[string, Partial<OnDemandItem>, string]>([
    ['names the programme on the lock screen', {}, 'Entrevista llarga / El Matí'],
    ['names the section when the programme has no title', { program: '' }, 'Entrevista llarga / Entrevistes'],
  ])('%s', async (_name, overrides, nowPlaying) => {
    await audio.add([{ url: CLIP }]);
    playOnDemand(makeOnDemandItem(overrides));
    expect(await engineCalls()).toContain(`nowPlaying ${nowPlaying}`);
  });

  it('does nothing during a pre-roll', async () => {
    usePlayerStore.setState({ isPrerollPlaying: true, sound: STREAM });
    expect(playOnDemand(makeOnDemandItem())).toBe(false);
    // The type is still the one the store was reset to, so the refused item changed neither the
    // source nor what is said to play.
    storeHas({ sound: STREAM, whatIsPlaying: PlayerType.streaming });
    expect(await engineCalls()).toEqual([]);
  });
});

describe('playChartSong', () => {
  it('writes the song to play, its texts and the lock-screen texts', async () => {
    await audio.add([{ url: SONG }]);
    expect(playChartSong(makeChartSong())).toBe(true);
    const state = usePlayerStore.getState();
    expect(state).toMatchObject({ sound: SONG, showPlayer: true, whatIsPlaying: PlayerType.laLlista });
    // The chart position takes the programme's place in the text, '07' becoming 'Posició 07', and
    // the artist becomes the subtitle.
    expect(state.playerText).toEqual({
      image: 'http://127.0.0.1:8787/images/cover.jpg',
      title: 'Cançó de pluja',
      subtitle: 'Els Estels',
      tag: PlayerType.laLlista,
      program: 'Posició 07',
    });
    // The lock screen gets the artist as its second part, not the chart position shown in the
    // player.
    expect(await engineCalls()).toContain('nowPlaying Cançó de pluja / Els Estels');
  });

  it('does nothing during a pre-roll', () => {
    usePlayerStore.setState({ isPrerollPlaying: true });
    expect(playChartSong(makeChartSong())).toBe(false);
    storeHas({ sound: '', showPlayer: false });
  });
});

describe('pause and resume requests flip, so each touch is a change', () => {
  // The value of these fields means nothing by itself; the change is the request. Setting
  // `wouldPause` to true each time would make a second touch look like no change, whereas flipping
  // turns true into false and is noticed.
  it.each<[string, () => void, 'wouldPause' | 'wouldReplay', boolean]>([
    ['pause from clear', pauseAudio, 'wouldPause', false],
    ['pause from set', pauseAudio, 'wouldPause', true],
    ['resume from clear', resumeAudio, 'wouldReplay', false],
    ['resume from set', resumeAudio, 'wouldReplay', true],
  ])('%s', (_name, intent, field, before) => {
    usePlayerStore.setState({ [field]: before });
    intent();
    expect(usePlayerStore.getState()[field]).toBe(!before);
  });
});

describe('stopAudio', () => {
  // A live stream has no place to come back to, so its source is reset and `sound` emptied. A clip
  // or a song is only paused: it keeps its address and is marked as paused, ready to go on from
  // there.
  it.each<[string, PlayerType, string[], Partial<PlayerState>]>([
    ['drops the live stream', PlayerType.streaming, ['reset'], { isPlaying: false, sound: '', isALaCartaPaused: false }],
    ['pauses on-demand audio where it is', PlayerType.aLaCarta, ['pause'], { isPlaying: false, sound: CLIP, isALaCartaPaused: true }],
    ['pauses a chart song where it is', PlayerType.laLlista, ['pause'], { isPlaying: false, sound: CLIP, isALaCartaPaused: true }],
  ])('%s', async (_name, whatIsPlaying, calls, after) => {
    // The chart song row uses the clip's address too, so it is `whatIsPlaying` that decides
    // between reset and pause, not the address.
    usePlayerStore.setState({ whatIsPlaying, sound: whatIsPlaying === PlayerType.streaming ? STREAM : CLIP, isPlaying: true });
    stopAudio();
    storeHas(after);
    expect(await engineCalls()).toEqual(calls);
  });

  it('drops a live stream still connecting, and its spinner with it', async () => {
    usePlayerStore.setState({ whatIsPlaying: PlayerType.streaming, sound: STREAM, isPlaying: true, isLoadingAudio: true });
    stopAudio();
    // The spinner has to be cleared by the intent together with the address, as the dropped stream
    // is no longer going to start.
    storeHas({ isPlaying: false, sound: '', isLoadingAudio: false });
    expect(await engineCalls()).toEqual(['reset']);
  });
});

describe('the radio under a video', () => {
  it('is muted while the video plays', async () => {
    muteRadioForVideo();
    storeHas({ isVideoPlaying: true, isStreamingMuted: true });
    // Muting goes through the volume alone: no pause or reset reaches the service, so the stream
    // goes on underneath.
    expect(await engineCalls()).toEqual(['volume 0']);
  });

  // The volume comes back only if the radio was muted, still plays and no advertisement is on.
  // When one of the last two fails, `isStreamingMuted` stays set, so the store still says that the
  // radio is silent.
  it.each<[string, Partial<PlayerState>, string[], boolean]>([
    ['comes back when it still plays', { isStreamingMuted: true, isPlaying: true }, ['volume 1'], false],
    ['stays muted when it does not play', { isStreamingMuted: true, isPlaying: false }, [], true],
    ['stays muted while an advertisement plays', { isStreamingMuted: true, isPlaying: true, isPrerollPlaying: true }, [], true],
    ['is left alone when the video never muted it', { isStreamingMuted: false, isPlaying: true }, [], false],
  ])('%s', async (_name, before, calls, isStreamingMuted) => {
    usePlayerStore.setState(before);
    restoreRadioAfterVideo();
    expect(usePlayerStore.getState().isStreamingMuted).toBe(isStreamingMuted);
    expect(await engineCalls()).toEqual(calls);
  });

  it('lets the controller know the video has stopped, and gives the status bar back', () => {
    usePlayerStore.setState({ isVideoPlaying: true, statusBarBack: true });
    endVideo();
    storeHas({ isVideoPlaying: false, statusBarBack: false });
  });
});

describe('startVideo', () => {
  it('blackens the status bar, mounts the player for the address with its blanks encoded, and shows the spinner', () => {
    // The address is stored encoded: 'dia 1.mp4' becomes 'dia%201.mp4'.
    startVideo(VIDEO);
    storeHas({ statusBarBack: true, urlVideo: 'http://127.0.0.1:8787/images/clips/dia%201.mp4', isLoadingVideo: true });
  });
});

// The environment alone decides: production clears a flag that was set before, as in the second
// row, instead of leaving it.
describe('showEnvironmentLogo', () => {
  it.each<[Environments, boolean, boolean]>([
    [Environments.dev, false, true],
    [Environments.prod, true, false],
    [Environments.prod, false, false],
  ])('%s, after showLogoDev %s, shows the development logo: %s', (environment, before, after) => {
    usePlayerStore.setState({ showLogoDev: before });
    showEnvironmentLogo(environment);
    expect(usePlayerStore.getState().showLogoDev).toBe(after);
  });
});

describe('live radio asked for with no network', () => {
  it.each<[string, () => unknown]>([
    ['startLive', startLive],
    ['requestLive', requestLive],
  ])('%s waits for the network instead of starting', async (_name, intent) => {
    // The address is known here, so an empty `sound` afterwards comes from being offline and not
    // from having nothing to play.
    usePlayerStore.setState({ streamingUrl: STREAM });
    useConnectionStore.setState({ isOffline: true });

    intent();

    // The wish is remembered in the connection store, while the player store and the engine stay
    // untouched: no bar, no pressed button, no call.
    expect(useConnectionStore.getState().isLiveAsked).toBe(true);
    storeHas({ sound: '', isPlayPressed: false, showPlayer: false });
    expect(await engineCalls()).toEqual([]);
  });
});
