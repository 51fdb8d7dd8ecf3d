/*
 * Drives the tab bar's playback controller from outside, through store writes and presses of the
 * player's controls, and compares the calls that reach a fake audio engine. The engine records
 * each call as text, in order, so most tests arrange a state, empty the record, make one change
 * and read what it caused. Ads come from a fake backend and have to be read before the first play
 * to count. Tests about waiting run on a fake clock, moved by hand through `step`, which also lets
 * pending promises finish.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';

import { getAds, type AdsAnswer } from '@/api/ads';
import { queryKeys } from '@/api/queryKeys';
import { setAudioService, setCurrentTrackPaused } from '@/player/engine';
import { muteRadioForVideo, requestLive, startLive as startLiveTab } from '@/player/intents';
import { GIVE_UP_MS, RECONNECT_DELAYS_MS, STALL_MS, WATCH_INTERVAL_MS } from '@/player/reconnectTimings';
import { SLEEP_FADE_MS, SLEEP_FADE_STEP_MS } from '@/player/sleepFade';
import { makeFakeAudioService, type FakeAudioService } from '@/player/testing/fakeAudioService';
import { PlayerType, appStateStore, initialAppState, resetPlayerStore, usePlayerStore } from '@/store';
import { makeAdAnswer } from '@/testing/factories';
import { installFakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { makeTestQueryClient } from '@/testing/queryClient';
import { analytics } from '@/utils/analytics';
import { log } from '@/utils/log';

import { readEarly } from './earlyReads';
import { TabBar } from './TabBar';

jest.mock('@/components/player/Player', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Player: (props: Record<'play' | 'stop' | 'back' | 'forward', () => void>) =>
      createElement(
        View,
        { testID: 'player' },
        (['play', 'stop', 'back', 'forward'] as const).map((name) =>
          createElement(Pressable, { key: name, testID: `player-${name}`, onPress: props[name] }),
        ),
      ),
  };
});
jest.mock('@/components/menu/Menu', () => ({ Menu: () => null }));

const LIVE = 'http://127.0.0.1:8787/live/zeltvia.mp3';
const LIVE_DEV = 'http://127.0.0.1:8787/live/zeltvia-dev.mp3';
const MOMENT = 'http://127.0.0.1:8787/moments/entrevista.mp3';
const SONG = 'http://127.0.0.1:8787/lista/cançó.mp3';

const makeAd = makeAdAnswer;

let audio: FakeAudioService;
let network: FakeBackend;

/**
 * Answers the request for the advertisements and gives an empty object to the rest. The question
 * mark in the match matters: the view report goes to `/ads/view?…`, which does not contain `/ads?`
 * and so gets the empty object.
 */
function answerAds(answer: AdsAnswer | Promise<AdsAnswer>) {
  network = installFakeBackend((address) => (address.includes('/ads?') ? answer : {}));
}

/**
 * Resolves in a later turn of the event loop, once the promise callbacks already queued have run.
 * It depends on the real `setImmediate`, which is why the fake clocks below leave that one out;
 * faked, this promise would wait for a timer nobody moves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Makes a change and waits until the controller has dealt with it. A store write sets off a
 * redraw, effects and awaited engine calls in turn, so reading the record straight after the write
 * would find it incomplete.
 */
async function step(change: () => void) {
  await act(async () => {
    change();
    await settle();
  });
}

let client: QueryClient;

/**
 * A fresh query client for each rendering keeps advertisements read in one test out of the next.
 * The navigator's props are reduced to an empty state by a cast, as the menu is mocked and draws
 * no tabs.
 */
function renderTabBar() {
  client = makeTestQueryClient();
  const props = { state: { index: 0, routes: [] }, navigation: {}, descriptors: {} } as unknown as BottomTabBarProps;
  return render(
    <QueryClientProvider client={client}>
      <TabBar {...props} />
    </QueryClientProvider>,
  );
}

const store = () => usePlayerStore.getState();

// What the screens write (the live tab of the menu, an audio row, a chart entry).
const startLive = () => {
  startLiveTab();
};
/**
 * Returns a function instead of writing at once, because the tables below are built while the file
 * loads, before `beforeEach` has reset the store. Run inside `step`, the three writes count as one
 * change.
 */
const startItem = (kind: PlayerType, url: string) => () => {
  store().setWhatIsPlaying(kind);
  store().setSound(url);
  store().setShowPlayer(true);
};
/**
 * Looks the button up when it is run, not when a table is built, since the player is on screen
 * only while the bar is shown.
 */
