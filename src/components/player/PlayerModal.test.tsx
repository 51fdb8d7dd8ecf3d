/*
 * Renders PlayerModal against the real player store and checks what appears, what a press changes
 * and which operation is called. Each test seeds the store and renders through showModal, then
 * presses controls and reads the outcome from the screen, the store or the returned mocks. The
 * store is shared by the whole module, so it is reset before each test. The sleep timer tests also
 * rely on the option list cancelling the timer when it mounts.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlayerType, resetPlayerStore, usePlayerStore, type PlayerState, type PlayerText } from '@/store';
import { Colors } from '@/utils/presentation';

import { PlayerModal, type PlayerModalProps } from './PlayerModal';

// Fixes the track position and duration at zero, so no real playback is needed. The tests check
// whether the progress bar is there and disabled, not how far it has got.
jest.mock('@/player/useTrackProgress', () => ({ useTrackProgress: () => ({ position: 0, duration: 0 }) }));

/**
 * These texts differ in case from the props showModal passes. A search for "BON DIA" therefore
 * matches the prop and would not match the stored "Bon dia".
 */
const makePlayerText = (overrides: Partial<PlayerText> = {}): PlayerText => ({
  title: 'Bon dia',
  subtitle: 'Anna i Pau',
  tag: PlayerType.streaming,
  program: 'El Matí',
  ...overrides,
});

/**
 * Seeds the store before rendering, so the first render already sees the wanted state. Later
 * spreads win: `state` can replace the open flag or the texts, and `props` can replace an
 * operation, in which case the returned mock is no longer the one in use.
 */
function showModal(state: Partial<PlayerState> = {}, props: Partial<PlayerModalProps> = {}) {
  usePlayerStore.setState({ isPlayerModalVisible: true, playerText: makePlayerText(), ...state });
  const operations = { play: jest.fn(), stop: jest.fn(), back: jest.fn(), forward: jest.fn() };
  render(
    <PlayerModal
      playerImage="http://127.0.0.1:8787/images/matí.png"
      title="BON DIA"
      subtitle="ANNA I PAU"
      programName="EL MATÍ"
      {...operations}
      {...props}
    />,
  );
  return operations;
}

/**
 * Sets both whatIsPlaying and the text's tag, because the modal reads them separately: the first
 * decides the skips, progress bar and speed row, the second decides the pill.
 */
const onDemand = (section = 'Entrevistes'): Partial<PlayerState> => ({
  whatIsPlaying: PlayerType.aLaCarta,
  playerText: makePlayerText({ tag: PlayerType.aLaCarta, section }),
});

// The returned promise makes Jest wait for the icon font, so the checkbox icons do not update
// later, in the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());
// Without this, a value such as showLogoDev or sleeperTime would carry over from one test to the
// next.
beforeEach(resetPlayerStore);

describe('PlayerModal', () => {
  it('shows nothing until opened', () => {
    showModal({ isPlayerModalVisible: false });

    expect(screen.queryByTestId('player-modal')).toBeNull();
  });

  it('shows the picture and the texts it is given', () => {
    showModal();

    expect(screen.getByTestId('player-modal-image').props.source).toEqual({
      uri: 'http://127.0.0.1:8787/images/matí.png',
    });
    expect(screen.getByText('BON DIA')).toBeOnTheScreen();
    expect(screen.getByText('ANNA I PAU')).toBeOnTheScreen();
    expect(screen.getByText('EL MATÍ')).toBeOnTheScreen();
  });

  it('closes with the chevron', () => {
    showModal();

    fireEvent.press(screen.getByTestId('player-modal-close'));

    // Checks the store as well as the screen: the press changes the flag, and the modal disappears
    // because it follows that flag.
    expect(usePlayerStore.getState().isPlayerModalVisible).toBe(false);
    expect(screen.queryByTestId('player-modal')).toBeNull();
  });

  it.each([
    { showLogoDev: false, logo: 'player-modal-logo', other: 'player-modal-logo-dev' },
    { showLogoDev: true, logo: 'player-modal-logo-dev', other: 'player-modal-logo' },
  ])('shows $logo when showLogoDev is $showLogoDev', ({ showLogoDev, logo, other }) => {
    showModal({ showLogoDev });

    // One image switches its test id with the flag, so finding one id and missing the other shows
    // which logo was picked.
    expect(screen.getByTestId(logo)).toBeOnTheScreen();
    expect(screen.queryByTestId(other)).toBeNull();
  });

  // "Hora a hora" has 11 characters, one over the limit of 10 that kindLabel uses for the bar.
  // Seeing it whole shows that the modal takes the uncut text from kindPillText.
  it.each([
    { name: 'live audio', state: {}, pill: ' EN DIRECTE' },
    {
      name: 'a chart song',
      state: { whatIsPlaying: PlayerType.laLlista, playerText: makePlayerText({ tag: PlayerType.laLlista }) },
      pill: ' LA LLISTA',
    },
    { name: 'on-demand audio, the section title uncut', state: onDemand('Hora a hora'), pill: ' HORA A HORA' },
    { name: 'a long section title, still uncut', state: onDemand('Les millors entrevistes'), pill: ' LES MILLORS ENTREVISTES' },
  ])('labels $name', ({ state, pill }) => {
    showModal(state);

    // Compared raw: the leading space is part of the label.
    expect(screen.getByTestId('player-modal-kind').props.children).toBe(pill);
  });
});

