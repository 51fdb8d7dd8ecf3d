/*
 * Checks that the programme read begun before the first drawing is handed to the home screen
 * instead of being asked for again. Each test starts the reads, mounts the screen at a chosen
 * moment and counts fetches of the home address: one means the early answer was used, two that the
 * screen asked for itself. The early read is held outside React, so it must be emptied before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { queryKeys } from '@/api/queryKeys';
import { EARLY_READ_MAX_AGE_MS, takeEarlyRead } from '@/components/shell/earlyReads';
import Home from '@/routes/index';
import { resetPlayerStore, usePlayerStore } from '@/store';
import { analytics } from '@/utils/analytics';

import { startUpReads } from './startUpReads';
import {
  HOME_ADDRESS,
  STATION_ADDRESS,
  makeProgram,
  makeQueryWrapper,
  makeStation,
  mockBackend,
  settle,
  wrapped,
  type Answers,
} from './testing/homeFixtures';

// The screen runs without a real audio engine; onPlayerStatus returns a function because its
// callers expect one for unsubscribing.
jest.mock('@/player/engine', () => ({
  removeTrack: jest.fn(() => Promise.resolve()),
  setTrackVolumen: jest.fn(() => Promise.resolve()),
  onPlayerStatus: jest.fn(() => () => undefined),
}));

const ON_AIR = { [HOME_ADDRESS]: wrapped({ currentProgram: makeProgram({ title: 'Bon dia', init: '12:00', ending: '14:00' }) }) };
const text = (testID: string) => screen.getByTestId(testID).props.children;
/** Lets answers already given reach their readers (the fake answers at once). */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function start(answers: Answers) {
  // The station always has an answer, and a test's own answers come last so that they can replace
  // it.
  const backend = mockBackend({ [STATION_ADDRESS]: wrapped(makeStation()), ...answers });
  const { QueryWrapper, queryClient } = makeQueryWrapper();
  // Drawing is left to the test, since its timing against the early read is what the cases vary.
  const mount = () => render(<Home />, { wrapper: QueryWrapper });
  return { ...backend, queryClient, mount };
}

beforeAll(() => analytics.init('0123456789abcdef0123456789abcdef'));

beforeEach(() => {
  resetPlayerStore();
  // Nothing left over from a test that started the reads and drew no screen.
  takeEarlyRead(queryKeys.currentProgram());
  takeEarlyRead(queryKeys.firstAd());
});

afterEach(() => jest.restoreAllMocks());

describe('the programme read started with the app', () => {
  it('is drawn in the first frame of the home screen, which asks for nothing more', async () => {
    const app = start(ON_AIR);
    startUpReads();
    await flush();
    expect(usePlayerStore.getState().currentProgramName).toBe('Bon dia');

    app.mount();

    // Read straight after mounting, before any waiting, so the text can only come from the first
    // drawing.
    expect(text('program-name')).toBe('BON DIA');
    expect(text('program-slot')).toBe('de 12:00 A 14:00');
    await settle(app.queryClient);
    expect(app.fetchesOf(HOME_ADDRESS)).toBe(1);
  });

  it('is the first fetch of a screen drawn while it is still on its way', async () => {
    const app = start(ON_AIR);
    startUpReads();
    // No flush comes first, so the screen takes a promise that is still pending and must wait for
    // it instead of fetching.
    app.mount();
    await settle(app.queryClient);

    expect(text('program-name')).toBe('BON DIA');
    expect(app.fetchesOf(HOME_ADDRESS)).toBe(1);
  });

  it('is taken once: a home screen drawn again asks again', async () => {
    const app = start(ON_AIR);
    startUpReads();
    await flush();
    // This first drawing uses up the early read, which leaves the second one to fetch: two in
    // total.
    app.mount().unmount();
    app.mount();
    await settle(app.queryClient);

    expect(app.fetchesOf(HOME_ADDRESS)).toBe(2);
  });

  it('is not taken once it is older than the limit', async () => {
    const app = start(ON_AIR);
    // The shifted clock dates the read one millisecond beyond the limit, so it is too old however
    // quickly the screen is drawn.
    startUpReads(() => Date.now() - EARLY_READ_MAX_AGE_MS - 1);
    await flush();
    app.mount();
    await settle(app.queryClient);

    expect(app.fetchesOf(HOME_ADDRESS)).toBe(2);
    expect(text('program-name')).toBe('BON DIA');
  });

  it('fails as the screen’s own read would: logged once, card without programme, nothing asked again', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = start({ [HOME_ADDRESS]: new TypeError('Network request failed') });
    startUpReads();
    await flush();
    app.mount();
    await settle(app.queryClient);

    expect(text('program-name')).toBe('');
    expect(screen.queryByRole('button', { name: 'Escolta en directe' })).toBeNull();
    expect(app.fetchesOf(HOME_ADDRESS)).toBe(1);
    // Other errors may be logged too; only those that begin with the reader's name are counted.
    expect(logged.mock.calls.filter(([first]) => String(first).startsWith('getHomeData'))).toHaveLength(1);
  });

  it('starts only once however often it is asked to', async () => {
    const app = start(ON_AIR);
    startUpReads();
    // Comes while the first read is still untaken, which is the state in which a repeat must do
    // nothing.
    startUpReads();
    await flush();

    expect(app.fetchesOf(HOME_ADDRESS)).toBe(1);
  });
});
