/*
 * Renders the whole home route against a fake backend and checks the live card, the requests made,
 * the session event and the engine's stop. Most tests go through renderHome, which installs the
 * answers, draws the screen and waits for the queries to settle; what is checked is the drawn text
 * or the player store, which the card also writes to. The hourly poll test does its own setup,
 * because its first read never settles. The last group compares whole cards, drawn from a
 * malformed field and from a missing one.
 */
import * as Amplitude from '@amplitude/analytics-react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { getCollectionUrl } from '@/api/client';
import { removeTrack } from '@/player/engine';
import Home from '@/routes/index';
import { resetPlayerStore, usePlayerStore } from '@/store';
import { NEVER_ANSWERED } from '@/testing/fakeBackend';
import { analytics } from '@/utils/analytics';
import { getProgramNewImageUrl } from '@/utils/presentation';

import {
  HOME_ADDRESS,
  makeProgram,
  makeQueryWrapper,
  makeStation,
  mockBackend,
  settle,
  STATION_ADDRESS,
  wrapped,
  type Answers,
} from './testing/homeFixtures';

jest.mock('@/player/engine', () => ({
  removeTrack: jest.fn(() => Promise.resolve()),
  setTrackVolumen: jest.fn(() => Promise.resolve()),
  onPlayerStatus: jest.fn(() => () => undefined),
}));

/**
 * Passing undefined makes an answer that arrives but holds no programme, which the card treats
 * differently from a read that fails.
 */
const homeAnswer = (currentProgram: unknown) => wrapped({ currentProgram });

async function renderHome(answers: Answers) {
  // The given answers are spread last, so a test can replace the default station with its own.
  const backend = mockBackend({ [STATION_ADDRESS]: wrapped(makeStation()), ...answers });
  const { QueryWrapper, queryClient } = makeQueryWrapper();
  const view = render(<Home />, { wrapper: QueryWrapper });
  await settle(queryClient);
  return { ...view, ...backend, answers, queryClient };
}

/** A failed read is logged and reported; quiet here. */
const quietFailures = () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
};

/** A line's text, or null when the card does not draw the line. */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;
/**
 * Keeps the first argument of each call, the event's name.
 */
const sentEvents = () => jest.mocked(Amplitude.track).mock.calls.map(([event]) => event);
/**
 * Throws when no picture is drawn, so it suits tests that expect one.
 */
const pictureAddress = () => screen.getByTestId('program-image').props.source.uri;

beforeAll(() => analytics.init('0123456789abcdef0123456789abcdef'));