const press = (control: 'play' | 'stop' | 'back' | 'forward') => () => fireEvent.press(screen.getByTestId(`player-${control}`));
// The service handler's writes, then any change of the player store redraws the controller.
const interrupt = (position: number) => async () => {
  // The position has to be saved before the name is written: the name is what causes the redraw,
  // and the restart reads the position then. Putting the number in the name makes the write a real
  // change.
  await setCurrentTrackPaused(position);
  store().setCurrentProgramName(`programa ${position}`);
};

/**
 * Brings the controller to rest with the live address known. The backend is installed before
 * rendering, because the query for the advertisements starts as the bar mounts.
 */
async function startController(ads: AdsAnswer | Promise<AdsAnswer> = {}) {
  answerAds(ads);
  renderTabBar();
  // A promise stands for advertisements still on their way; waiting for them here would hang, so
  // that test lets the answer in itself.
  if (!(ads instanceof Promise)) {
    await waitFor(() => expect(client.getQueryState(['first-ad'])?.status).toBe('success'));
  }
  // The home screen writes the live address once the station record arrives.
  await step(() => store().setStreamingUrl(LIVE));
}

beforeEach(() => {
  // The stream sounds as a real one does, so the controller sees it move and leaves it be.
  audio = makeFakeAudioService({ soundFlows: true });
  // The fake has to be in place before anything is rendered, since the controller calls the engine
  // as soon as it mounts.
  setAudioService(audio);
  resetPlayerStore();
  appStateStore.setState(initialAppState);
  jest.spyOn(analytics, 'track');
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

// Clearing the fake timers comes before the real ones return, because `clearAllTimers` reaches
// only the fake clock. A sleep timer or a pending rejoin left by one test is thus gone before the
// next starts.
afterEach(() => {
  client.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start', () => {
  it('sets the engine up and performs one stop', async () => {
    await startController();
    // The exact list also shows that the live address written by `startController` loads nothing
    // by itself: knowing the address is not a wish to play.
    expect(audio.calls).toEqual(['getCurrentTrack', 'reset']);
    expect(store().sound).toBe('');
  });
});

describe('engine calls for the usual switches', () => {
  // These two follow each `add` in the table below, so they are kept apart from the calls that
  // tell the cases from one another.
  const afterAdd = ['options aLaCarta', 'repeat off'];
  type Step = () => void | Promise<void>;

  // `before` sets the scene and its calls are thrown away; `calls` is the full list the switch
  // itself causes. Stopping depends on the kind: the live stream is reset, while on-demand audio
  // is paused and resumes without a new `add`. An interruption differs too: the stream is loaded
  // afresh, but an item goes back to its saved second, as in 'seek 80', and that seek comes before
  // `play`.
  it.each<{ name: string; before: Step[]; switch: Step; calls: string[] }>([
    {
      name: 'starts the live stream',
      before: [],
      switch: startLive,
      calls: ['reset', `add ${LIVE}`, 'volume 1', 'play', ...afterAdd],
    },
    {
      name: 'starts the live stream with the home button',
      before: [],
      // Sets the play request alone, with no address or kind, and still expects the calls of the
      // live tab.
      switch: () => store().setIsPlayPressed(true),
      calls: ['reset', `add ${LIVE}`, 'volume 1', 'play', ...afterAdd],
    },
    {
      name: 'starts an on-demand item while none is paused',
      before: [],
      switch: startItem(PlayerType.aLaCarta, MOMENT),
      calls: ['reset', `add ${MOMENT}`, 'volume 1', 'play', ...afterAdd],
    },
    {
      name: 'starts a chart song after an item was paused',
      before: [startItem(PlayerType.aLaCarta, MOMENT), press('stop')],
      switch: startItem(PlayerType.laLlista, SONG),
      calls: ['reset', `add ${SONG}`, 'volume 1', 'play', ...afterAdd],
    },
    { name: 'stops the live stream', before: [startLive], switch: press('stop'), calls: ['reset'] },
    {
      name: 'pauses on-demand audio',
      before: [startItem(PlayerType.aLaCarta, MOMENT)],
      switch: press('stop'),
      calls: ['pause'],
    },
    {
      name: 'resumes paused on-demand audio from the bar',
      before: [startItem(PlayerType.aLaCarta, MOMENT), press('stop')],
      switch: press('play'),
      calls: ['volume 1', 'play'],
    },
    {
      name: 'switches from the live stream to a chart song',
      before: [startLive],
      switch: startItem(PlayerType.laLlista, SONG),
      calls: ['reset', `add ${SONG}`, 'volume 1', 'play', ...afterAdd],
    },
    {
      name: 'switches from on-demand audio to the live stream',
      before: [startItem(PlayerType.aLaCarta, MOMENT)],
      switch: startLive,
      calls: ['reset', `add ${LIVE}`, 'volume 1', 'play', ...afterAdd],
    },
    {
      name: 'restarts the live stream after an interruption',
      before: [startLive],
      switch: interrupt(80),
      calls: ['reset', `add ${LIVE}`, 'volume 1', 'play', ...afterAdd],
    },
    {
      name: 'restarts on-demand audio after an interruption, at the saved position',
      before: [startItem(PlayerType.aLaCarta, MOMENT)],
      switch: interrupt(80),
      calls: [`add ${MOMENT}`, 'seek 80', 'volume 1', 'play', ...afterAdd],
    },
  ])('$name', async ({ before, switch: change, calls }) => {
    await startController();
    for (const arrange of before) await step(arrange);
    // Emptied in place, so the fake goes on writing to the array the assertion below reads.
    audio.calls.length = 0;

    await step(change);

    expect(audio.calls).toEqual(calls);
  });
});

describe('pre-roll', () => {
  // The clock is faked so that seconds of advertisement pass at once. `setImmediate` stays real
  // for `settle`, and `nextTick` for the promises under it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));

  it('plays the live advertisement before the first live play, then the stream', async () => {
    await startController({ preroll: { live: makeAd({ duration: 5 }) } });
    audio.calls.length = 0;

    await step(startLive);

    expect(screen.getByTestId('ad-overlay')).toBeOnTheScreen();
    // A 5-second advertisement counts down from 6, because the pre-roll lasts one second longer
    // than its `duration`. Its end is therefore due at 6000 ms, which the steps of 5999 and 1
    // below pin to the millisecond.
    expect(screen.getByTestId('ad-countdown')).toHaveTextContent('6');
    expect(store()).toMatchObject({ isButtonDisabled: true, isPrerollPlaying: true });
    expect(network.requests).toContainEqual(expect.stringMatching(/\/ads\/view\?phase=[^&]+&id=camp-1$/));
    // The stream is not loaded first: the advertisement would replace it at once. It is
    // connected, silent, once the advertisement plays.
    expect(audio.calls.filter((call) => !afterAddCall(call))).toEqual([
      'reset',
      expect.stringMatching(/^add .*ads\/forn pujol\.mp3$/),
      'play',
      `preload ${LIVE}`,
    ]);
    audio.calls.length = 0;

    await step(() => jest.advanceTimersByTime(5999));
    expect(audio.calls).toEqual([]);
    await step(() => jest.advanceTimersByTime(1));

    // The add of the stream takes over the connection made under the advertisement.
    expect(audio.calls.filter((call) => !afterAddCall(call))).toEqual(['reset', `add ${LIVE}`, 'volume 1', 'play', 'drop preload']);
    // Tells a stream that was taken over from one connected a second time: the `add` reads the
    // same in the record either way.
    expect(audio.handedOver).toEqual([LIVE]);
    expect(store()).toMatchObject({ isButtonDisabled: false, isPrerollPlaying: false, isPlaying: true });
    expect(analytics.track).toHaveBeenCalledWith('add-Forn Pujol');

    // A second live play in the same run has none.
    await step(press('stop'));
    audio.calls.length = 0;
    await step(startLive);
    expect(audio.calls).not.toContainEqual(expect.stringContaining('forn'));
  });

  it('takes the advertisements read at start-up: a live tap at once plays the pre-roll, and nothing is asked again', async () => {
    answerAds({ preroll: { live: makeAd({ duration: 5 }) } });
    // Started before the bar exists, and settled before it is drawn, so the query finds the answer
    // waiting. `startController` would not do here, as it renders straight after installing the
    // backend.
    readEarly(queryKeys.firstAd(), getAds);
    await act(settle);
    renderTabBar();
    await step(() => store().setStreamingUrl(LIVE));

    await step(startLive);

    expect(screen.getByTestId('ad-overlay')).toBeOnTheScreen();
    expect(store().isPrerollPlaying).toBe(true);
    expect(network.requestsOf('/ads?')).toHaveLength(1);
  });

  it('plays none now or later when the first play comes before the advertisements are read', async () => {
    // The empty function is replaced at once: a promise runs its executor immediately, so `answer`
    // is the real resolver before the controller has even started. Calling it after the first play
    // makes the advertisements arrive too late.
    let answer: (ads: AdsAnswer) => void = () => {};
    await startController(new Promise<AdsAnswer>((resolve) => (answer = resolve)));

    await step(startLive);
    await step(() => answer({ preroll: { live: makeAd() } }));
    await step(press('stop'));
    audio.calls.length = 0;
    await step(startLive);

    expect(audio.calls).not.toContainEqual(expect.stringContaining('forn'));
    expect(screen.queryByTestId('ad-overlay')).toBeNull();
    expect(analytics.track).not.toHaveBeenCalledWith(expect.stringMatching(/^add-/));
  });

  it('plays none before on-demand audio when only a live one exists, nor at the later first live play', async () => {
    // On-demand audio looks under `podcast`, as a later test shows, so it finds nothing here. Its
    // play still counts as the first one, and the live advertisement is not kept for afterwards.
    await startController({ preroll: { live: makeAd() } });

    await step(startItem(PlayerType.aLaCarta, MOMENT));
    await step(startLive);

    expect(audio.calls).not.toContainEqual(expect.stringContaining('forn'));
    expect(store().isPrerollPlaying).toBe(false);
  });

  it('still ends, and starts the stream, when an engine call it waits for fails', async () => {
    await startController({ preroll: { live: makeAd({ duration: 2 }) } });
    // The next `play` is the advertisement's own, so it is the pre-roll's start that fails. The
    // end hangs on the clock instead, at 2 + 1 seconds, and the 3000 ms below reach it.
    audio.failNext('play');

    await step(startLive);
    expect(store().isPrerollPlaying).toBe(true);
    audio.calls.length = 0;
    await step(() => jest.advanceTimersByTime(3000));

    expect(audio.calls).toContain('play');
    expect(store()).toMatchObject({ isButtonDisabled: false, isPrerollPlaying: false });
    expect(analytics.track).toHaveBeenCalledWith('add-Forn Pujol');
  });
});

describe('the live stream connected under the pre-roll', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  // Long enough for a sleep timer of one minute, set one second in, to fire at 61 seconds and
  // still fall inside the pre-roll, which lasts 91.
  const AD_SECONDS = 90;
  const PREROLL_MS = (AD_SECONDS + 1) * 1000;
  const isPreloadCall = (call: string) => call.startsWith('preload ') || call === 'drop preload';

  // Whatever comes during the pre-roll, the preloaded stream is heard only as the stream the
  // pre-roll's end itself adds, and nothing is left connected unheard afterwards: the end
  // makes the same engine calls it would make with no preload at all.
  /** The end's calls, the preload's own and the sleep timer's fade left out. */
  const startCalls = () =>
    audio.calls.filter((call) => !afterAddCall(call) && !isPreloadCall(call) && (!isVolumeStep(call) || call === 'volume 1'));

  // Whatever comes during the pre-roll, the end makes the same engine calls it would make
  // with no preload, the preloaded stream is heard only as the stream the end itself adds, and
  // nothing is left connected unheard afterwards.
  it.each<[string, () => void, string[], string[]]>([
    ['nothing', () => {}, ['reset', `add ${LIVE}`, 'volume 1', 'play'], [LIVE]],
    // The sleep timer ends the pre-roll, which then hands over to nothing.
    ['the sleep timer ends playback', () => store().setSleeperTime(1), [], []],
    // The radio joins under the video at the volume the video left it (no volume 1).
    ['a video starts (the radio at volume 0)', () => muteRadioForVideo(), ['reset', `add ${LIVE}`, 'play'], [LIVE]],
    ["the station's address changes", () => store().setStreamingUrl(LIVE_DEV), ['reset', `add ${LIVE_DEV}`, 'volume 1', 'play'], []],
  ])('hands over to the end only what the end itself starts: %s', async (_name, during, endCalls, handedOver) => {
    await startController({ preroll: { live: makeAd({ duration: AD_SECONDS }) } });
    await step(startLive);
    // Confirms there is a connection to lose before the disturbance comes; without this the
    // closing checks could pass with nothing ever preloaded.
    expect(audio.preloaded).toBe(LIVE);
    await step(() => jest.advanceTimersByTime(1000));
    await step(during);
    // Together with the second before `during`, this reaches 90,000 of the 91,000 ms. Nothing may
    // have been handed over yet; the record is then emptied and the last second brings the end, so
    // `startCalls` holds the end's calls alone.
    await step(() => jest.advanceTimersByTime(PREROLL_MS - 2000));
    expect(audio.handedOver).toEqual([]);
    audio.calls.length = 0;
    await step(() => jest.advanceTimersByTime(1000));

    expect(startCalls()).toEqual(endCalls);
    expect(audio.handedOver).toEqual(handedOver);
    // Holds for each way out: the stream was either taken over or dropped. With the changed
    // address the old connection is useless to the new `add`, so it is let go and `handedOver`
    // stays empty.
    expect(audio.preloaded).toBeUndefined();
  });

  it('lets the preloaded stream go, unheard, when the controller goes during the pre-roll', async () => {
    await startController({ preroll: { live: makeAd({ duration: AD_SECONDS }) } });
    await step(startLive);
    expect(audio.preloaded).toBe(LIVE);

    await step(() => screen.unmount());
    // Lets the full length of the pre-roll go by after unmounting, to catch an end that would
    // still fire and start the stream with no controller left.
    await step(() => jest.advanceTimersByTime(PREROLL_MS));

    expect(audio.preloaded).toBeUndefined();
    expect(audio.handedOver).toEqual([]);
  });

  it('connects nothing under a pre-roll of on-demand audio: a file starts at once', async () => {
    await startController({ preroll: { podcast: makeAd({ duration: 5 }) } });
    await step(startItem(PlayerType.aLaCarta, MOMENT));
    expect(store().isPrerollPlaying).toBe(true);
    expect(audio.calls).not.toContainEqual(expect.stringMatching(/^preload /));
  });
});

/**
 * This helper and the next are used by functions further up. That works because those run inside
 * tests, after the whole file has been evaluated; a call made while a `describe` block is being
 * built above this line would throw.
 */
const afterAddCall = (call: string) => call === 'options aLaCarta' || call === 'repeat off';
const isVolumeStep = (call: string) => call.startsWith('volume ');

describe('sleep timer', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  const MINUTE = 60_000;

  it('stops after the last choice only, removes the bar and drops the live stream', async () => {
    await startController();
    await step(startLive);
    await step(() => store().setSleeperTime(30));
    // The second choice replaces the first, and the ten minutes count from it. The 30 minutes
    // walked at the end pass the moment the first timer would have fired, so a leftover would show
    // up as a call.
    await step(() => store().setSleeperTime(10));
    audio.calls.length = 0;

    await step(() => jest.advanceTimersByTime(10 * MINUTE - 1));
    // Volume steps are left out because the fade is already under way during the last half minute;
    // apart from them, the engine is untouched until the final millisecond.
    expect(audio.calls.filter((call) => !isVolumeStep(call))).toEqual([]);
    await step(() => jest.advanceTimersByTime(1));

    expect(audio.calls.filter((call) => !isVolumeStep(call))).toEqual(['reset']);
    expect(store()).toMatchObject({ isPlaying: false, showPlayer: false, sleeperTime: 0, sound: '' });
    expect(screen.queryByTestId('player')).toBeNull();

    audio.calls.length = 0;
    await step(() => jest.advanceTimersByTime(30 * MINUTE));
    expect(audio.calls).toEqual([]);
  });

  it('turns the volume down over the last half minute, reaching silence as it fires', async () => {
    await startController();
    await step(startLive);
    await step(() => store().setSleeperTime(10));
    audio.calls.length = 0;

    await step(() => jest.advanceTimersByTime(10 * MINUTE - SLEEP_FADE_MS));
    expect(audio.calls).toEqual([]);
    // Walks the fade one step at a time, so the engine calls of one volume step have settled
    // before the next is due.
    for (let walked = 0; walked < SLEEP_FADE_MS; walked += SLEEP_FADE_STEP_MS) {
      await step(() => jest.advanceTimersByTime(SLEEP_FADE_STEP_MS));
    }

    const volumes = audio.calls.filter(isVolumeStep).map((call) => Number(call.split(' ')[1]));
    expect(volumes).toHaveLength(SLEEP_FADE_MS / SLEEP_FADE_STEP_MS);
    // The fade has 60 equal steps, rounded to three decimals: 1 - 1/60 gives 0.983 and 1 - 2/60
    // gives 0.967. The last step is 1 - 60/60, hence the exact 0.
    expect(volumes.slice(0, 2)).toEqual([0.983, 0.967]);
    expect(volumes.at(-1)).toBe(0);
    // `slice(1)` shifts the positions by one, so `volumes[index]` is the step before `volume`: at
    // index 0 the second volume is held against the first.
    volumes.slice(1).forEach((volume, index) => expect(volume).toBeLessThan(volumes[index] ?? 0));
    // Silent first, then the track goes: nothing is heard cut off.
    expect(audio.calls.slice(-2)).toEqual(['volume 0', 'reset']);
    expect(store()).toMatchObject({ isPlaying: false, showPlayer: false, sleeperTime: 0 });
  });

  it.each<[string, number, string[]]>([
    ['"Mai"', 0, ['volume 1']],
    ['another choice', 45, ['volume 1']],
  ])('gives the full volume back at once when %s is chosen during the fade', async (_name, minutes, expected) => {
    await startController();
    await step(startLive);
    await step(() => store().setSleeperTime(10));
    // Half of the fade has passed, 30 of its 60 steps, which leaves the volume at exactly 0.5.
    await step(() => jest.advanceTimersByTime(10 * MINUTE - SLEEP_FADE_MS / 2));
    expect(audio.calls.at(-1)).toBe('volume 0.5');
    audio.calls.length = 0;

    await step(() => store().setSleeperTime(minutes));
    expect(audio.calls).toEqual(expected);

    // The old timer's fade and end are gone with it.
    await step(() => jest.advanceTimersByTime(SLEEP_FADE_MS));
    // Goes past the moment the old timer was due. The record still holds the single 'volume 1',
    // and for 45 minutes the new fade is far away, so no step of its own can blur the check.
    expect(audio.calls).toEqual(expected);
    expect(store()).toMatchObject({ isPlaying: true, showPlayer: true, sleeperTime: minutes });
  });

  it('fades a new choice made during the fade from full volume, at its own end', async () => {
    await startController();
    await step(startLive);
    await step(() => store().setSleeperTime(10));
    await step(() => jest.advanceTimersByTime(10 * MINUTE - SLEEP_FADE_MS / 2));
    await step(() => store().setSleeperTime(15));
    audio.calls.length = 0;

    await step(() => jest.advanceTimersByTime(15 * MINUTE - SLEEP_FADE_MS));
    expect(audio.calls).toEqual([]);
    // The new fade opens at 0.983, one step below full volume. Had it gone on from where the first
    // was broken off, it would have started below 0.5.
    await step(() => jest.advanceTimersByTime(SLEEP_FADE_STEP_MS));
    expect(audio.calls).toEqual(['volume 0.983']);
  });

  it.each<[string, () => void]>([
    ['the home card', () => requestLive()],
    ['the live tab', startLive],
  ])('lets %s start the stream again once it has fired', async (_name, press) => {
    await startController();
    // The stream starts through `requestLive` in both cases, so the home card's case makes the
    // same request twice. The second must count as new although nothing about the request differs.
    await step(() => requestLive());
    await step(() => store().setSleeperTime(10));
    await step(() => jest.advanceTimersByTime(10 * MINUTE));
    audio.calls.length = 0;

    // `press` is the table's own action here and hides the helper of the same name inside this
    // test.
    await step(press);

    expect(audio.calls.filter((call) => !afterAddCall(call))).toEqual(expect.arrayContaining(['reset', `add ${LIVE}`, 'volume 1', 'play']));
    expect(store()).toMatchObject({ isPlaying: true, showPlayer: true, sound: LIVE });
  });

  it('never stops when set to 30 and then to 0', async () => {
    await startController();
    await step(startLive);
    await step(() => store().setSleeperTime(30));
    await step(() => store().setSleeperTime(0));
    audio.calls.length = 0;

    // Far beyond the 30 minutes first chosen, so a timer that 0 had failed to switch off would
    // have fired.
    await step(() => jest.advanceTimersByTime(120 * MINUTE));

    expect(audio.calls).toEqual([]);
    expect(store()).toMatchObject({ isPlaying: true, showPlayer: true });
  });
});

