/*
 * Renders the two morning screens against faked backend routes and checks what a listener gets:
 * rows and their order, header picture, requested addresses and the player's state after a press.
 * `show` prepares each case by installing the routes, setting the route params and rendering in a
 * query wrapper of its own. The player store and the route mock are shared between tests, so
 * `beforeEach` resets the store and clears `back`, and `show` replaces the params.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Moment } from '@/api/types';
import { config } from '@/config';
import { PlayerType, resetPlayerStore, usePlayerStore } from '@/store';
import { fakeRoutes, wrappedItems } from '@/testing/fakeBackend';
import { makeQueryWrapper } from '@/testing/queryClient';
import { crashReporter } from '@/utils/crashReporter';
import { log } from '@/utils/log';

import { MillorsMomentsAvui } from './MillorsMomentsAvui';
import { RecuperaTrucada } from './RecuperaTrucada';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables only if they
 * begin with `mock`. The hooks read this object when they are called, not when the factory runs,
 * so it is set by then.
 */
const mockRoute = { params: {} as Record<string, string>, back: jest.fn() };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockRoute.params,
  useRouter: () => ({ back: mockRoute.back, canGoBack: () => true, navigate: jest.fn() }),
}));

const MORNING_ID = '5c5ae5b4e2b3081724cd1259';
const CALLS = 'Recupera la teva trucada';

/**
 * The title doubles as id and audio path, so two moments with one title would share an id, and a
 * blank in it reaches the path: 'Avui primer' is played as Avui%20primer.mp3.
 */
const moment = (title: string, fecha: number, section = 'Millors moments'): Moment => ({
  _id: title,
  title,
  fecha,
  mp3: `moments/${title}.mp3`,
  section: { title: section },
  program: { _id: MORNING_ID, title: 'El gall que canta fort' },
});

/**
 * 6 February 2024 at 8:00 local time, as months count from 0. `DAY - HOUR` is 7:00 on the same
 * local day, while 24 hours less falls on the day before.
 */
const DAY = new Date(2024, 1, 6, 8).getTime();
const HOUR = 3_600_000;

/**
 * The case's routes are spread last, so they can replace the default header picture, as the empty
 * image answer does. The returned list is taken before the render and fills as the screen makes
 * its requests; read it only after waiting.
 */
function show(Screen: () => React.JSX.Element, routes: Parameters<typeof fakeRoutes>[0], params: Record<string, string> = {}) {
  const asked = fakeRoutes({
    'dev-via-imageApp': wrappedItems([{ label: 'x', image: { attachment: 'mati/header.jpg' } }]),
    ...routes,
  }).requests;
  // Set before the render, because the mocked hook reads the params while the screen renders.
  mockRoute.params = params;
  const { QueryWrapper } = makeQueryWrapper();
  render(<Screen />, { wrapper: QueryWrapper });
  return asked;
}

const rowLabels = () => screen.getAllByTestId('audio-row').map((row) => row.props.accessibilityLabel);
/**
 * The rendered `source` may be a single object or an array, so both are read; without a picture
 * the result is undefined.
 */
const picture = () => {
  const source = screen.queryByTestId('mati-picture')?.props.source;
  return (Array.isArray(source) ? source[0] : source)?.uri;
};

beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => {
  resetPlayerStore();
  // One test counts the calls of `back`, so those of earlier tests must not carry over.
  mockRoute.back.mockClear();
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.spyOn(crashReporter, 'captureException').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('best moments', () => {
  // 'Ahir' lies 24 hours back, on the previous day, so it is in the answer but must not become a
  // row.
  const best = [moment('Avui primer', DAY), moment('Avui segon', DAY - HOUR), moment('Ahir', DAY - 24 * HOUR)];

  it('lists the newest day’s moments open, under "MILLOR MOMENTS", and plays one tagged with that name', async () => {
    const asked = show(MillorsMomentsAvui, { 'dev-via-moment': wrappedItems(best) }, { pressToSection: 'Millors moments' });
    await waitFor(() => expect(rowLabels()).toEqual(['Reprodueix Avui primer', 'Reprodueix Avui segon']));
    expect(screen.getByText('MILLOR MOMENTS')).toBeTruthy();
    expect(picture()).toBe(`${config.assets.baseURL}mati/header.jpg`);
    expect(asked).toContain(
      `${config.api.baseURL}prod/api/dev-via-moment?q=%7B%22millorAvui%22%3Atrue%7D&sort=%7B%22fecha%22%3A-1%7D&limit=50`,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Reprodueix Avui primer' }));
    // The section is the screen's own name, 'Millor Moments', not the 'Millors moments' the moment
    // itself carries.
    expect(usePlayerStore.getState()).toMatchObject({
      sound: `${config.moment.url}moments/Avui%20primer.mp3`,
      whatIsPlaying: PlayerType.aLaCarta,
      playerText: { title: 'Avui primer', section: 'Millor Moments', programId: MORNING_ID },
    });
  });

  it('shows the header with no rows when there are no moments, and no picture without an image record', async () => {
    show(MillorsMomentsAvui, { 'dev-via-moment': wrappedItems([]), 'dev-via-imageApp': wrappedItems([]) });
    expect(await screen.findByText('MILLOR MOMENTS')).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByTestId('audio-row')).toHaveLength(0));
    expect(picture()).toBeUndefined();
  });

  it('goes back at the first touch of the arrow', async () => {
    show(MillorsMomentsAvui, { 'dev-via-moment': wrappedItems(best) });
    // `MatiFrame` sets `isOnPressIn` on its arrow, so the test sends the start of a touch rather
    // than a whole press.
    fireEvent(screen.getByRole('button', { name: 'Torna enrere' }), 'pressIn');
    expect(mockRoute.back).toHaveBeenCalledTimes(1);
    // Waiting for the rows lets the pending answers land before the test ends.
    await screen.findAllByTestId('audio-row');
  });
});

describe('call replays', () => {
  const month = [
    moment('Trucada de la Marta', DAY, CALLS),
    moment('Riures', DAY, 'Millors moments'),
    moment('Trucada d’en Pol', DAY - HOUR, CALLS),
  ];

  it('lists the call section alone and open, its name taken from the filtered answer', async () => {
    // The filtered answer holds one call, yet two rows are expected: it only supplies the
    // section's name, and the rows come from the moments, where 'Riures' belongs to another
    // section and drops out.
    const asked = show(RecuperaTrucada, {
      getFilteredPodcasts: { items: [moment('Trucada de la Marta', DAY, CALLS)] },
      'dev-via-moment': wrappedItems(month),
      'dev-via-section': wrappedItems([
        { title: 'Millors moments', order: 1 },
        { title: CALLS, order: 2 },
      ]),
    });
    // The earlier call comes first, 7:00 before 8:00, the reverse of their order in `month` and of
    // the best moments' newest-first rows.
    await waitFor(() => expect(rowLabels()).toEqual(['Reprodueix Trucada d’en Pol', 'Reprodueix Trucada de la Marta']));
    expect(screen.getAllByRole('button', { name: /la secció/ }).map((header) => header.props.accessibilityLabel)).toEqual([
      `Amaga la secció ${CALLS}`,
    ]);
    expect(asked).toContain(
      `${config.api.baseURL}prod/api/getFilteredPodcasts?phase=dev-via-&program=${MORNING_ID}&section=64255013bcf43e0008f51b9d&sort=fecha`,
    );
  });

  it.each<[string, unknown]>([
    ['an answer without items', { items: [] }],
    ['a failed answer', new TypeError('Network request failed')],
  ])('shows only the header picture after %s', async (_case, answer) => {
    const asked = show(RecuperaTrucada, { getFilteredPodcasts: answer });
    await waitFor(() => expect(picture()).toBe(`${config.assets.baseURL}mati/header.jpg`));
    // A missing list would prove little if the podcasts had never been asked for, so the request
    // is awaited before the absences are checked.
    await waitFor(() => expect(asked.some((address) => address.includes('getFilteredPodcasts'))).toBe(true));
    expect(screen.queryByTestId('section-list')).toBeNull();
    expect(screen.queryByTestId('sections-loading')).toBeNull();
  });
});
