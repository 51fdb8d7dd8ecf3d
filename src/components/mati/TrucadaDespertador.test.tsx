/*
 * Renders the booking screen in a test renderer and checks what reaches the web view, how the
 * panel around it is sized, and when the back arrow acts. The router is replaced by a stub whose
 * back function is a shared spy. The player store is the real one, so its bar flag carries over
 * between tests unless it is put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { usePlayerStore } from '@/store';

import { TrucadaDespertador } from './TrucadaDespertador';

const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack, canGoBack: () => true, navigate: jest.fn() }) }));

const panelStyle = () => StyleSheet.flatten(screen.getByTestId('booking-panel').props.style);

describe('TrucadaDespertador', () => {
  afterEach(() => act(() => usePlayerStore.getState().setShowPlayer(false)));

  it('frames the booking page from its setting, across the screen', () => {
    render(<TrucadaDespertador />);
    const html = screen.getByTestId('web-view').props.source.html as string;
    expect(html).toContain(
      '<iframe title="Reserva de la trucada despertador" src="http://localhost:8787/web/trucada-despertador" width="70%" height="100%"',
    );
    expect(html).toContain('allowfullscreen');
    // For a window 750 wide the view is 1050 wide with a left margin of 300. The 1350 this takes
    // is centred in 750, so it starts at -300 and the view itself at 0; its 70 % frame then covers
    // 735 of the 750.
    expect(panelStyle()).toEqual(expect.objectContaining({ width: 750 * 1.4, marginLeft: 750 * 0.4, marginTop: 20 }));
  });

  it.each([
    { name: 'without the player bar', showPlayer: false, bottom: 224 },
    { name: 'while the player bar shows', showPlayer: true, bottom: 320 },
  ])('keeps a bottom margin of $bottom $name', ({ showPlayer, bottom }) => {
    act(() => usePlayerStore.getState().setShowPlayer(showPlayer));
    render(<TrucadaDespertador />);
    expect(panelStyle().marginBottom).toBe(bottom);
  });

  it('goes back at the first touch, before the finger lifts', () => {
    render(<TrucadaDespertador />);
    // Sends the press-in alone, with no release after it, so a handler bound to the completed
    // press would leave the spy uncalled.
    fireEvent(screen.getByRole('button', { name: 'Torna enrere' }), 'pressIn');
    expect(mockBack).toHaveBeenCalledTimes(1);
  });
});
