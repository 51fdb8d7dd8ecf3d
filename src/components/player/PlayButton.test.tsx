/*
 * Checks the play button's symbol, screen reader label and reaction to a press for the states its
 * stores can put it in. A test writes the player or connection store, draws the button with mock
 * callbacks, then reads the screen, the callbacks and the events that reached Amplitude. The
 * stores and the recorded events outlive a single test, so they are reset before each one.
 */
import * as Amplitude from '@amplitude/analytics-react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  appStateStore,
  initialAppState,
  PlayerType,
  resetConnectionStore,
  resetPlayerStore,
  setAppState,
  useConnectionStore,
  usePlayerStore,
} from '@/store';
import { analytics } from '@/utils/analytics';

import { PlayButton, type PlayButtonProps } from './PlayButton';

/**
 * Set the stores before calling this when the first drawing matters. The callbacks are bare mocks
 * that change no store, so any state change after a press comes from the button itself.
 */
function showButton(props: Partial<PlayButtonProps> = {}) {
  const onPressPlay = jest.fn();
  const onPressStop = jest.fn();
  render(<PlayButton onPressPlay={onPressPlay} onPressStop={onPressStop} color="#BFBFBF" {...props} />);
  return { onPressPlay, onPressStop };
}

/**
 * The control builds this test id from its icon name, so the symbol can be read back from it:
 * 'play-icon-play-circle' gives 'play-circle'. It is undefined when no symbol is drawn, as with
 * the spinner or the empty home button.
 */
const symbol = () => screen.queryByTestId(/^play-icon-/)?.props.testID.replace('play-icon-', '');

beforeAll(async () => {
  analytics.init('0123456789abcdef0123456789abcdef');
  // Symbols draw only once their font is in.
  await MaterialCommunityIcons.loadFont();
});

beforeEach(() => {
  resetPlayerStore();
  resetConnectionStore();
  // One test below writes the app-state store's own loading flag, which must not reach the next
  // test.
  appStateStore.setState(initialAppState);
  jest.mocked(Amplitude.track).mockClear();
});

