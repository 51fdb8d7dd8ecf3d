/*
 * Mounts the programme tile in an in-memory router and checks what it draws and what a press does.
 * Each test goes through renderTile, which completes the props with makeProps and puts the tile at
 * the root beside a minimal programme page that prints the url it receives. A press changes both
 * the player store and the route, so the last cases look at both.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetPlayerStore, usePlayerStore } from '@/store';

import { ProgramItem, type ProgramItemProps } from './ProgramItem';

const PICTURE = 'http://127.0.0.1:8787/program-images/public/gall.jpg';

const makeProps = (props: Partial<ProgramItemProps> = {}): ProgramItemProps => ({
  image: PICTURE,
  url: 'el-gall-que-canta-fort',
  width: 176,
  height: 176,
  title: 'El gall que canta fort',
  ...props,
});

function ProgramRoute() {
  const { url } = useLocalSearchParams<{ url: string }>();
  return <Text>programme {url}</Text>;
}

/**
 * The second route's key must match the path the tile navigates to; otherwise the press would not
 * land on ProgramRoute and its text would not appear.
 */
function renderTile(props: Partial<ProgramItemProps> = {}) {
  return renderRouter({ index: () => <ProgramItem {...makeProps(props)} />, 'aLaCarta/program': ProgramRoute }, { initialUrl: '/' });
}

// The store outlives each render, so without this reset a banner left by one case would carry into
// the next.
beforeEach(() => resetPlayerStore());

describe('ProgramItem', () => {
  it('draws nothing without a picture', () => {
    renderTile({ image: '' });
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('draws the picture at the size it is given', () => {
    renderTile({ width: 150, height: 120 });
    const tile = screen.getByRole('link', { name: 'Obre el programa El gall que canta fort' });
    expect(tile).toHaveStyle({ width: 150, height: 120 });
  });

  it.each([
    ['names the programme when its title is known', 'Matinada', 'Obre el programa Matinada'],
    ['still names its action without a title', undefined, 'Obre el programa'],
  ])('%s', (_case, title, label) => {
    renderTile({ title });
    expect(screen.getByRole('link', { name: label })).toBeTruthy();
  });

  it.each([
    ['a programme not shown before', 'http://127.0.0.1:8787/program-images/public/other.jpg'],
    ['the programme the page showed last', PICTURE],
  ])('clears the banner and opens the page of %s', async (_case, previousBanner) => {
    usePlayerStore.setState({ aLaCartaImage: previousBanner });
    const view = renderTile({ url: 'matinada' });
    act(() => fireEvent.press(screen.getByRole('link')));
    expect(usePlayerStore.getState().aLaCartaImage).toBe('');
    expect(await screen.findByText('programme matinada')).toBeTruthy();
    expect(view.getPathname()).toBe('/aLaCarta/program');
  });
});
