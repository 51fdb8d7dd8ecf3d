/*
 * Draws the app's real root layout over two stub screens and checks that each part lying near a
 * screen edge moves in by the phone's insets. Each test starts from a fresh fake audio service and
 * reset stores, mounts the app through `renderPhone`, then opens what it needs through the player
 * store or a press on the menu. The query client is the app's own shared one, so it is emptied
 * after each test. The whole set runs once for every entry of `PHONES`.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { queryKeys } from '@/api/queryKeys';
import { setAudioService } from '@/player/engine';
import { makeFakeAudioService } from '@/player/testing/fakeAudioService';
import AppLayout from '@/routes/_layout';
import { PlayerType, appStateStore, initialAppState, resetPlayerStore, usePlayerStore } from '@/store';
import { PHONES, reportWindowInsets } from '@/testing/androidPhone';
import { makeAdAnswer } from '@/testing/factories';
import { installFakeBackend } from '@/testing/fakeBackend';
import { log } from '@/utils/log';

import { queryClient } from './queryClient';

const LIVE = 'http://127.0.0.1:8787/live/zeltvia.mp3';

/**
 * Answers with `ads` only where `/ads` ends the address or is followed by a query: `/ads?x=1`
 * matches, `/adsense` does not. Every other request gets an empty object.
 */
async function renderPhone(insets: EdgeInsets, ads: object = {}) {
  installFakeBackend((address) => (/\/ads(\?|$)/.test(address) ? ads : {}));
  renderRouter({ _layout: AppLayout, index: () => <Text>inici</Text>, perfil: () => <Text>perfil</Text> }, { initialUrl: '/' });
  await screen.findByTestId('menu');
  // The first advertisement's answer must be in the cache before a test goes on, or a press on the
  // menu could come before it is known.
  await waitFor(() => expect(queryClient.getQueryState(queryKeys.firstAd())?.status).toBe('success'));
  // The insets arrive after the first drawing, so the layout has to follow a change and not just
  // read them once at mount.
  reportWindowInsets(insets);
}

const store = () => usePlayerStore.getState();
const sides = ({ top, right, bottom, left }: EdgeInsets) => `top ${top}, right ${right}, bottom ${bottom}, left ${left}`;
const phones = Object.entries(PHONES).map(([name, insets]) => ({ name, insets, drawn: sides(insets) }));

beforeEach(() => {
  setAudioService(makeFakeAudioService({ soundFlows: true }));
  resetPlayerStore();
  appStateStore.setState(initialAppState);
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Without this, an advertisement answered in one test could still be cached when the next one
  // mounts the app.
  queryClient.clear();
  jest.restoreAllMocks();
});

// The app is drawn edge to edge: the system's bars and the camera's cutout lie over it, and
// what the listener reads or touches must keep out from under them.
describe.each(phones)('on a phone with $name ($drawn)', ({ insets }) => {
  it('lifts the menu above the navigation bar and keeps it off the sides', async () => {
    await renderPhone(insets);
    expect(screen.getByTestId('menu')).toHaveStyle({
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    });
  });

  it('starts every screen below the status bar, clear of a cutout at the side', async () => {
    await renderPhone(insets);
    expect(screen.getByTestId('screen-area')).toHaveStyle({ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right });
  });

  it('keeps the player bar clear of a cutout at the side', async () => {
    await renderPhone(insets);
    act(() => store().setShowPlayer(true));
    expect(screen.getByTestId('player-bar')).toHaveStyle({ paddingLeft: insets.left, paddingRight: insets.right });
  });

  it('keeps the full-screen player between the status bar and the navigation bar', async () => {
    await renderPhone(insets);
    // The three changes go in one `act`, so the assertions below see the modal drawn with all of
    // them applied.
    act(() => {
      store().setWhatIsPlaying(PlayerType.aLaCarta);
      store().setShowPlayer(true);
      store().setIsPlayerModalVisible(true);
    });
    expect(screen.getByTestId('player-modal-backdrop')).toHaveStyle({ paddingTop: insets.top });
    expect(screen.getByTestId('player-modal')).toHaveStyle({ paddingBottom: insets.bottom });
    // The progress bar is placed by offsets, not padding, so its own margins of 16 and 32 add to
    // the insets: a bottom inset of 48 would put it at 80.
    expect(screen.getByTestId('player-modal-progress')).toHaveStyle({
      left: 16 + insets.left,
      right: 16 + insets.right,
      bottom: 32 + insets.bottom,
    });
  });

  it("keeps the advertisement's picture and counter inside the bars", async () => {
    await renderPhone(insets, { preroll: { live: makeAdAnswer({ duration: 5 }) } });
    act(() => store().setStreamingUrl(LIVE));
    fireEvent.press(screen.getByTestId('menu-directe'));
    // The overlay appears some time after the press, hence the `find` query, which waits for it.
    expect(await screen.findByTestId('ad-overlay')).toHaveStyle({
      paddingTop: insets.top,
      paddingRight: insets.right,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
    });
  });

  it('shows its notices below the status bar', async () => {
    await renderPhone(insets);
    // The toast takes its distance from the top as a prop, so the prop is checked in place of a
    // style: with a status bar of 24 it would be 64.
    expect(screen.UNSAFE_getByType(Toast).props.topOffset).toBe(40 + insets.top);
  });
});
