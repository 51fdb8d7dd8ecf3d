/*
 * Runs the menu against the real player store and a controller runner driving a fake audio
 * service, with the browser's delayed turn put in place of the phone's immediate one. A press on
 * the live tab must reach the engine within the touch itself, while drawing and navigation wait
 * for a timer. Fake timers let the tests stand just before and just after that moment. The store,
 * the audio service and the runner are set up afresh before each test, in that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AUDIO_START_TURN_MS } from '@/player/afterAudioStart.web';
import { createControllerRunner, type ControllerRunner } from '@/player/controllerRunner';
import { setAudioService } from '@/player/engine';
import { makeFakeAudioService, type FakeAudioService } from '@/player/testing/fakeAudioService';
import { PlayerType, resetPlayerStore, usePlayerStore } from '@/store';

import { Menu } from './Menu';
import { makeNavigator, NO_INSETS } from './testNavigator';

// The browser's way: a touch that starts audio redraws and navigates after the audio's turn.
// (Component tests run as on the phone, where that is at once; the web twin is put in here.)
jest.mock('@/player/afterAudioStart', () => jest.requireActual('@/player/afterAudioStart.web'));

const STREAM = 'http://127.0.0.1:8787/live.mp3';
const CLIP = 'http://127.0.0.1:8787/moments/clip.mp3';

/** What the bar would show: the kind of audio the screens have drawn. */
function DrawnKind() {
  // Read through the hook, this shows the value of the last render. The tests compare it with
  // getState(), which gives the store's value at once, to tell a changed store from a redrawn
  // screen.
  const whatIsPlaying = usePlayerStore((s) => s.whatIsPlaying);
  return <Text testID="drawn-kind">{whatIsPlaying}</Text>;
}

let audio: FakeAudioService;
let runner: ControllerRunner;

beforeEach(async () => {
  // The fake clock goes in before the runner exists, so timers set while it starts can be run by
  // hand.
  jest.useFakeTimers();
  resetPlayerStore();
  // Playback begins on an on-demand clip, so going live has to change both the sound and the kind
  // of audio.
  usePlayerStore.setState({ streamingUrl: STREAM, whatIsPlaying: PlayerType.aLaCarta, sound: CLIP, showPlayer: true });
  audio = makeFakeAudioService();
  setAudioService(audio);
  // No advertisement is known: the tap goes straight to the stream.
  runner = createControllerRunner(() => undefined);
  runner.start();
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  // Drops whatever the runner asked of the engine while starting, so the assertions see only the
  // calls that the touch caused. Setting the length empties the same array instead of replacing
  // it.
  audio.calls.length = 0;
});

afterEach(() => {
  // The runner is disposed while the fake clock is still in place, and only then do real timers
  // return.
  runner.dispose();
  jest.useRealTimers();
});

function renderMenu(focused: string) {
  const { state, navigation, navigated } = makeNavigator({ focused });
  render(
    <>
      <DrawnKind />
      <Menu state={state} navigation={navigation} insets={NO_INSETS} />
    </>,
  );
  return navigated;
}

describe('the live tab in the browser', () => {
  it('asks the engine to play in the touch, and redraws and navigates once the audio has had its turn', () => {
    const navigated = renderMenu('laLlista');

    fireEvent.press(screen.getByRole('button', { name: 'EN DIRECTE' }));

    expect(audio.calls).toContain('play');
    expect(usePlayerStore.getState()).toMatchObject({ sound: STREAM, whatIsPlaying: PlayerType.streaming });
    // The store already says streaming, but the drawn text still says on-demand: the redraw is
    // held back together with the navigation.
    expect(screen.getByTestId('drawn-kind')).toHaveTextContent(PlayerType.aLaCarta);
    expect(navigated()).toEqual([]);

    // Stops one millisecond short of the turn to pin the delay exactly; the next millisecond
    // releases both the redraw and the navigation.
    act(() => jest.advanceTimersByTime(AUDIO_START_TURN_MS - 1));
    expect(navigated()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('drawn-kind')).toHaveTextContent(PlayerType.streaming);
    expect(navigated()).toEqual(['index']);
  });

  // The second tap makes the waiting live tab navigate first, so home comes before the tapped tab.
  // In the second row LA LLISTA was selected when drawn, and a tap on a selected tab would
  // normally stay put; since the settled touch has gone home, it must navigate again.
  it.each([
    { name: 'another tab', focused: 'laLlista', next: 'A LA CARTA', expected: ['index', 'aLaCarta/programList'] },
    { name: 'the tab it was on', focused: 'laLlista', next: 'LA LLISTA', expected: ['index', 'laLlista'] },
  ])('keeps the order of the touches when $name is tapped before the live tab has navigated', ({ focused, next, expected }) => {
    const navigated = renderMenu(focused);

    fireEvent.press(screen.getByRole('button', { name: 'EN DIRECTE' }));
    fireEvent.press(screen.getByRole('button', { name: next }));
    expect(navigated()).toEqual(expected);

    // Letting the delay run out must add nothing: the live tab's navigation was carried out early
    // and may not happen twice.
    act(() => jest.advanceTimersByTime(AUDIO_START_TURN_MS));
    expect(navigated()).toEqual(expected);
  });

  // No stream is started here, so there is no audio turn to wait for: the navigation is recorded
  // without the clock being moved, and the engine gets no call.
  it('only navigates, at once, during a pre-roll', () => {
    usePlayerStore.setState({ isPrerollPlaying: true });
    const navigated = renderMenu('perfil');

    fireEvent.press(screen.getByRole('button', { name: 'EN DIRECTE' }));

    expect(navigated()).toEqual(['index']);
    expect(audio.calls).toEqual([]);
  });
});
