/*
 * Renders the whole programme page against faked backend routes and checks its banner, tabs,
 * archive, sections and failure state. `openPage` installs the routes, sets the parameters that
 * the mocked router hands out, and renders with a query client that the cleanup later waits on.
 * Its `reopen` changes the parameters without unmounting, which is how state left over from one
 * programme can be caught on the next. The banner passes through the player store, so that store
 * is reset before each test.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Program as ProgramRecord, Season, TeamPage } from '@/api/types';
import { config } from '@/config';
import { resetPlayerStore, usePlayerStore } from '@/store';
import { fakeRoutes, wrappedBody, wrappedItems } from '@/testing/fakeBackend';
import { makeQueryWrapper } from '@/testing/queryClient';
import { crashReporter } from '@/utils/crashReporter';
import { DAY_MS } from '@/utils/date';
import { log } from '@/utils/log';

import { NO_RECORDINGS } from './HoraAHoraList';
import { Program } from './Program';

const PROGRAM_ID = 'cafe0000000000000000cafe';
const PICTURE = `${config.images.program}programs/cafe-info.jpg`;
const ANNA = `${config.images.program}staff/anna.jpg`;

/**
 * The overrides are spread last, so a test can blank a single field; the tab block needs both
 * presenters and a description, which the defaults supply.
 */
const makeProgram = (overrides: Partial<ProgramRecord> = {}): ProgramRecord => ({
  _id: PROGRAM_ID,
  url: 'cafe-de-barri',
  title: 'Cafè de barri',
  schedule: 'De dilluns a divendres de 9.30 a 11.30',
  presenters: [{ title: 'Anna Puig' }, { title: 'Pau Roca' }],
  description: '<p>El programa del barri</p>',
  imageInfo: { attachment: 'programs/cafe-info.jpg' },
  ...overrides,
});

/**
 * The second entry has no picture on purpose: choosing it must bring the programme's own picture
 * back.
 */
const TEAM: TeamPage[] = [
  { title: 'Anna Puig', shortDesc: '<p>Periodista del barri</p>', newAppImage: { attachment: 'staff/anna.jpg' } },
  { title: 'Pau Roca', shortDesc: '<p>Tècnic de so</p>' },
];

/** A season in force now with a slot of the programme every day of the week. */
const everyDay = (): Season => ({
  init: Date.now() - 30 * DAY_MS,
  ending: Date.now() + 30 * DAY_MS,
  schedule: ['1', '2', '3', '4', '5', '6', '7'].map((weekday) => ({
    program: { _id: PROGRAM_ID },
    weekday,
    init: '00:00',
    ending: '01:00',
  })),
});

type Routes = Parameters<typeof fakeRoutes>[0];

let queryClient: QueryClient | undefined;

/**
 * The given routes are spread last, so one with the same key replaces the default answer, as the
 * 404 for `/recordings/` does.
 */
function openPage(routes: Routes = {}, params: Record<string, string> = { url: 'cafe-de-barri' }) {
  const asked = fakeRoutes({
    'dev-via-program?q=': wrappedItems([makeProgram()]),
    '/subpage?': wrappedBody(TEAM),
    'dev-via-timetable': wrappedItems([everyDay()]),
    'dev-via-moment': wrappedItems([]),
    'dev-via-section': wrappedItems([]),
    '/recordings/': () => new Response(null, { status: 200 }),
    ...routes,
  }).requests;
  const { QueryWrapper, queryClient: client } = makeQueryWrapper();
  queryClient = client;
  // Must be set before rendering, since the page reads its parameters during the first render.
  mockRoute.params = params;
  const view = render(<Program />, { wrapper: QueryWrapper });
  /** The same page, opened again with other parameters (the route lives on). */
  const reopen = (next: Record<string, string>) => {
    // Rerendering the same component type keeps the page mounted with its state, so only the
    // parameters differ, as when the router reuses a screen.
    mockRoute.params = next;
    view.rerender(<Program />);
  };
  return { asked, reopen };
}

const banner = () => {
  // The image's source may come as a list or as a single object; both are read, and the result is
  // undefined when no banner is drawn.
  const source = screen.queryByTestId('program-page-banner')?.props.source;
  return (Array.isArray(source) ? source[0] : source)?.uri;
};
/** The team tab is drawn but hidden until chosen. */
const findHidden = (text: string) => screen.findByText(text, { includeHiddenElements: true });
/** The file check makes dozens of requests; on a loaded machine it may take a few seconds. */
const ARCHIVE_WAIT = { timeout: 15_000 };
/**
 * The spinner goes only when the page has loaded, the hours are known and the file check has
 * ended, so its absence marks the archive as ready to open.
 */
