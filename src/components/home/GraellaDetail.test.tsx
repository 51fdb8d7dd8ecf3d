/*
 * Runs the home screen's schedule picture and its detail screen together in a small in-memory
 * router, against a fake backend. Tests either start at the home route and press through to the
 * detail, or open the detail's address directly. The two screens read separate answers, graella
 * and graellaInfo, so each can be given or made to fail by itself.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { config } from '@/config';
import GraellaDetailRoute from '@/routes/graellaDetail';
import { resetPlayerStore, usePlayerStore } from '@/store';
import { log } from '@/utils/log';
import { imageUri } from '@/utils/testing/imageUri';

import { Graella } from './Graella';
import { makeQueryWrapper } from './testing/homeFixtures';
import { makeAppImage, mockHomeBackend, page, type HomeAnswers } from './testing/homeSectionFixtures';

async function renderSchedule(answers: HomeAnswers, initialUrl = '/') {
  // The backend has to be in place before the render, which starts the reads.
  mockHomeBackend(answers);
  const { QueryWrapper, queryClient } = makeQueryWrapper();
  renderRouter(
    {
      index: () => (
        <>
          <Text>home route</Text>
          <Graella />
        </>
      ),
      graellaDetail: GraellaDetailRoute,
    },
    { initialUrl, wrapper: QueryWrapper },
  );
  // The timer below has to fire by itself, which it would not do under fake timers.
  jest.useRealTimers();
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  // Gives updates that follow the last answer one more turn, inside act, before the test looks at
  // the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Both screens get the same path, so the addresses can differ in nothing but the host put before
 * it.
 */
const SAME_PICTURE = 'app/graella.png';

beforeEach(() => {
  resetPlayerStore();
  // The failing read would otherwise fill the test output with warnings.
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the schedule detail', () => {
  it('shows the detail picture from the asset host, where the home one comes from the programme host', async () => {
    await renderSchedule({
      graella: page([makeAppImage('graella', SAME_PICTURE)]),
      graellaInfo: page([makeAppImage('graella-info', SAME_PICTURE)]),
    });
    expect(imageUri(screen.getByTestId('graella-image'))).toBe(`${config.images.program}${SAME_PICTURE}`);
    fireEvent.press(screen.getByTestId('home-graella'));
    // The detail is mounted by the press, after renderSchedule has finished waiting, so its
    // picture has to be waited for here.
    const detail = await screen.findByTestId('graella-detail-image');
    expect(imageUri(detail)).toBe(`${config.assets.baseURL}${SAME_PICTURE}`);
  });

  it('goes back to the home screen with its back arrow', async () => {
    await renderSchedule({ graella: page([makeAppImage('graella', SAME_PICTURE)]) });
    fireEvent.press(screen.getByTestId('home-graella'));
    fireEvent.press(await screen.findByRole('button', { name: 'Torna enrere' }));
    expect(await screen.findByText('home route')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['its read fails', new Error('offline')],
    ['no picture is filed', page([])],
  ])('shows only the back arrow when %s', async (_name, answer) => {
    // Opens the detail directly, without passing through the home screen.
    await renderSchedule({ graellaInfo: answer }, '/graellaDetail');
    expect(screen.getByTestId('graella-detail-back')).toBeTruthy();
    expect(screen.queryByTestId('graella-detail-image')).toBeNull();
  });

  it('keeps room for the player bar under the picture exactly while it shows', async () => {
    await renderSchedule({ graellaInfo: page([makeAppImage('graella-info', SAME_PICTURE)]) }, '/graellaDetail');
    expect(screen.getByTestId('graella-detail-image')).not.toHaveStyle({ marginBottom: 48 });
    // The store is changed from outside React, so act is needed for the redraw to happen before
    // the next check.
    act(() => usePlayerStore.getState().setShowPlayer(true));
    expect(screen.getByTestId('graella-detail-image')).toHaveStyle({ marginBottom: 48 });
  });
});
