/*
 * Drives the real app layout with stub screens and checks what the Android back key does: which
 * screen it shows, when it leaves the app, and what it does to a player, an advertisement or a
 * video that is open. A test renders the app through one helper, moves about by menu taps or
 * router calls, then presses back and compares the visible text with the calls recorded on a
 * mocked exit. The audio engine, the video module and the backend are fakes, while the player
 * store and the query client are the app's own shared ones. They outlive a single test, so they
 * are reset or cleared around each.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { BackHandler, Pressable, Text } from 'react-native';

import { queryKeys } from '@/api/queryKeys';
import { fakeVideo, resetFakeVideo } from '@/components/home/testing/fakeExpoVideo';
import { VideoToPlay } from '@/components/home/VideoToPlay';
import { setAudioService } from '@/player/engine';
import { makeFakeAudioService, type FakeAudioService } from '@/player/testing/fakeAudioService';
import AppLayout from '@/routes/_layout';
import { PlayerType, appStateStore, initialAppState, resetPlayerStore, usePlayerStore } from '@/store';
import { pressBack } from '@/testing/androidPhone';
import { makeAdAnswer } from '@/testing/factories';
import { installFakeBackend } from '@/testing/fakeBackend';
import { log } from '@/utils/log';

import { queryClient } from './queryClient';

const LIVE = 'http://127.0.0.1:8787/live/zeltvia.mp3';
const VIDEO = 'http://127.0.0.1:8787/images/clips/dia1.mp4';

/**
 * Prints its parameter, so two programmes on the same route can be told apart after a back press:
 * a history that kept the route but lost its parameters would fail here.
 */
function ProgramStub() {
  const { url } = useLocalSearchParams<{ url: string }>();
  return <Text>{`programa ${url}`}</Text>;
}

function HomeStub() {
  return (
    <>
      <Text>inici</Text>
      <VideoToPlay />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Mira el vídeo"
        onPress={() => {
          usePlayerStore.getState().setUrlVideo(VIDEO);
          usePlayerStore.getState().setIsLoadingVideo(true);
        }}
      />
    </>
  );
}

let audio: FakeAudioService;
let exitApp: jest.SpyInstance;

/**
 * The backend is faked before rendering because the layout's reads begin with it. The pattern
 * matches an address ending in /ads or going on with a query, so /ads?x=1 gets the given answer
 * and /ads/1 gets an empty object. Waiting for the first ad query to succeed matters because the
 * controller reads that answer from the query cache when playback is asked for.
 */
async function renderApp(ads: object = {}, initialUrl = '/') {
  installFakeBackend((address) => (/\/ads(\?|$)/.test(address) ? ads : {}));
  renderRouter(
    {
      _layout: AppLayout,
      index: HomeStub,
      'aLaCarta/programList': () => <Text>llista de programes</Text>,
      'aLaCarta/program': ProgramStub,
      graellaDetail: () => <Text>graella</Text>,
      laLlista: () => <Text>la llista</Text>,
      perfil: () => <Text>perfil</Text>,
      news: () => <Text>notícia</Text>,
    },
    { initialUrl },
  );
  await screen.findByTestId('menu');
  await waitFor(() => expect(queryClient.getQueryState(queryKeys.firstAd())?.status).toBe('success'));
}

const shown = (text: string) => screen.queryByText(text) !== null;
const go = (href: Parameters<typeof router.navigate>[0]) => act(() => router.navigate(href));
const tapMenu = (key: string) => fireEvent.press(screen.getByTestId(`menu-${key}`));

/**
 * The walk reports the first of these that is on the screen. A new stub screen must have its text
 * added here, or going back to it is reported as "nothing".
 */
const SCREEN_TEXTS = ['inici', 'llista de programes', 'programa el-gall', 'programa bon-dia', 'graella', 'la llista', 'perfil', 'notícia'];

/** What each press of the back key shows, up to `presses` of them or until the app is left. */
function walkBack(presses: number): string[] {
  const seen: string[] = [];
  while (seen.length < presses && !seen.includes('leaves')) {
    // The mock's count grows over the whole test, so an exit is told by comparing it before and
    // after this one press.
    const exitsBefore = exitApp.mock.calls.length;
    pressBack();
    seen.push(exitApp.mock.calls.length > exitsBefore ? 'leaves' : (SCREEN_TEXTS.find(shown) ?? 'nothing'));
  }
  return seen;
}