describe('restart after an interruption', () => {
  it('waits while a video plays and restarts once it stops', async () => {
    await startController();
    await step(startLive);
    await step(() => store().setIsVideoPlaying(true));
    audio.calls.length = 0;

    await step(interrupt(15));
    expect(audio.calls).toEqual([]);
    // The flag is what remembers the restart while the video holds it back. Once the video stops,
    // the stream starts and the flag is cleared, so the restart happens once.
    expect(appStateStore.getState().isAppPaused).toBe(true);

    await step(() => store().setIsVideoPlaying(false));
    expect(audio.calls.slice(0, 4)).toEqual(['reset', `add ${LIVE}`, 'volume 1', 'play']);
    expect(appStateStore.getState().isAppPaused).toBe(false);
  });

  it('does not restart again at later drawings', async () => {
    await startController();
    await step(startLive);
    await step(interrupt(15));
    audio.calls.length = 0;

    // The same kind of write that `interrupt` uses to cause a redraw, this time with no
    // interruption waiting.
    await step(() => store().setCurrentProgramName('Migdia'));

    expect(audio.calls).toEqual([]);
  });
});

describe('a new live address', () => {
  it('moves the playing stream to it', async () => {
    await startController();
    await step(startLive);
    audio.calls.length = 0;

    await step(() => store().setStreamingUrl(LIVE_DEV));

    // `sound` has to follow the address as well, or the store would go on naming the stream that
    // was just replaced.
    expect(store().sound).toBe(LIVE_DEV);
    expect(audio.calls.slice(0, 2)).toEqual(['reset', `add ${LIVE_DEV}`]);
  });

  it('changes nothing while the stream is stopped', async () => {
    await startController();
    await step(startLive);
    await step(press('stop'));
    audio.calls.length = 0;

    await step(() => store().setStreamingUrl(LIVE_DEV));

    expect(audio.calls).toEqual([]);
    expect(store().sound).toBe('');
  });
});

