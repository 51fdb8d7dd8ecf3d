/*
 * Renders the hour-by-hour archive against a faked recordings host and checks the spinner, the
 * rows, the empty text and the repeated file check. `showList` decides which files exist and
 * returns the addresses asked for along with the view. The file check starts on render, without
 * the band being opened, so tests that need its result wait for the spinner to go before they
 * press the header.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setAudioService } from '@/player/engine';
import { makeFakeAudioService } from '@/player/testing/fakeAudioService';
import { resetPlayerStore } from '@/store';
import { fakeRoutes } from '@/testing/fakeBackend';
import { makeQueryWrapper } from '@/testing/queryClient';
import type { ArchiveHour } from '@/utils/horaAHora';
import { log } from '@/utils/log';

import { HoraAHoraList, NO_RECORDINGS, type HoraAHoraListProps } from './HoraAHoraList';

const hour = (stem: string, name: string, date: number): ArchiveHour => ({ file: stem, name, date });
/**
 * Listed oldest first, with 9 and 10 as dates, so the newest-first order expected below shows that
 * the component reorders them.
 */
const HOURS = [hour('202402050900', 'Dilluns 5.2.2024 9h', 9), hour('202402061000', 'Dimarts 6.2.2024 10h', 10)];

/** The recordings host holds the files named here; every other candidate is missing. */
function showList(props: Partial<HoraAHoraListProps>, files: string[] = []) {
  const asked = fakeRoutes({
    '/recordings/': (address: string) => new Response(null, { status: files.some((file) => address.endsWith(`${file}.mp3`)) ? 200 : 404 }),
  }).requests;
  const { QueryWrapper } = makeQueryWrapper();
  const view = render(<HoraAHoraList isLoading={false} hours={HOURS} programId="p" programTitle="Cafè de barri" {...props} />, {
    wrapper: QueryWrapper,
  });
  return { asked, view };
}

/**
 * Matches the part of the label that the open and folded states share, so one helper both opens
 * and folds the band.
 */
const header = () => screen.getByRole('button', { name: /emissions hora a hora/ });
const isSpinning = () => screen.queryByTestId('hora-a-hora-loading') !== null;

// An icon drawn before its font is loaded starts as a placeholder and updates later; loading the
// font first keeps that update out of the tests.
beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => {
  // A touched row sets the lock-screen texts: the engine talks to the recording fake.
  setAudioService(makeFakeAudioService());
  resetPlayerStore();
  jest.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('HoraAHoraList', () => {
  it.each<[string, Partial<HoraAHoraListProps>]>([
    ['while the page loads', { isLoading: true }],
    ['while the hour list is unset', { hours: undefined }],
  ])('spins and shows nothing when opened %s', (_case, props) => {
    showList(props);
    fireEvent.press(header());
    expect(isSpinning()).toBe(true);
    expect(screen.queryByTestId('audio-row')).toBeNull();
    // An unfinished check must not be reported as an archive without recordings.
    expect(screen.queryByText(NO_RECORDINGS)).toBeNull();
  });

  it('lists the recordings found newest first, named by their hours, once opened', async () => {
    // The names add two digits to the hour's stem: 202402050900 is found as 20240205090003, so a
    // recording need not end in 00 to be listed.
    showList({}, ['20240205090003', '20240206100000']);
    await waitFor(() => expect(isSpinning()).toBe(false));
    expect(screen.queryByTestId('audio-row')).toBeNull();
    fireEvent.press(header());
    expect(screen.getAllByTestId('audio-row').map((row) => row.props.accessibilityLabel)).toEqual([
      'Reprodueix Dimarts 6.2.2024 10h',
      'Reprodueix Dilluns 5.2.2024 9h',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Reprodueix Dilluns 5.2.2024 9h' }));
    // The pattern leaves out the leading verb, because the touch changes the row's state and with
    // it the start of its label.
    expect(screen.getByRole('button', { name: /Dilluns 5.2.2024 9h/ }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('says so when no hour has a recording, and folds again at a touch', async () => {
    showList({});
    await waitFor(() => expect(isSpinning()).toBe(false));
    fireEvent.press(header());
    expect(screen.getByText(NO_RECORDINGS)).toBeTruthy();
    fireEvent.press(header());
    expect(screen.queryByText(NO_RECORDINGS)).toBeNull();
  });

  it('checks the files again when a later hour of the list changes', async () => {
    const { asked, view } = showList({}, ['20240205090000']);
    await waitFor(() => expect(isSpinning()).toBe(false));
    // Remembers how many requests the first check made, so that only those sent after the rerender
    // are examined.
    const before = asked.length;
    // The first hour and the length of the list stay the same; a query key built from either alone
    // would miss this change and start no new check.
    view.rerender(
      <HoraAHoraList
        isLoading={false}
        hours={[HOURS[0], hour('202402071000', 'Dimecres 7.2.2024 10h', 11)]}
        programId="p"
        programTitle="Cafè de barri"
      />,
    );
    await waitFor(() => expect(asked.slice(before).some((address) => address.includes('2024020710'))).toBe(true));
  });
});