describe('PlayerModal controls', () => {
  // The live row leaves whatIsPlaying at its reset value. The chart row sets only whatIsPlaying
  // and keeps a streaming tag, which is enough because the controls do not look at the tag.
  it.each([
    { name: 'live audio', state: {}, hasSkips: false, hasProgress: false },
    { name: 'a chart song', state: { whatIsPlaying: PlayerType.laLlista }, hasSkips: false, hasProgress: true },
    { name: 'on-demand audio', state: onDemand(), hasSkips: true, hasProgress: true },
  ])('for $name: skips $hasSkips, progress bar $hasProgress', ({ state, hasSkips, hasProgress }) => {
    showModal(state);

    // Turning "found or not" into a boolean lets the same line check both presence and absence for
    // each row.
    expect(screen.queryByText('-30') !== null).toBe(hasSkips);
    expect(screen.queryByText('+30') !== null).toBe(hasSkips);
    expect(screen.queryByTestId('audio-progress-bar') !== null).toBe(hasProgress);
  });

  it('keeps its progress bar disabled', () => {
    showModal(onDemand());

    expect(screen.getByTestId('audio-progress-bar')).toBeDisabled();
  });

  it.each([
    { label: 'Endarrere 30 segons', text: '-30', operation: 'back' as const },
    { label: 'Endavant 30 segons', text: '+30', operation: 'forward' as const },
  ])('turns $text red while held and skips on release', ({ label, text, operation }) => {
    const operations = showModal(onDemand());
    const control = screen.getByRole('button', { name: label });

    // The colour has to be read between the two events, since pressOut turns it white again.
    // fireEvent.press runs only the onPress handler, so the hold and the release are fired
    // separately.
    fireEvent(control, 'pressIn');
    expect(screen.getByText(text)).toHaveStyle({ color: Colors.red });

    fireEvent(control, 'pressOut');
    fireEvent.press(control);
    expect(screen.getByText(text)).toHaveStyle({ color: Colors.white });
    expect(operations[operation]).toHaveBeenCalledTimes(1);
  });

  it('hands play to the controller', () => {
    const { play } = showModal();

    fireEvent.press(screen.getByRole('button', { name: 'Escolta en directe' }));

    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe('PlayerModal sleep timer', () => {
  it('shows the minutes of a running timer', () => {
    showModal({ sleeperTime: 30 });

    // The options are still closed here, so the one match is the text beside the moon. With the
    // list open its "30 mins" option would match too.
    expect(screen.getByText('30 mins')).toBeOnTheScreen();
  });

  it('shows no minutes without a timer', () => {
    showModal({ sleeperTime: 0 });

    expect(screen.queryByText(/mins$/)).toBeNull();
  });

  it('opening the options shows "Mai" ticked and cancels the timer', () => {
    showModal({ sleeperTime: 30 });

    // This press mounts the option list, whose effect sets the timer to 0. fireEvent flushes
    // effects, so the store can be read straight afterwards.
    fireEvent.press(screen.getByTestId('sleeper-button'));

    expect(screen.getByRole('checkbox', { name: 'Mai', checked: true })).toBeOnTheScreen();
    expect(usePlayerStore.getState().sleeperTime).toBe(0);
    // Only the option label remains, no minutes after the moon.
    expect(screen.getAllByText('30 mins')).toHaveLength(1);
  });

  it('fills the moon while the options are open, and closes them again', () => {
    showModal();
    // Queries again on each call to get the current fill. Comparing the readings avoids depending
    // on how the SVG library represents a colour.
    const moonFill = () => screen.getByTestId('sleeper-icon-moon').props.fill;
    const closedFill = moonFill();

    fireEvent.press(screen.getByTestId('sleeper-button'));
    const openFill = moonFill();
    fireEvent.press(screen.getByTestId('sleeper-button'));

    expect(openFill).not.toEqual(closedFill);
    expect(moonFill()).toEqual(closedFill);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('starts the options over when reopened with them left open', () => {
    showModal();
    fireEvent.press(screen.getByTestId('sleeper-button'));
    // Sets the timer to 30, so the 0 expected at the end can only come from the list mounting
    // again on reopening.
    fireEvent.press(screen.getByRole('checkbox', { name: '30 mins' }));
    fireEvent.press(screen.getByTestId('player-modal-close'));

    // The store is changed directly here, not through fireEvent, so act is needed to flush the
    // render and the effect that follow.
    act(() => usePlayerStore.getState().setIsPlayerModalVisible(true));

    expect(screen.getByRole('checkbox', { name: 'Mai', checked: true })).toBeOnTheScreen();
    expect(usePlayerStore.getState().sleeperTime).toBe(0);
  });

  it('shows the chosen minutes after the moon', () => {
    showModal();
    fireEvent.press(screen.getByTestId('sleeper-button'));

    fireEvent.press(screen.getByRole('checkbox', { name: '45 mins' }));

    expect(usePlayerStore.getState().sleeperTime).toBe(45);
    // One match is the option's label and the other is the text after the moon, shown because 45
    // is above 0.
    expect(screen.getAllByText('45 mins')).toHaveLength(2);
  });
});