describe('skipping 30 seconds', () => {
  // Positions are in seconds and the target is held inside the item: 12 - 30 would be -18 and
  // becomes 0, and 590 + 30 would be 620 and becomes the duration, 600. The other two cases stay
  // inside and move by the full 30.
  it.each([
    { name: 'back at 12 s goes to 0', control: 'back' as const, position: 12, duration: 600, seek: 'seek 0' },
    { name: 'back at 100 s goes to 70', control: 'back' as const, position: 100, duration: 600, seek: 'seek 70' },
    { name: 'forward near the end goes to the end', control: 'forward' as const, position: 590, duration: 600, seek: 'seek 600' },
    { name: 'forward at 100 s goes to 130', control: 'forward' as const, position: 100, duration: 600, seek: 'seek 130' },
  ])('$name', async ({ control, position, duration, seek }) => {
    await startController();
    await step(startItem(PlayerType.aLaCarta, MOMENT));
    audio.setPlayback('playing', position, duration);
    audio.calls.length = 0;

    await step(press(control));

    // Only the last call is compared, which leaves open what the controller asks of the engine
    // before it seeks.
    expect(audio.calls[audio.calls.length - 1]).toBe(seek);
  });
});

describe('a lost live stream', () => {
  // The fake clock covers `Date` too, so the `Date.now()` differences below measure the time
  // walked by `advance`, not the time the test takes.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  // A rejoin is a full start: the lost track is dropped and the address added again, as resuming a
  // dead connection would bring no sound.
  const REJOIN = ['reset', `add ${LIVE}`, 'volume 1', 'play'];
  const engineCalls = () => audio.calls.filter((call) => !afterAddCall(call));
  const advance = (ms: number) => step(() => jest.advanceTimersByTime(ms));
  /** The network goes (and stays gone until restored): no more sound, and the engine says so. */
  const engineReports = (state: 'error' | 'ended') => () => {
    audio.cutSound();
    audio.emit('stateChange', state);
  };
  const SOUNDING_MS = 2000;

  /** The stream has sounded for a while (or the pre-roll has, if there is one). */
  async function tunedIn(ads: AdsAnswer = {}) {
    await startController(ads);
    await step(startLive);
    await advance(SOUNDING_MS);
    audio.calls.length = 0;
  }

  // The number is how long the loss may go unnoticed. An engine event is acted on at once, hence
  // 0. Silence without an event has to last `STALL_MS` first and is then seen at the next look, up
  // to `WATCH_INTERVAL_MS` later.
  it.each<[string, () => Promise<void>, number]>([
    ['the engine fails', () => step(engineReports('error')), 0],
    ['the stream ends', () => step(engineReports('ended')), 0],
    ['the sound stops coming with no word from the engine', () => step(() => audio.cutSound()), STALL_MS + WATCH_INTERVAL_MS],
  ])('is joined again when %s, after the first wait, the spinner showing meanwhile', async (_name, lose, noticedWithinMs) => {
    await tunedIn();
    await lose();
    const lostAt = Date.now();
    while (!store().isLoadingAudio && Date.now() - lostAt < noticedWithinMs) await advance(100);
    expect(store()).toMatchObject({ isLoadingAudio: true, isPlaying: true });
    // Noticing the loss touches nothing in the engine yet; the rejoin belongs to the end of the
    // first wait.
    expect(engineCalls()).toEqual([]);

    await advance(RECONNECT_DELAYS_MS[0]);
    expect(engineCalls()).toEqual(REJOIN);

    await step(() => {
      audio.restoreSound();
      audio.emit('stateChange', 'playing');
    });
    expect(store().isLoadingAudio).toBe(false);
  });

  it('waits longer after each failed attempt, up to the last wait', async () => {
    await tunedIn();
    await step(engineReports('error'));
    const attemptsAt: number[] = [];
    const started = Date.now();
    // Each round walks to the next `play`, notes the time and fails that attempt at once, so the
    // next wait starts from the moment just noted. Five rounds go past the three listed waits and
    // show the last one repeating.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      audio.calls.length = 0;
      while (!engineCalls().includes('play')) await advance(100);
      attemptsAt.push(Date.now() - started);
      await step(engineReports('error'));
    }
    // Turns moments into gaps. The first has no predecessor and is measured from the loss, through
    // the 0.
    const waits = attemptsAt.map((at, index) => at - (attemptsAt[index - 1] ?? 0));
    const [first, second, last] = RECONNECT_DELAYS_MS;
    expect(waits).toEqual([first, second, last, last, last]);
  });

  it('gives up after the give-up time: the play control shows and nothing more is tried', async () => {
    await tunedIn();
    await step(engineReports('error'));
    const started = Date.now();
    while (Date.now() - started < GIVE_UP_MS) {
      audio.calls.length = 0;
      await advance(1000);
      // Fails each new attempt, since one that sounded would count as a recovery and end the run
      // towards giving up.
      if (engineCalls().includes('play')) await step(engineReports('error'));
    }
    expect(store()).toMatchObject({ isPlaying: false, isLoadingAudio: false, sound: '' });
    audio.calls.length = 0;
    await advance(GIVE_UP_MS);
    expect(audio.calls).toEqual([]);

    // The bar's play starts it afresh.
    audio.restoreSound();
    await step(press('play'));
    expect(engineCalls()).toEqual(REJOIN);
    expect(store().isPlaying).toBe(true);
  });

  it('never plays the pre-roll again', async () => {
    await tunedIn({ preroll: { live: makeAd({ duration: 2 }) } });
    // A 2-second advertisement lasts 3 seconds and `tunedIn` walked 2 of them. These 2 more carry
    // the clock past its end, so the stream itself is sounding when the failure comes.
    await advance(SOUNDING_MS);
    await step(engineReports('error'));
    await advance(RECONNECT_DELAYS_MS[0]);
    expect(audio.calls.some((call) => call.includes('/ads/'))).toBe(false);
    // The record also holds the stream's start at the end of the pre-roll, so only its last four
    // calls are held against the rejoin.
    expect(engineCalls().slice(-REJOIN.length)).toEqual(REJOIN);
    expect(store().isPrerollPlaying).toBe(false);
  });

  it('starts again at once from the live tab while it fails, and the pending attempt is dropped', async () => {
    await tunedIn();
    await step(engineReports('error'));
    await step(startLive);
    expect(engineCalls()).toEqual(REJOIN);
    audio.calls.length = 0;

    // Passes the moment the first rejoin was due. Left in place, it would have reset the stream
    // the listener had just started.
    await advance(RECONNECT_DELAYS_MS[0]);
    expect(audio.calls).toEqual([]);
  });

  it('is not taken for lost while paused from the lock screen', async () => {
    await tunedIn();
    await step(() => {
      // The sound stops just as in a stall; the engine's word 'paused' is the one thing that sets
      // this case apart.
      audio.cutSound();
      audio.emit('stateChange', 'paused');
    });
    await advance(GIVE_UP_MS);
    expect(audio.calls).toEqual([]);
    expect(store().isLoadingAudio).toBe(false);
  });

  it('is left alone once the listener stopped it, even with an attempt due', async () => {
    await tunedIn();
    await step(engineReports('error'));
    // The stop lands between the loss and the first rejoin, so an attempt is waiting at that
    // moment and has to be cancelled with the playback.
    await step(press('stop'));
    audio.calls.length = 0;

    await advance(GIVE_UP_MS);
    expect(audio.calls).toEqual([]);
    expect(store().isLoadingAudio).toBe(false);
  });
});

describe('an on-demand item that cannot be loaded', () => {
  it('shows the play control again, and a play loads it afresh', async () => {
    await startController();
    await step(startItem(PlayerType.aLaCarta, MOMENT));
    // The spinner has to be up first, otherwise its absence after the error would prove nothing.
    await step(() => audio.emit('stateChange', 'connecting'));
    expect(store()).toMatchObject({ isLoadingAudio: true, isPlaying: true });

    await step(() => audio.emit('stateChange', 'error'));
    expect(store()).toMatchObject({ isLoadingAudio: false, isPlaying: false });

    audio.calls.length = 0;
    await step(press('play'));
    // Unlike the live stream, a failed item is not retried by itself. The press loads it with
    // `reset` and `add`, where an item that was merely paused would get just 'volume 1' and
    // 'play'.
    expect(audio.calls.filter((call) => !afterAddCall(call))).toEqual(['reset', `add ${MOMENT}`, 'volume 1', 'play']);
  });
});
