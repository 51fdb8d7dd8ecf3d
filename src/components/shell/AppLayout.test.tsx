import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Environments } from '@/config';
import AppLayout from '@/routes/_layout';
import { appStateStore, resetPlayerStore, usePlayerStore } from '@/store';

// The controller drives audio; the layout's own behaviour is what is tested here.
jest.mock('@/components/shell/TabBar', () => ({ TabBar: () => null }));

function renderApp(initialUrl = '/') {
  return renderRouter(
    {
      _layout: AppLayout,
      // The text of a route is what tells the tests which one is showing.
      index: () => <Text>home route</Text>,
      perfil: () => <Text>profile route</Text>,
      'aLaCarta/program': () => <Text>programme route</Text>,
    },
    { initialUrl },
  );
}

beforeEach(() => {
  resetPlayerStore();
  appStateStore.setState({ isAppPaused: false, position: 0, isLoadingAudio: false });
});

describe('root layout', () => {
  it.each(['/perfil', '/aLaCarta/program?url=el-gall-que-canta-fort'])(
    'shows the home route again when the logo is tapped on %s',
    async (url) => {
      renderApp(url);
      // Proves the deep link opened its own route, so finding the home text later can come only
      // from the tap.
      expect(screen.queryByText('home route')).toBeNull();
      fireEvent.press(screen.getByTestId('header-logo'));
      expect(await screen.findByText('home route')).toBeTruthy();
    },
  );

  it('shows the development logo exactly while the development environment is selected', () => {
    renderApp();
    expect(screen.getByTestId('header-logo-prod')).toBeTruthy();
    // The write changes `environment` alone; the header's effect then sets `showLogoDev`, which
    // picks the image.
    act(() => usePlayerStore.getState().setEnvironment(Environments.dev));
    expect(screen.getByTestId('header-logo-dev')).toBeTruthy();
    expect(usePlayerStore.getState().showLogoDev).toBe(true);
    act(() => usePlayerStore.getState().setEnvironment(Environments.prod));
    expect(screen.getByTestId('header-logo-prod')).toBeTruthy();
  });

  it('draws the status bar black while a video is full screen, transparent otherwise', () => {
    renderApp();
    // A function, so that each assertion reads the band as drawn after the latest store write.
    const backdrop = () => screen.getByTestId('status-bar-backdrop');
    expect(backdrop()).toHaveStyle({ backgroundColor: 'transparent' });
    act(() => usePlayerStore.getState().setStatusBarBlack(true));
    expect(backdrop()).toHaveStyle({ backgroundColor: 'black' });
    act(() => usePlayerStore.getState().setStatusBarBlack(false));
    expect(backdrop()).toHaveStyle({ backgroundColor: 'transparent' });
  });
});