beforeEach(() => {
  resetPlayerStore();
  // Clearing forgets the recorded calls, which would otherwise add up across tests and spoil the
  // exact counts below.
  jest.mocked(Amplitude.track).mockClear();
  jest.mocked(removeTrack).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('the live card on the home screen', () => {
  it('shows the programme on air with its slot', async () => {
    await renderHome({ [HOME_ADDRESS]: homeAnswer(makeProgram({ title: 'Bon dia', init: '12:00', ending: '14:00' })) });
    expect(text('program-name')).toBe('BON DIA');
    expect(text('program-slot')).toBe('de 12:00 A 14:00');
    // The capitals are for the card alone: the store keeps the title as it came.
    expect(usePlayerStore.getState().currentProgramName).toBe('Bon dia');
  });

  // Two names are joined with "I", three with commas throughout. An empty staff list still wins
  // over the presenters, so the line is not drawn at all, while an undefined one gives way to
  // them. A name of blanks counts as no name.
  it.each([
    ['two presenters', { staff: undefined, presenters: [{ title: 'Anna' }, { title: 'Biel' }] }, 'AMB ANNA I BIEL'],
    [
      'three presenters',
      { staff: undefined, presenters: [{ title: 'Anna' }, { title: 'Biel' }, { title: 'Carles' }] },
      'AMB ANNA, BIEL, CARLES',
    ],
    ['one presenter', { staff: undefined, presenters: [{ title: 'Anna' }] }, 'AMB ANNA'],
    ['staff before presenters', { staff: [{ title: 'Marta' }], presenters: [{ title: 'Anna' }] }, 'AMB MARTA'],
    ['an empty staff list over presenters', { staff: [], presenters: [{ title: 'Anna' }, { title: 'Biel' }] }, null],
    ['neither staff nor presenters', { staff: undefined, presenters: undefined }, null],
    ['a presenter without a name', { staff: undefined, presenters: [{ title: '  ' }] }, null],
  ])('staff line with %s', async (_name, overrides, staffLine) => {
    await renderHome({ [HOME_ADDRESS]: homeAnswer(makeProgram(overrides)) });
    expect(text('program-staff')).toBe(staffLine);
  });

  // An app picture counts only when it has a non-empty attachment; in the other three rows the
  // list picture takes its place.
  it.each([
    ['its own picture for the app', {}, 'programs/bon-dia-app.jpg'],
    ['an app picture without attachment', { programImgAppNew: {} }, 'programs/bon-dia-list.jpg'],
    ['an app picture with an empty attachment', { programImgAppNew: { attachment: '' } }, 'programs/bon-dia-list.jpg'],
    ['no app picture at all', { programImgAppNew: undefined }, 'programs/bon-dia-list.jpg'],
  ])('picture from %s', async (_name, overrides, path) => {
    await renderHome({ [HOME_ADDRESS]: homeAnswer(makeProgram(overrides)) });
    expect(pictureAddress()).toBe(getProgramNewImageUrl(path));
    // The store has to receive the same address as the card shows.
    expect(usePlayerStore.getState().currentProgramImage).toBe(getProgramNewImageUrl(path));
    expect(within(screen.getByTestId('program-play')).getByRole('button', { name: 'Escolta en directe' })).toBeTruthy();
  });

  it.each([
    ['neither picture has an attachment', makeProgram({ programImgAppNew: {}, imageListHome: { attachment: null } })],
    ['the answer has no programme', undefined],
  ])('shows the station logo with the play button when %s', async (_name, program) => {
    await renderHome({ [HOME_ADDRESS]: homeAnswer(program) });
    expect(screen.getByTestId('program-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('program-image')).toBeNull();

    // The logo takes the picture's place but not the button's: playing has to work without any
    // picture.
    fireEvent.press(screen.getByRole('button', { name: 'Escolta en directe' }));

    expect(usePlayerStore.getState().isPlayPressed).toBe(true);
  });

  it('shows empty lines and does not fail when the answer has no programme', async () => {
    await renderHome({ [HOME_ADDRESS]: homeAnswer(undefined) });
    expect(screen.getByTestId('program-placeholder')).toBeTruthy();
    // The slot's fixed words stay with nothing between them, hence the two spaces after "de" and
    // the one at the end. The staff line is null because it is not drawn, whereas the name is
    // drawn empty.
    expect([text('program-name'), text('program-slot'), text('program-staff')]).toEqual(['', 'de  A ', null]);
  });

  it('offers no play button while no programme has come', async () => {
    quietFailures();
    // The error makes the read itself fail, so no answer has come. An answer without a programme,
    // as in the tests above, does bring the button.
    await renderHome({ [HOME_ADDRESS]: new TypeError('Network request failed') });
    expect(screen.getByTestId('program-info')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Escolta en directe' })).toBeNull();
  });

  it('keeps the programme shown when a later read fails', async () => {
    quietFailures();
    const { answers, queryClient, fetchesOf } = await renderHome({ [HOME_ADDRESS]: homeAnswer(makeProgram()) });

    answers[HOME_ADDRESS] = new TypeError('Network request failed');
    await act(() => queryClient.refetchQueries());
    await settle(queryClient);

    expect(fetchesOf(HOME_ADDRESS)).toBe(2);
    expect(text('program-name')).toBe('BON DIA');
    expect(text('program-slot')).toBe('de 12:00 A 14:00');
    expect(pictureAddress()).toBe(getProgramNewImageUrl('programs/bon-dia-app.jpg'));
  });
});

describe('the hourly poll after a read that never answers', () => {
  it('gives the hung read up at the full hour, asks afresh and shows what the new read brings', async () => {
    // Ten seconds before the hour: well inside the read's own time limit.
    jest.useFakeTimers({ now: new Date(2024, 2, 15, 10, 59, 50) });
    // The finally below puts real timers back even when a check fails, so that the tests after
    // this one do not hang on a frozen clock.
    try {
      const answers: Answers = { [STATION_ADDRESS]: wrapped(makeStation()), [HOME_ADDRESS]: NEVER_ANSWERED };
      const { fetchesOf, network } = mockBackend(answers);
      // renderHome is not used here: it waits for the queries to settle, and this read never does.
      const { QueryWrapper } = makeQueryWrapper();
      render(<Home />, { wrapper: QueryWrapper });
      // Enough for the first read to be sent; the clock now stands 9.9 seconds before eleven.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(fetchesOf(HOME_ADDRESS)).toBe(1);

      // Changed in the same object the backend was given, so the next request finds the programme
      // while the first stays unanswered.
      answers[HOME_ADDRESS] = homeAnswer(makeProgram());
      // Carries the clock to 0.1 seconds past eleven, just over the hour.
      await act(() => jest.advanceTimersByTimeAsync(10_000));

      expect(fetchesOf(HOME_ADDRESS)).toBe(2);
      // indexOf finds the earliest request to this address, which is the hung one and not its
      // replacement.
      expect(network.wasAborted(network.requests.indexOf(HOME_ADDRESS))).toBe(true);
      expect(text('program-name')).toBe('BON DIA');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the home screen', () => {
  it('asks for everything its sections show when it is created', async () => {
    const { network } = await renderHome({ [HOME_ADDRESS]: homeAnswer(makeProgram()) });
    const asked = network.requests;
    // The nine are one each for the live programme, the station, the news and the programme list,
    // three for videos and two for pictures. A section that adds or drops a read changes this
    // total and its own count below.
    expect(asked).toHaveLength(9);
    expect(asked).toEqual(expect.arrayContaining([HOME_ADDRESS, STATION_ADDRESS]));
    // The news, the two video lists, the morning show's videos and the programme list, each read once.
    expect(asked.filter((address) => address.startsWith(getCollectionUrl('post')))).toHaveLength(1);
    expect(asked.filter((address) => address.startsWith(getCollectionUrl('video')))).toHaveLength(3);
    expect(asked.filter((address) => address.startsWith(getCollectionUrl('program')))).toHaveLength(1);
    // The schedule's picture and the morning show's pictures.
    expect(asked.filter((address) => address.startsWith(getCollectionUrl('imageApp')))).toHaveLength(2);
  });

  it('records "Init session" once each time it is created', async () => {
    const first = await renderHome({ [HOME_ADDRESS]: homeAnswer(makeProgram()) });
    first.unmount();
    await renderHome({ [HOME_ADDRESS]: homeAnswer(makeProgram()) });
    // Two creations, two events: the unmount in between makes the second render a new screen and
    // not a redraw.
    expect(sentEvents().filter((event) => event === 'Init session')).toHaveLength(2);
  });

  it('stops the engine when it is destroyed', async () => {
    // The stop is made to reject once, so that the screen is also destroyed with an engine that
    // fails to stop.
    jest.mocked(removeTrack).mockRejectedValueOnce(new Error('not set up'));
    const { unmount } = await renderHome({ [HOME_ADDRESS]: homeAnswer(makeProgram()) });
    // Rules out a stop during the render, which would otherwise satisfy the count after the
    // unmount.
    expect(removeTrack).not.toHaveBeenCalled();

    unmount();

    expect(removeTrack).toHaveBeenCalledTimes(1);
  });
});

describe('the live card with a careless backend', () => {
  /** What the card shows, and what it wrote into the store. */
  function drawnCard() {
    // Read from the store directly, after the render has settled, so that a wrong value passed on
    // to the player shows up as well as one drawn on the card.
    const { currentProgramName, currentProgramImage, currentProgramStaff, showSongInfo } = usePlayerStore.getState();
    return {
      name: text('program-name'),
      slot: text('program-slot'),
      staff: text('program-staff'),
      picture: screen.queryByTestId('program-image')?.props.source.uri ?? null,
      store: { currentProgramName, currentProgramImage, currentProgramStaff, showSongInfo },
    };
  }

  async function drawnWith(program: Record<string, unknown>, station: Record<string, unknown> = makeStation()) {
    // One test draws several cards in a row, and beforeEach does not run between them. Without
    // this reset a card could be compared with what the previous one left in the store.
    resetPlayerStore();
    const view = await renderHome({ [HOME_ADDRESS]: homeAnswer(program), [STATION_ADDRESS]: wrapped(station) });
    // Taken before the unmount, after which there is no text left to read.
    const drawn = drawnCard();
    view.unmount();
    return drawn;
  }

  const withoutField = (record: Record<string, unknown>, field: string) => {
    // Works on a copy, because the same base record is used again for other rows and draws.
    // Deleting the key makes the field truly absent, not merely undefined.
    const copy = { ...record };
    delete copy[field];
    return copy;
  };

  const full = makeProgram({ staff: [{ title: 'Marta' }] }) as Record<string, unknown>;
  // The list picture and the presenters count only without the fields preferred to them.
  const withoutAppImage = withoutField(full, 'programImgAppNew');
  // With a staff list present the presenters would not be looked at, and a wrong value there would
  // prove nothing.
  const withoutStaff = withoutField(full, 'staff');

  // Each row gives a field, a value of the wrong type and the record to put it in. The record is
  // chosen so that the field matters: imageListHome is tried without an app picture, presenters
  // without staff.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['title', 42, full],
    ['init', 1200, full],
    ['ending', false, full],
    ['programImgAppNew', 'programs/x.jpg', full],
    ['imageListHome', 3, withoutAppImage],
    ['staff', 'Marta', full],
    ['presenters', { title: 'Anna' }, withoutStaff],
  ])('a programme %s of the wrong type draws as one without it', async (field, wrong, base) => {
    const drawnWrong = await drawnWith({ ...base, [field]: wrong });
    const drawnMissing = await drawnWith(withoutField(base, field));
    // Compares the lines, the picture and the store values together, so a bad value must not leak
    // into any of them.
    expect(drawnWrong).toEqual(drawnMissing);
    // The field did count when it was good.
    expect(await drawnWith(base)).not.toEqual(drawnMissing);
  });

  it.each<[string, unknown]>([
    ['a text', 'false'],
    ['a number', 1],
  ])('showSongInformation given as %s counts as off, like a missing one', async (_name, wrong) => {
    // The programme is a good one here, so the station's setting is the one thing that differs
    // between the two draws.
    const drawnWrong = await drawnWith(full, { ...makeStation(), showSongInformation: wrong });
    expect(drawnWrong).toEqual(await drawnWith(full, withoutField(makeStation(), 'showSongInformation')));
    // Equal cards could both have it on, so the value itself is checked too.
    expect(drawnWrong.store.showSongInfo).toBe(false);
  });
});
