/*
 * Presses the menu's buttons and checks three results: the player store, the calls recorded by a
 * fake navigator, and the analytics events sent. The live tab is tested apart from the others
 * because it also starts the stream and navigates even when it is selected. The remaining tabs
 * emit a press, navigate unless they are selected or the press is prevented, and leave playback
 * alone. The store and the tracking mock are shared by the whole run, so both are reset before
 * each test.
 */
import * as Amplitude from '@amplitude/analytics-react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlayerType, resetPlayerStore, usePlayerStore, type PlayerState } from '@/store';
import { analytics } from '@/utils/analytics';

import { Menu } from './Menu';
import { makeNavigator, NO_INSETS, tabPress } from './testNavigator';

const STREAM = 'http://127.0.0.1:8787/live.mp3';
const CLIP = 'http://127.0.0.1:8787/moments/clip.mp3';

/**
 * Takes the first argument of each tracking call, the event name, in the order sent; further
 * arguments are ignored.
 */
const sentEvents = () => jest.mocked(Amplitude.track).mock.calls.map(([event]) => event);

beforeAll(() => analytics.init('0123456789abcdef0123456789abcdef'));

beforeEach(() => {
  resetPlayerStore();
  jest.mocked(Amplitude.track).mockClear();
});

describe('the live tab', () => {
  // Each row gives a name, the fields laid over the freshly reset store, and the fields expected
  // after the press. Fields not listed in the last object are not checked, as toMatchObject
  // compares a subset.
  it.each<[string, Partial<PlayerState>, Partial<PlayerState>]>([
    [
      'switches on-demand playback to the stream',
      { whatIsPlaying: PlayerType.aLaCarta, sound: CLIP, streamingUrl: STREAM, showPlayer: true },
      { whatIsPlaying: PlayerType.streaming, sound: STREAM, showPlayer: true, streamingVolumen: 1 },
    ],
    [
      'keeps the stream that already plays',
      { sound: STREAM, streamingUrl: STREAM, isPlaying: true, showPlayer: true, streamingVolumen: 1 },
      { whatIsPlaying: PlayerType.streaming, sound: STREAM, isPlaying: true, showPlayer: true },
    ],
    [
      'shows the bar before the stream address is known',
      { streamingUrl: '' },
      { whatIsPlaying: PlayerType.streaming, sound: '', showPlayer: true, streamingVolumen: 1 },
    ],
  ])('%s', (_name, before, after) => {
    usePlayerStore.setState(before);
    const { state, navigation, calls } = makeNavigator({ focused: 'laLlista' });
    render(<Menu state={state} navigation={navigation} insets={NO_INSETS} />);

    fireEvent.press(screen.getByRole('button', { name: 'EN DIRECTE' }));

    expect(usePlayerStore.getState()).toMatchObject(after);
    // The order matters as well as the content: the press is announced first and the navigation
    // follows. No timer is advanced, as here the live tab navigates within the touch.
    expect(calls).toEqual([tabPress('index'), { navigate: 'index' }]);
    expect(sentEvents()).toEqual(['directe']);
  });

  it('only navigates during a pre-roll', () => {
    usePlayerStore.setState({ isPrerollPlaying: true, whatIsPlaying: PlayerType.aLaCarta, sound: CLIP, streamingUrl: STREAM });
    const { state, navigation, calls } = makeNavigator({ focused: 'perfil' });
    render(<Menu state={state} navigation={navigation} insets={NO_INSETS} />);

    fireEvent.press(screen.getByRole('button', { name: 'EN DIRECTE' }));

    // The clip must stay although a stream address is known. The hidden bar and the volume of 0
    // were not set by this test: they are the reset values, so they show that the press did not
    // touch them. A normal live press would give true and 1.
    expect(usePlayerStore.getState()).toMatchObject({
      whatIsPlaying: PlayerType.aLaCarta,
      sound: CLIP,
      showPlayer: false,
      streamingVolumen: 0,
    });
    expect(calls).toEqual([tabPress('index'), { navigate: 'index' }]);
    // A live press during a pre-roll sends no event, unlike the same press outside one.
    expect(sentEvents()).toEqual([]);
  });

  // Guards the order inside the touch: the store must already hold the stream when the navigator
  // hears of the press, so audio is not kept waiting for the redraw that navigation brings.
  it('starts the stream before it tells the navigator anything', () => {
    usePlayerStore.setState({ streamingUrl: STREAM });
    const { state, navigation } = makeNavigator({ focused: 'laLlista' });
    const soundWhenTold: string[] = [];
    // Returns a function for each navigator method that notes the store's sound at the moment of
    // the call, not when the stub is made. It returns a number rather than an event, which does no
    // harm because the live tab ignores what emit returns.
    const told = (call: string) => () => soundWhenTold.push(`${call}: ${usePlayerStore.getState().sound}`);
    navigation.emit = jest.fn(told('emit')) as unknown as typeof navigation.emit;
    navigation.navigate = jest.fn(told('navigate')) as unknown as typeof navigation.navigate;
    render(<Menu state={state} navigation={navigation} insets={NO_INSETS} />);

    fireEvent.press(screen.getByRole('button', { name: 'EN DIRECTE' }));

    expect(soundWhenTold).toEqual([`emit: ${STREAM}`, `navigate: ${STREAM}`]);
  });

  // The live tab has no check for being selected, so pressing it on the home route still navigates
  // there, where another tab would stay put.
  it('navigates home even when home is focused', () => {
    const { state, navigation, calls } = makeNavigator({ focused: 'index' });
    render(<Menu state={state} navigation={navigation} insets={NO_INSETS} />);

    fireEvent.press(screen.getByRole('button', { name: 'EN DIRECTE' }));

    expect(calls).toContainEqual({ navigate: 'index' });
  });
});

