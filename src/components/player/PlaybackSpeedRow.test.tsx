/*
 * Tests the speed choices through the whole full-screen player, because the player decides for
 * which kind of audio they appear. The helper fills the player store and draws the modal; the
 * tests then read the radio controls and the speed store.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlayerType, resetPlaybackSpeedStore, resetPlayerStore, usePlaybackSpeedStore, usePlayerStore } from '@/store';

import { PlayerModal } from './PlayerModal';

// Fixed progress lets the modal draw with no track playing.
jest.mock('@/player/useTrackProgress', () => ({ useTrackProgress: () => ({ position: 0, duration: 0 }) }));

const SPEED_LABELS = ['Velocitat 0,75×', 'Velocitat 1×', 'Velocitat 1,25×', 'Velocitat 1,5×', 'Velocitat 2×'];

function showModal(whatIsPlaying: PlayerType) {
  usePlayerStore.setState({
    isPlayerModalVisible: true,
    whatIsPlaying,
    playerText: { title: 'Entrevista', subtitle: '', tag: whatIsPlaying, program: 'El Matí', section: 'Entrevistes' },
  });
  const noop = () => undefined;
  render(
    <PlayerModal playerImage="" title="ENTREVISTA" subtitle="" programName="EL MATÍ" play={noop} stop={noop} back={noop} forward={noop} />,
  );
}

/**
 * Returns every checked label, not just the first, so two speeds lit at once would fail the
 * comparison.
 */
const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel);

beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => {
  resetPlayerStore();
  // The last test leaves 1.5 in this store; without the reset a later test would not start from
  // 1×.
  resetPlaybackSpeedStore();
});

describe('the speeds of the full-screen player', () => {
  // The labels are compared in order, and an empty list means that no radio control is drawn at
  // all.
  it.each([
    { name: 'on-demand audio', kind: PlayerType.aLaCarta, labels: SPEED_LABELS },
    { name: 'live radio', kind: PlayerType.streaming, labels: [] },
    { name: 'a chart song', kind: PlayerType.laLlista, labels: [] },
  ])('are offered for $name only', ({ kind, labels }) => {
    showModal(kind);
    expect(screen.queryAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(labels);
  });

  it('name the chosen speed as checked, and a touch chooses another', () => {
    showModal(PlayerType.aLaCarta);
    expect(chosen()).toEqual(['Velocitat 1×']);
    fireEvent.press(screen.getByLabelText('Velocitat 1,5×'));
    expect(chosen()).toEqual(['Velocitat 1,5×']);
    expect(usePlaybackSpeedStore.getState().speed).toBe(1.5);
  });
});