const archiveChecked = () => waitFor(() => expect(screen.queryByTestId('hora-a-hora-loading')).toBeNull(), ARCHIVE_WAIT);
const press = (name: string | RegExp) => act(() => fireEvent.press(screen.getByRole(/button|tab/, { name })));

// The router's own test helper fakes the clock, which would stall the file checks; the page is
// shown alone here, with the route's parameters and the navigation it asks for.
const mockRoute = { params: {} as Record<string, string>, navigate: jest.fn() };
// Jest lifts this call above the imports, so the factory may only name outer variables that start
// with `mock`, and it fetches React by itself. `mockRoute` is read inside the hooks, when they
// run, by which time it has been initialised.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useLocalSearchParams: () => mockRoute.params,
    useRouter: () => ({ navigate: mockRoute.navigate }),
    // Treats the screen as focused and reruns the effect when the callback changes. The page
    // memoises its callback; an unmemoised one would run after every render.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => {
  // A picture left in the store by an earlier test would still be drawn, and the failure case
  // below expects no banner at all.
  resetPlayerStore();
  mockRoute.navigate.mockClear();
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.spyOn(crashReporter, 'captureException').mockImplementation(() => {});
});
// The wait comes before the spies are restored, so requests that end late still meet the silenced
// log and crash reporter.
afterEach(async () => {
  // Let every request of the page finish inside the test that made it.
  await waitFor(() => expect(queryClient?.isFetching()).toBe(0), ARCHIVE_WAIT);
  jest.restoreAllMocks();
});

// Jest's default of five seconds would cut off the 15-second waits above, both in the tests and in
// the cleanup.
jest.setTimeout(30_000);

