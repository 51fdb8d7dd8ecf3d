/*
 * Tests the programme list in two layers: `splitProgramList` on plain records, then the whole
 * screen against a faked backend route with a query client. The screen tests go from the answer
 * through the query to the links on screen, and check navigation and the stored banner picture
 * after a press. The player store and the router mock outlive a test, so both are reset before
 * each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Program } from '@/api/types';
import { resetPlayerStore, usePlayerStore } from '@/store';
import { fakeRoutes, wrappedItems } from '@/testing/fakeBackend';
import { makeQueryWrapper } from '@/testing/queryClient';
import { crashReporter } from '@/utils/crashReporter';
import { log } from '@/utils/log';

import { ALaCarta } from './ALaCarta';
import { splitProgramList } from './programList';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outside variables only when
 * they begin with `mock`. `navigate` is read inside `useRouter`, when the screen renders, because
 * this constant is not yet set when the factory runs.
 */
const mockRoute = { navigate: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => ({ navigate: mockRoute.navigate, back: jest.fn(), canGoBack: () => true }),
}));

const MORNING_ID = '5c5ae5b4e2b3081724cd1259';

/**
 * The overrides are spread last, so an explicit `undefined` removes a default, as with `imageList`
 * or `active` below.
 */
const program = (slug: string, overrides: Partial<Program> = {}): Program => ({
  _id: `id-${slug}`,
  url: slug,
  title: slug,
  active: true,
  imageList: { attachment: `programs/${slug}.jpg` },
  ...overrides,
});
const morningShow = (overrides: Partial<Program> = {}) => program('el-gall-que-canta-fort', { _id: MORNING_ID, ...overrides });
const slugs = (programs: Program[]) => programs.map((item) => item.url);

describe('splitProgramList', () => {
  it.each<[string, Program[], string | undefined, string[]]>([
    ['an empty answer', [], undefined, []],
    ['the morning show apart', [program('a'), morningShow(), program('b')], 'el-gall-que-canta-fort', ['a', 'b']],
    ['an inactive morning show nowhere', [morningShow({ active: false }), program('a')], undefined, ['a']],
    [
      'programmes whose active flag is false or missing left out',
      [program('a', { active: false }), program('b'), program('c', { active: undefined })],
      undefined,
      ['b'],
    ],
  ])('splits %s', (_case, items, featured, tiles) => {
    const split = splitProgramList(items);
    // The optional chaining lets a case expect undefined when there is no banner programme.
    expect(split.featured?.url).toBe(featured);
    expect(slugs(split.tiles)).toEqual(tiles);
  });
});

describe('programme list screen', () => {
  // An `Error` passed as the answer makes the request fail instead of answering.
  function show(answer: unknown) {
    fakeRoutes({ 'dev-via-program?sort=': answer });
    const { QueryWrapper } = makeQueryWrapper();
    render(<ALaCarta />, { wrapper: QueryWrapper });
  }

  beforeEach(() => {
    resetPlayerStore();
    mockRoute.navigate.mockClear();
    jest.spyOn(log, 'error').mockImplementation(() => {});
    jest.spyOn(crashReporter, 'captureException').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the morning show as the banner and five others in rows of two, in order', async () => {
    show(wrappedItems([morningShow(), ...['a', 'b', 'c', 'd', 'e'].map((slug) => program(slug))]));
    // One banner and five tiles make six links. They appear only after the query has answered,
    // hence the wait.
    await waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(6));
    const links = screen.getAllByRole('link').map((link) => link.props.accessibilityLabel);
    // The banner sits in the list's header, so it comes before the tiles whatever its place in the
    // answer.
    expect(links).toEqual(['el-gall-que-canta-fort', 'a', 'b', 'c', 'd', 'e'].map((name) => `Obre el programa ${name}`));
    expect(screen.getByTestId('program-banner')).toBeTruthy();
  });

  it('gives a programme without a list picture a tile that opens its page', async () => {
    show(wrappedItems([program('sense-imatge', { imageList: undefined })]));
    fireEvent.press(await screen.findByRole('link', { name: 'Obre el programa sense-imatge' }));
    expect(mockRoute.navigate).toHaveBeenCalledWith({ pathname: '/aLaCarta/program', params: { url: 'sense-imatge' } });
    expect(screen.getByTestId('program-item-sense-imatge')).toBeTruthy();
  });

  it('clears the banner picture before opening the page of the banner', async () => {
    // A picture left from an earlier programme, which would otherwise show on the next page until
    // its own arrives.
    usePlayerStore.setState({ aLaCartaImage: 'http://old/picture.jpg' });
    show(wrappedItems([morningShow()]));
    fireEvent.press(await screen.findByRole('link', { name: 'Obre el programa el-gall-que-canta-fort' }));
    expect(usePlayerStore.getState().aLaCartaImage).toBe('');
    expect(mockRoute.navigate).toHaveBeenCalledWith({ pathname: '/aLaCarta/program', params: { url: 'el-gall-que-canta-fort' } });
  });

  it('shows the heading alone when the list cannot be read', async () => {
    show(new TypeError('Network request failed'));
    // Waiting for the report matters: there are no links while the list loads either, so the check
    // below would pass too early.
    await waitFor(() => expect(crashReporter.captureException).toHaveBeenCalled());
    expect(screen.getByText('A LA CARTA')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
