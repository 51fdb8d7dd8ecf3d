/*
 * Puts the connection store into a state, draws the notice and compares all the text on screen
 * with the expected lines, in order. The player store is reset as well, because the notice's
 * padding depends on whether the bar shows.
 */
import { render, screen } from '@testing-library/react-native';

import { resetConnectionStore, resetPlayerStore, useConnectionStore } from '@/store';

import { OfflineNotice } from './OfflineNotice';

beforeEach(() => {
  resetPlayerStore();
  resetConnectionStore();
});

describe('the offline notice', () => {
  it.each([
    { name: 'connected', state: { isOffline: false, isLiveAsked: false }, texts: [] },
    { name: 'offline', state: { isOffline: true, isLiveAsked: false }, texts: ['Sense connexió'] },
    {
      name: 'offline with live radio asked for',
      state: { isOffline: true, isLiveAsked: true },
      texts: ['Sense connexió', 'El directe sonarà quan torni la connexió'],
    },
  ])('says what a listener needs to know: $name', ({ state, texts }) => {
    useConnectionStore.setState(state);
    render(<OfflineNotice />);
    // The pattern matches any text that is not empty, so an extra line fails the test too, and
    // connected must give an empty list.
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(texts);
    if (texts.length) expect(screen.getByRole('alert')).toBeOnTheScreen();
  });
});