describe('programme page', () => {
  it('shows the banner and the information tab, the schedule and presenters upper-cased', async () => {
    openPage();
    expect(await screen.findByText(/DE DILLUNS A DIVENDRES DE 9.30 A 11.30 ANNA PUIG I PAU ROCA/)).toBeTruthy();
    expect(banner()).toBe(PICTURE);
    // The page writes its picture to the store and draws what the store holds, so both ends are
    // checked.
    expect(usePlayerStore.getState().aLaCartaImage).toBe(PICTURE);
  });

  it('opens the description without markup and shares the member picked with the information tab', async () => {
    openPage();
    // A plain string must match the whole text, so the line that joins both presenters does not
    // satisfy this; it waits for the member's own entry.
    await findHidden('ANNA PUIG');
    press('Mostra més');
    expect(screen.getByText('Periodista del barri')).toBeTruthy();

    press('Equip del programa');
    expect(banner()).toBe(ANNA);
    press('Mostra Pau Roca');
    // This member has no picture, so the banner returns to the programme's instead of keeping the
    // previous member's.
    expect(banner()).toBe(PICTURE);
    expect(screen.getByText('PAU ROCA')).toHaveStyle({ color: '#50B9D7' });
    expect(screen.getByText('ANNA PUIG')).toHaveStyle({ color: '#B0B0B0' });

    press('Informació del programa');
    expect(banner()).toBe(PICTURE);
    // The information tab now describes the member picked on the team tab, which shows that the
    // two tabs share one choice.
    expect(screen.getByText('Tècnic de so')).toBeTruthy();
  });

  it('opens another programme with its tabs as they start, not as the last one was left', async () => {
    const other = makeProgram({ _id: 'b1c0000000000000000000b1', url: 'nit-de-vinils', title: 'Nit de vinils', schedule: 'Divendres' });
    // Answers by the slug in the address, so each opening gets its own record.
    const { reopen } = openPage({
      'dev-via-program?q=': (address: string) => wrappedItems([address.includes('nit-de-vinils') ? other : makeProgram()]),
    });
    await findHidden('ANNA PUIG');
    press('Mostra més');
    press('Equip del programa');
    expect(screen.getByRole('tab', { name: 'Equip del programa' })).toBeSelected();

    reopen({ url: 'nit-de-vinils' });

    expect(await screen.findByText(/^DIVENDRES ANNA PUIG I PAU ROCA/)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Informació del programa' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Mostra més' })).toBeTruthy();
    // Hidden elements are included because an inactive tab stays mounted; a description left open
    // there would otherwise go unnoticed.
    expect(screen.queryAllByRole('button', { name: 'Mostra menys', includeHiddenElements: true })).toEqual([]);
    expect(screen.queryByText('Periodista del barri', { includeHiddenElements: true })).toBeNull();
  });

  it('leaves the banner when the active member has no picture', async () => {
    // The order is reversed so that the member active at the start is the one without a picture.
    openPage({ '/subpage?': wrappedBody([TEAM[1], TEAM[0]]) });
    await findHidden('PAU ROCA');
    press('Equip del programa');
    expect(banner()).toBe(PICTURE);
  });

  it.each<[string, Partial<ProgramRecord>]>([
    ['without presenters', { presenters: [] }],
    ['without a description', { description: '' }],
  ])('shows no tabs for a programme %s', async (_case, overrides) => {
    openPage({ 'dev-via-program?q=': wrappedItems([makeProgram(overrides)]) });
    // The banner shows that the record has arrived; before that, missing tabs would prove nothing.
    await waitFor(() => expect(banner()).toBe(PICTURE));
    expect(screen.queryByTestId('program-tabs')).toBeNull();
  });

  it('shows only the presenters under the information tab when the schedule is empty', async () => {
    openPage({ 'dev-via-program?q=': wrappedItems([makeProgram({ schedule: '' })]) });
    expect(await screen.findByText('ANNA PUIG I PAU ROCA')).toBeTruthy();
  });

  it('leads back to the programme list', async () => {
    openPage();
    await findHidden('ANNA PUIG');
    press('Torna a la llista de programes');
    expect(mockRoute.navigate).toHaveBeenCalledWith('/aLaCarta/programList');
  });

  it('lists the week’s recordings newest first once opened', async () => {
    openPage();
    await archiveChecked();
    press('Mostra les emissions hora a hora');
    const rows = screen.getAllByTestId('audio-row');
    // One slot a day for a week gives seven rows. The slot starts at midnight, so today's has
    // already begun whatever the time of the run.
    expect(rows).toHaveLength(7);
    const dates = rows.map((row) => row.props.accessibilityLabel as string);
    const today = new Date();
    // `getMonth` counts from zero, hence the added one: 5 February reads as 5.2.
    expect(dates[0]).toContain(`${today.getDate()}.${today.getMonth() + 1}.${today.getFullYear()} 0h`);
  });

  it('lists the sections below the archive and opens the one the route names', async () => {
    const moment = (title: string, section: string, daysAgo: number) => ({
      _id: title,
      title,
      fecha: Date.now() - daysAgo * DAY_MS,
      mp3: `moments/${title}.mp3`,
      section: { title: section },
      program: { _id: PROGRAM_ID, title: 'Cafè de barri' },
    });
    // The moments and the section records both put La tertúlia first, but its order is 2 against
    // 1, so the headers expected below can only follow the `order` field.
    openPage(
      {
        'dev-via-moment': wrappedItems([moment('Obres al mercat', 'La tertúlia', 3), moment('Nou casal', 'Notícies del barri', 2)]),
        'dev-via-section': wrappedItems([
          { title: 'La tertúlia', order: 2 },
          { title: 'Notícies del barri', order: 1 },
        ]),
      },
      { url: 'cafe-de-barri', pressToSection: 'La tertúlia' },
    );
    // The row is visible without any press, so the section was opened by the route parameter.
    expect(await screen.findByRole('button', { name: 'Reprodueix Obres al mercat' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /la secció/ }).map((header) => header.props.accessibilityLabel)).toEqual([
      'Mostra la secció Notícies del barri',
      'Amaga la secció La tertúlia',
    ]);
    // Opening a second section leaves the first one open, which is why the next press still finds
    // its folding label.
    press('Mostra la secció Notícies del barri');
    expect(screen.getByRole('button', { name: 'Reprodueix Nou casal' })).toBeTruthy();
    press('Amaga la secció La tertúlia');
    expect(screen.queryByRole('button', { name: 'Reprodueix Obres al mercat' })).toBeNull();
  });

  // The last column also picks the branch: a text means the archive is opened and read, null means
  // the programme request fails.
  it.each<[string, Routes, string | null]>([
    ['says so when no recording exists', { '/recordings/': () => new Response(null, { status: 404 }) }, NO_RECORDINGS],
    [
      'shows the header and spinner only when the programme cannot be read',
      { 'dev-via-program?q=': new TypeError('Network request failed') },
      null,
    ],
  ])('%s', async (_case, routes, text) => {
    openPage(routes);
    if (text) {
      await archiveChecked();
      press('Mostra les emissions hora a hora');
      expect(screen.getByText(text)).toBeTruthy();
    } else {
      // A failed read puts nothing new on the page, so the crash report is the sign that the query
      // has given up. The spinner stays because the hours never become known.
      await waitFor(() => expect(crashReporter.captureException).toHaveBeenCalled());
      expect(screen.getByTestId('hora-a-hora-loading')).toBeTruthy();
      expect(screen.queryByTestId('program-tabs')).toBeNull();
      expect(banner()).toBeUndefined();
    }
  });
});