beforeEach(() => {
  audio = makeFakeAudioService({ soundFlows: true });
  setAudioService(audio);
  resetPlayerStore();
  appStateStore.setState(initialAppState);
  resetFakeVideo();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

// Without clearing the cache, the next render could find this test's ad answer already there and
// stop waiting before its own arrives.
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

describe('the back key goes back the way the listener came, and leaves from home', () => {
  it.each<{ name: string; visit: () => void; backs: string[] }>([
    {
      name: 'a programme opened from another programme goes back to that programme',
      // The tab tap leaves home, list in the history. Both programmes share one route key but
      // differ in url, so each adds a step: home, list, el-gall, bon-dia.
      visit: () => {
        tapMenu('aLaCarta');
        go({ pathname: '/aLaCarta/program', params: { url: 'el-gall' } });
        go({ pathname: '/aLaCarta/program', params: { url: 'bon-dia' } });
      },
      backs: ['programa el-gall', 'llista de programes', 'inici', 'leaves'],
    },
    {
      name: 'a programme opened after the list was visited again goes back through both',
      // The first move gives home, el-gall. The menu tap rebuilds the history as home, list, which
      // drops el-gall, and bon-dia then goes on top, so three presses are enough to leave.
      visit: () => {
        go({ pathname: '/aLaCarta/program', params: { url: 'el-gall' } });
        tapMenu('aLaCarta');
        go({ pathname: '/aLaCarta/program', params: { url: 'bon-dia' } });
      },
      backs: ['llista de programes', 'inici', 'leaves'],
    },
    {
      name: 'home reached again through the logo leaves the app at once',
      visit: () => {
        tapMenu('perfil');
        fireEvent.press(screen.getByTestId('header-logo'));
      },
      backs: ['leaves'],
    },
    {
      name: 'a menu tab goes back to home, not to the tab before it',
      // Each menu tap rebuilds the history on home, so the second gives home, perfil and laLlista
      // is gone.
      visit: () => {
        tapMenu('laLlista');
        tapMenu('perfil');
      },
      backs: ['inici', 'leaves'],
    },
    {
      name: 'an article opened from the schedule goes back to the schedule, then home',
      visit: () => {
        go('/graellaDetail');
        go({ pathname: '/news', params: { id: '1', url: 'festival' } });
      },
      backs: ['graella', 'inici', 'leaves'],
    },
  ])('$name', async ({ visit, backs }) => {
    await renderApp();
    visit();
    expect(walkBack(backs.length)).toEqual(backs);
  });

  // No move has happened yet, so home comes from the rehydrated state, which puts it under the
  // linked screen.
  it('a screen opened from a link goes back to home before it leaves', async () => {
    await renderApp({}, '/news?id=1&url=festival');
    expect(shown('notícia')).toBe(true);
    expect(walkBack(2)).toEqual(['inici', 'leaves']);
  });

  it('leaves home to the system without stopping the radio', async () => {
    await renderApp();
    act(() => {
      usePlayerStore.getState().setStreamingUrl(LIVE);
    });
    tapMenu('directe');
    // The stream must have reached the engine before the calls are counted, or its own start would
    // show up as an effect of the back key.
    await waitFor(() => expect(audio.calls).toContain(`add ${LIVE}`));
    const callsBefore = audio.calls.length;
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(audio.calls.slice(callsBefore)).toEqual([]);
    expect(usePlayerStore.getState().whatIsPlaying).toBe(PlayerType.streaming);
  });
});

describe('the back key on what covers the screen', () => {
  it('closes the full-screen player and stays on the screen', async () => {
    await renderApp();
    tapMenu('perfil');
    act(() => {
      usePlayerStore.getState().setShowPlayer(true);
      usePlayerStore.getState().setIsPlayerModalVisible(true);
    });
    expect(screen.getByTestId('player-modal')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('player-modal')).toBeNull();
    expect(shown('perfil')).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves the advertisement to run out: it stays, with its counter, and the stream waits', async () => {
    await renderApp({ preroll: { live: makeAdAnswer({ client: 'Forn Pujol', duration: 5 }) } });
    act(() => {
      usePlayerStore.getState().setStreamingUrl(LIVE);
    });
    tapMenu('directe');
    await screen.findByTestId('ad-overlay');
    const callsBefore = audio.calls.length;
    pressBack();
    expect(screen.getByTestId('ad-overlay')).toBeTruthy();
    expect(screen.getByTestId('ad-countdown')).toHaveTextContent('6');
    expect(usePlayerStore.getState().isPrerollPlaying).toBe(true);
    expect(audio.calls.slice(callsBefore)).toEqual([]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  // When the video is full screen the app gets no key press, only the report that the view was
  // dismissed; while it loads, the app itself must handle the key.
  it.each<{ name: string; present: boolean }>([
    { name: 'shown full screen, where the system player takes the key and closes', present: true },
    { name: 'still loading, before the system player shows', present: false },
  ])('closes a video $name, and stays home with the radio given back', async ({ present }) => {
    await renderApp();
    tapMenu('perfil');
    tapMenu('directe');
    fireEvent.press(screen.getByRole('button', { name: 'Mira el vídeo' }));
    const player = fakeVideo.players[0];
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    if (present) {
      await act(async () => fakeVideo.fullScreenRequests[0].present());
      // The system's full-screen player is its own activity: the key closes it, which the
      // view reports as leaving full screen.
      act(() => fakeVideo.dismiss?.());
    } else {
      pressBack();
    }
    const store = usePlayerStore.getState();
    expect({ urlVideo: store.urlVideo, isLoadingVideo: store.isLoadingVideo, statusBarBack: store.statusBarBack }).toEqual({
      urlVideo: undefined,
      isLoadingVideo: false,
      statusBarBack: false,
    });
    expect(screen.queryByTestId('video-to-play')).toBeNull();
    expect(shown('inici')).toBe(true);
    // Home is the focused screen, so a press the video did not consume would have ended in an
    // exit.
    expect(exitApp).not.toHaveBeenCalled();
  });
});