describe('PlayButton symbol', () => {
  // While nothing plays the kind makes no difference to the symbol. While audio plays, on-demand
  // audio alone gets the pause, because it keeps its place; live radio and chart songs get the
  // stop.
  it.each([
    { name: 'play, filled, while nothing plays', isPlaying: false, kind: PlayerType.streaming, shows: 'play-circle' },
    { name: 'stop for live audio', isPlaying: true, kind: PlayerType.streaming, shows: 'stop-circle-outline' },
    { name: 'stop for a chart song', isPlaying: true, kind: PlayerType.laLlista, shows: 'stop-circle-outline' },
    { name: 'pause for on-demand audio', isPlaying: true, kind: PlayerType.aLaCarta, shows: 'pause-circle-outline' },
  ])('$name', ({ isPlaying, kind, shows }) => {
    usePlayerStore.setState({ isPlaying, whatIsPlaying: kind });

    showButton();

    expect(symbol()).toBe(shows);
  });

  // The home button never offers stop, so during playback it leaves an empty view and no symbol is
  // found.
  it.each([
    { name: 'an outlined play while nothing plays', isPlaying: false, shows: 'play-circle-outline' },
    { name: 'nothing while audio plays', isPlaying: true, shows: undefined },
  ])('of the home screen button is $name', ({ isPlaying, shows }) => {
    usePlayerStore.setState({ isPlaying });

    showButton({ isPlayerButton: false });

    expect(symbol()).toBe(shows);
  });

  // Loading is decided before playing or stopped, so neither of the usual controls may be there.
  // The home button keeps its wrapper but has no spinner inside.
  it.each([
    { name: 'the player button shows the spinner, which stops', isPlayerButton: true, hasSpinner: true },
    { name: 'the home screen button shows nothing', isPlayerButton: false, hasSpinner: false },
  ])('while the engine connects $name', ({ isPlayerButton, hasSpinner }) => {
    usePlayerStore.setState({ isLoadingAudio: true });

    showButton({ isPlayerButton });

    expect(symbol()).toBeUndefined();
    expect(screen.queryByTestId('play-button-play')).toBeNull();
    expect(screen.queryByTestId('play-button-stop')).toBeNull();
    // Comparing presence with a boolean lets the same line demand the button in one case and its
    // absence in the other.
    expect(screen.queryByRole('button', { name: "Atura: connectant amb l'emissora" }) !== null).toBe(hasSpinner);
    expect(screen.queryByTestId('play-button-loading') !== null).toBe(hasSpinner);
  });

  it('stops from the spinner: a listener is never left without a way to silence the radio', () => {
    usePlayerStore.setState({ isLoadingAudio: true, isPlaying: true, isPlayPressed: true, whatIsPlaying: PlayerType.streaming });
    const { onPressStop } = showButton();

    fireEvent.press(screen.getByRole('button', { name: "Atura: connectant amb l'emissora" }));

    expect(onPressStop).toHaveBeenCalledTimes(1);
    // The mock callback touches no store, so this shows that the button withdraws the live request
    // on its own.
    expect(usePlayerStore.getState().isPlayPressed).toBe(false);
    // The store's value is sent as it stands, so this is the text PlayerType.streaming holds;
    // changing that value would change what is reported.
    expect(Amplitude.track).toHaveBeenCalledWith('onPressStop', { whatIsPlaying: 'stremaing' });
  });

  it('follows the loading flag at once, on and off, with no other redraw', () => {
    usePlayerStore.setState({ isPlaying: true });
    showButton();
    expect(screen.getByTestId('play-button-stop')).toBeOnTheScreen();

    // isPlaying stays true here, yet the stop control gives way: loading outranks playing. The act
    // lets the redraw caused by the store land before the assertions.
    act(() => usePlayerStore.setState({ isLoadingAudio: true }));
    expect(screen.getByTestId('play-button-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('play-button-stop')).toBeNull();

    act(() => usePlayerStore.setState({ isLoadingAudio: false, isPlaying: false }));
    expect(screen.getByTestId('play-button-play')).toBeOnTheScreen();
  });

  // Two stores have a loading flag, and the button subscribes to the player store's. Here only the
  // app-state one is set.
  it("does not keep the background service's sampled flag: a stale value would hold the spinner", () => {
    setAppState('isLoadingAudio', true);
    showButton();
    // The button subscribes to whatIsPlaying, so a change to it redraws the button; one that
    // sampled the app-state flag while drawing would now show the spinner.
    act(() => usePlayerStore.getState().setWhatIsPlaying(PlayerType.laLlista));

    expect(screen.queryByTestId('play-button-loading')).toBeNull();
    expect(screen.getByTestId('play-button-play')).toBeOnTheScreen();
  });
});

describe('PlayButton label, for a screen reader', () => {
  // For a stopped player the label is the live one when the button is the home card or the kind is
  // streaming. So the home card says 'Escolta en directe' even after on-demand audio, where the
  // bar's button says 'Reprodueix'.
  it.each([
    { name: 'the radio, stopped', isPlaying: false, kind: PlayerType.streaming, isPlayerButton: true, label: 'Escolta en directe' },
    {
      name: 'the home card, whatever was playing',
      isPlaying: false,
      kind: PlayerType.aLaCarta,
      isPlayerButton: false,
      label: 'Escolta en directe',
    },
    { name: 'a paused on-demand item', isPlaying: false, kind: PlayerType.aLaCarta, isPlayerButton: true, label: 'Reprodueix' },
    { name: 'a stopped chart song', isPlaying: false, kind: PlayerType.laLlista, isPlayerButton: true, label: 'Reprodueix' },
    { name: 'the radio, playing', isPlaying: true, kind: PlayerType.streaming, isPlayerButton: true, label: 'Atura' },
    { name: 'a chart song, playing', isPlaying: true, kind: PlayerType.laLlista, isPlayerButton: true, label: 'Atura' },
    { name: 'an on-demand item, playing', isPlaying: true, kind: PlayerType.aLaCarta, isPlayerButton: true, label: 'Posa en pausa' },
  ])('names its action for $name', ({ isPlaying, kind, isPlayerButton, label }) => {
    usePlayerStore.setState({ isPlaying, whatIsPlaying: kind });

    showButton({ isPlayerButton });

    expect(screen.getByRole('button')).toHaveProp('accessibilityLabel', label);
  });

  it('names the spinner that stands in while the engine connects', () => {
    usePlayerStore.setState({ isLoadingAudio: true });

    showButton();

    // This label sits on the indicator inside the button, whose own label starts with 'Atura'. A
    // string is matched whole, so the outer one does not answer here.
    expect(screen.getByLabelText("Connectant amb l'emissora")).toBeOnTheScreen();
  });
});

describe('PlayButton press', () => {
  it('plays and reports what was playing', () => {
    usePlayerStore.setState({ whatIsPlaying: PlayerType.streaming });
    const { onPressPlay, onPressStop } = showButton();

    fireEvent.press(screen.getByRole('button', { name: 'Escolta en directe' }));

    expect(onPressPlay).toHaveBeenCalledTimes(1);
    expect(onPressStop).not.toHaveBeenCalled();
    expect(Amplitude.track).toHaveBeenCalledWith('onPressPlay', { whatIsPlaying: 'stremaing' });
  });

  it('stops, clears the live button request and reports what was playing', () => {
    // isPlayPressed starts as true so that its clearing can be seen, and the on-demand kind shows
    // that a pause takes the same path as a stop.
    usePlayerStore.setState({ isPlaying: true, isPlayPressed: true, whatIsPlaying: PlayerType.aLaCarta });
    const { onPressPlay, onPressStop } = showButton();

    fireEvent.press(screen.getByRole('button', { name: 'Posa en pausa' }));

    expect(onPressStop).toHaveBeenCalledTimes(1);
    expect(onPressPlay).not.toHaveBeenCalled();
    expect(usePlayerStore.getState().isPlayPressed).toBe(false);
    expect(Amplitude.track).toHaveBeenCalledWith('onPressStop', { whatIsPlaying: 'aLaCarta' });
  });

  // Both symbols are covered because play and stop share one control, which takes its disabled
  // state and its fading from isButtonDisabled.
  it.each([
    { name: 'Escolta en directe', isPlaying: false },
    { name: 'Atura', isPlaying: true },
  ])('does nothing on $name during the pre-roll, and looks it', ({ name, isPlaying }) => {
    usePlayerStore.setState({ isPlaying, isButtonDisabled: true });
    const { onPressPlay, onPressStop } = showButton();

    const control = screen.getByRole('button', { name });
    // The press is still tried: a disabled control must swallow it, leaving callbacks and tracking
    // untouched.
    fireEvent.press(control);

    expect(control).toBeDisabled();
    // Drawn faded, so that it does not look as if it would react.
    expect(screen.getByTestId(/^play-icon-/)).toHaveStyle({ opacity: 0.35 });
    expect(onPressPlay).not.toHaveBeenCalled();
    expect(onPressStop).not.toHaveBeenCalled();
    expect(Amplitude.track).not.toHaveBeenCalled();
  });
});

describe('PlayButton while live radio waits for the network', () => {
  // Waiting concerns live controls, meaning the home card whatever its kind and the bar's button
  // while the kind is streaming. A paused clip in the bar does not need the live stream, so its
  // button stays usable.
  it.each([
    { name: 'the home card', kind: PlayerType.aLaCarta, isPlayerButton: false, isWaiting: true },
    { name: "the bar's live control", kind: PlayerType.streaming, isPlayerButton: true, isWaiting: true },
    { name: "the bar's control of a paused clip", kind: PlayerType.aLaCarta, isPlayerButton: true, isWaiting: false },
  ])('$name', ({ kind, isPlayerButton, isWaiting }) => {
    usePlayerStore.setState({ whatIsPlaying: kind });
    // The button itself reads only isLiveAsked of these two. isPlaying must be false as well,
    // since a button whose audio plays skips the waiting state.
    useConnectionStore.setState({ isOffline: true, isLiveAsked: true });

    const { onPressPlay } = showButton({ isPlayerButton });

    expect(screen.queryByLabelText('Esperant connexió per escoltar en directe') !== null).toBe(isWaiting);
    // A control that waits offers no touch of its own.
    expect(screen.queryAllByRole('button')).toHaveLength(isWaiting ? 0 : 1);
    expect(onPressPlay).not.toHaveBeenCalled();
  });
});