describe('the other tabs', () => {
  // Covers the two reasons for not navigating separately: the selected list stays although nothing
  // prevents the press, and the profile tab stays although it is not selected. A programme page
  // counts as outside the tabs, so from there a tab opens normally.
  it.each([
    {
      name: 'opens the list from home',
      label: 'A LA CARTA',
      route: 'aLaCarta/programList',
      event: 'aLaCarta',
      focused: 'index',
      prevents: false,
      opens: true,
    },
    {
      name: 'stays on the selected list',
      label: 'A LA CARTA',
      route: 'aLaCarta/programList',
      event: 'aLaCarta',
      focused: 'aLaCarta/programList',
      prevents: false,
      opens: false,
    },
    {
      name: 'opens the chart from a programme page',
      label: 'LA LLISTA',
      route: 'laLlista',
      event: 'laLlista',
      focused: 'aLaCarta/program',
      prevents: false,
      opens: true,
    },
    {
      name: 'does not navigate when the press is prevented',
      label: 'PERFIL',
      route: 'perfil',
      event: 'perfil',
      focused: 'index',
      prevents: true,
      opens: false,
    },
  ])('$name', ({ label, route, event, focused, prevents, opens }) => {
    const { state, navigation, calls } = makeNavigator({ focused, prevents });
    render(<Menu state={state} navigation={navigation} insets={NO_INSETS} />);

    fireEvent.press(screen.getByRole('button', { name: label }));

    // The press is announced in either case; only the navigate call depends on the outcome.
    // Comparing the full list also rules out a stray second call.
    expect(calls).toEqual(opens ? [tabPress(route), { navigate: route }] : [tabPress(route)]);
    // Sent on every press, the already selected tab included.
    expect(sentEvents()).toEqual([event]);
  });

  // A stream address is set on purpose: it is there to switch to, yet a tab other than the live
  // one must keep the clip.
  it('leaves what plays alone', () => {
    usePlayerStore.setState({ whatIsPlaying: PlayerType.aLaCarta, sound: CLIP, streamingUrl: STREAM });
    const { state, navigation } = makeNavigator();
    render(<Menu state={state} navigation={navigation} insets={NO_INSETS} />);

    fireEvent.press(screen.getByRole('button', { name: 'LA LLISTA' }));

    expect(usePlayerStore.getState()).toMatchObject({ whatIsPlaying: PlayerType.aLaCarta, sound: CLIP });
  });
});

// Selection needs an exact match of route names. That is why 'aLaCarta/program' selects nothing
// although it shares its beginning with the list's route.
describe('selection', () => {
  it.each([
    { focused: 'index', selected: 'EN DIRECTE' },
    { focused: 'aLaCarta/programList', selected: 'A LA CARTA' },
    { focused: 'laLlista', selected: 'LA LLISTA' },
    { focused: 'perfil', selected: 'PERFIL' },
    { focused: 'aLaCarta/program', selected: 'none' },
    { focused: 'news', selected: 'none' },
  ])('on $focused the selected tab is $selected', ({ focused, selected }) => {
    const { state, navigation } = makeNavigator({ focused });
    render(<Menu state={state} navigation={navigation} insets={NO_INSETS} />);

    // The queryAll form returns an empty list when nothing is selected, where getAll would throw.
    // Collecting the labels also catches two tabs being selected at once.
    const selectedLabels = screen.queryAllByRole('button', { selected: true }).map((button) => button.props.accessibilityLabel);
    expect(selectedLabels).toEqual(selected === 'none' ? [] : [selected]);
  });
});
