/*
 * Mounts the player bar over the real store and query client, with a fake backend and a mocked
 * engine, and checks what is drawn, stored, requested and sent to the lock screen. A test first
 * puts answers into `backend`, then `showBar` sets the store state and renders; the queries reach
 * `answerFor`, which looks up the answer at the moment of the call. That late lookup lets a test
 * swap the answer between two polls. The store outlives a test, so it is reset before each one,
 * along with the answers, the request log and the engine mock's calls.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TIME_LIMITS_MS } from '@/api/timeLimits';
import { config } from '@/config';
import { setTrackMetadata } from '@/player/engine';
import { PlayerType, resetPlayerStore, usePlayerStore, type PlayerState, type PlayerText } from '@/store';
import { installFakeBackend, NEVER_ANSWERED, type FakeBackend } from '@/testing/fakeBackend';
import { makeTestQueryClient } from '@/testing/queryClient';

import { GAVE_UP_NOTICE, NO_STATION_NOTICE } from './liveNotice';
import { Player } from './Player';
import { CURRENT_SONG_POLL_MS } from './songOnAir';

// Jest hoists this call above the imports, so the `setTrackMetadata` imported here is the same
// mock the player code calls. It returns a promise, as an async function does.
jest.mock('@/player/engine', () => ({ setTrackMetadata: jest.fn(async () => undefined) }));
jest.mock('@/player/useTrackProgress', () => ({ useTrackProgress: () => ({ position: 0, duration: 0 }) }));

type Song = { minsAgo: string; title: string; artist: string; cover?: { attachment: string } };

/**
 * The default song counts as on air through its `minsAgo`. Overrides are spread last, so an
 * explicit `cover: undefined` replaces the default cover, and `JSON.stringify` then leaves the
 * field out of the body.
 */
const makeSong = (overrides: Partial<Song> = {}): Song => ({
  minsAgo: 'Ara sona',
  title: 'La Flaca',
  artist: 'Jarabe de Palo',
  cover: { attachment: 'covers/la-flaca.jpg' },
  ...overrides,
});

/**
 * The default `programId` is the one the programme tests expect at the end of the requested
 * address. Passing `section: undefined` removes the default section rather than keeping it.
 */
const makePlayerText = (overrides: Partial<PlayerText> = {}): PlayerText => ({
  title: 'Entrevista',
  subtitle: '12/03/2025',
  tag: PlayerType.aLaCarta,
  program: 'El Matí',
  section: 'Entrevistes',
  programId: '65f0c0ffee0000000000abcd',
  ...overrides,
});

/** What the backend answers; a function answers per call, an Error fails the request. */
const backend: { songs: unknown; program: unknown } = { songs: NEVER_ANSWERED, program: NEVER_ANSWERED };
/**
 * Replaced before each test, which is why the helpers below are functions: they read the current
 * fake when called instead of holding on to an old one.
 */
let network: FakeBackend;
const requested = () => network.requests;
const programRequests = () => network.requestsOf('dev-via-program/');

const wrap = (value: unknown) => ({ body: typeof value === 'string' ? value : JSON.stringify(value) });

/**
 * An address of neither kind throws, so a request the tests do not know about gets no made-up
 * answer.
 */
function answerFor(address: string): unknown {
  if (address.includes('/getCurrentSongs')) return backend.songs;
  if (address.includes('dev-via-program/')) return backend.program;
  throw new Error(`unexpected request ${address}`);
}

// Returning the promise makes Jest wait for the icon font, so that icons do not finish loading and
// re-render in the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(() => {
  resetPlayerStore();
  // An answer not given yet never arrives.
  backend.songs = NEVER_ANSWERED;
  backend.program = NEVER_ANSWERED;
  network = installFakeBackend(answerFor);
  // `mockClear` forgets the calls but keeps the implementation, so `not.toHaveBeenCalled` speaks
  // of the current test alone.
  jest.mocked(setTrackMetadata).mockClear();
});

/**
 * Kept outside `showBar` so that `afterEach` can clear the cache of whichever client was made
 * last; it is undefined until the first bar is shown.
 */
let queryClient: QueryClient | undefined;

afterEach(() => {
  queryClient?.clear();
  jest.useRealTimers();
});

/**
 * Live audio that is playing and has its stream address, the state in which no notice replaces the
 * texts. `showSongInfo` is not set here, so the tests with song information on rely on the value
 * the store reset gives it.
 */
const LIVE: Partial<PlayerState> = {
  showPlayer: true,
  whatIsPlaying: PlayerType.streaming,
  streamingUrl: 'http://127.0.0.1:8787/live/production.mp3',
  isPlaying: true,
  currentProgramName: 'El Matí',
  currentProgramStaff: 'Anna I Pau',
  currentProgramImage: 'http://127.0.0.1:8787/images/el-mati.png',
};

function showBar(state: Partial<PlayerState> = {}) {
  // The state goes in before rendering, so the first render and its effects already see it.
  // `setState` merges: fields not given keep their reset values. A new client for each bar keeps
  // one bar's cached answers from reaching the next.
  usePlayerStore.setState(state);
  queryClient = makeTestQueryClient();
  const operations = { play: jest.fn(), stop: jest.fn(), back: jest.fn(), forward: jest.fn() };
  render(
    <QueryClientProvider client={queryClient}>
      <Player {...operations} />
    </QueryClientProvider>,
  );
  return { queryClient, operations };
}

const LINE_IDS = ['player-bar-title', 'player-bar-subtitle', 'player-bar-program'];

/** The text a line shows, its red label included. */
function textContent(node: { children: unknown[] }): string {
  // The programme line nests its label in an inner text node, so the walk goes down into children:
  // "EL MATÍ" and the nested " EN DIRECTE" come out as "EL MATÍ EN DIRECTE".
  return node.children.map((child) => (typeof child === 'string' ? child : textContent(child as never))).join('');
}

/**
 * Throws while the line is absent, which inside `waitFor` simply means another try.
 */
const barLine = (index: number) => textContent(screen.getByTestId(LINE_IDS[index]));

/**
 * Lines that are not drawn are skipped, so the length of the result also tells which lines exist;
 * a blank line still counts, as ''.
 */
const barLines = () => LINE_IDS.flatMap((id) => screen.queryAllByTestId(id).map(textContent));

const barImage = () => screen.queryByTestId('player-bar-image')?.props.source.uri;

describe('Player with live audio and song information on', () => {
  it('shows the song on air, the programme and " EN DIRECTE"', async () => {
    // The second song checks that the bar takes the first entry of the answer and ignores the
    // rest.
    backend.songs = wrap([makeSong(), makeSong({ minsAgo: 'Fa 4 minuts', title: 'Abans' })]);

    showBar(LIVE);

    await waitFor(() => expect(barLine(0)).toBe('LA FLACA'));
    expect(barLine(1)).toBe('JARABE DE PALO');
    expect(barLine(2)).toBe('EL MATÍ EN DIRECTE');
    expect(barImage()).toBe(`${config.images.newURL}public/covers/la-flaca.jpg`);
    expect(screen.getByTestId('player-bar-image')).toHaveProp('accessibilityLabel', 'La Flaca');
  });

  it('shows two blank lines and no picture when the latest song is no longer on air', async () => {
    backend.songs = wrap([makeSong({ minsAgo: 'Fa 3 minuts' })]);

    showBar(LIVE);

    // Blank lines cannot show that an answer has arrived, so the wait is for the tag that the live
    // effect writes together with the texts.
    await waitFor(() => expect(usePlayerStore.getState().playerText.tag).toBe(PlayerType.streaming));
    expect(usePlayerStore.getState().playerText).toMatchObject({ title: ' ', subtitle: ' ', program: 'El Matí' });
    // The store holds a single space for each blank line, while the bar trims before drawing: ' '
    // becomes ''.
    expect(barLines()).toEqual(['', '', 'EL MATÍ EN DIRECTE']);
    expect(barImage()).toBeUndefined();
    // The station's logo stands in for the missing picture.
    expect(screen.getByTestId('player-bar-placeholder')).toBeTruthy();
  });

  it('shows the new song at the very next answer', async () => {
    // Fake timers must be in place before the bar mounts, or the poll would be scheduled on the
    // real clock.
    jest.useFakeTimers();
    backend.songs = wrap([makeSong()]);
    showBar(LIVE);
    await waitFor(() => expect(barLine(0)).toBe('LA FLACA'));

    // Changed after the first song is on screen; set any earlier, it could have been the answer to
    // the first read.
    backend.songs = wrap([makeSong({ title: 'Boig per tu', artist: 'Sau' }), makeSong()]);
    // The async variant also lets promises settle between timers, and `act` applies the resulting
    // renders, so the lines can be checked straight away without `waitFor`.
    await act(() => jest.advanceTimersByTimeAsync(CURRENT_SONG_POLL_MS));

    expect(barLine(0)).toBe('BOIG PER TU');
    expect(barLine(1)).toBe('SAU');
  });

  it.each([
    { name: 'a failed request', next: new Error('offline') },
    { name: 'a body that is not JSON', next: { body: 'Service Unavailable' } },
  ])('keeps the song after $name', async ({ next }) => {
    jest.useFakeTimers();
    backend.songs = wrap([makeSong()]);
    showBar(LIVE);
    await waitFor(() => expect(barLine(0)).toBe('LA FLACA'));

    backend.songs = next;
    await act(() => jest.advanceTimersByTimeAsync(CURRENT_SONG_POLL_MS));

    // Two requests prove that the failing poll took place. Without this count, the unchanged title
    // would also pass if nothing had been asked again.
    expect(requested().filter((address) => address.includes('/getCurrentSongs'))).toHaveLength(2);
    expect(barLine(0)).toBe('LA FLACA');
  });

  it('asks again at the next poll after a read that never answers, and shows the song it brings', async () => {
    jest.useFakeTimers();
    showBar(LIVE);
    // Long enough for the first read to go out; it hangs because `beforeEach` left the songs at
    // `NEVER_ANSWERED`. The answer set below therefore serves the second read.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(network.requestsOf('/getCurrentSongs')).toHaveLength(1);

    backend.songs = wrap([makeSong()]);
    // The hung read ends at its time limit; the next poll comes at most that much later.
    await act(() => jest.advanceTimersByTimeAsync(TIME_LIMITS_MS.songPoll + CURRENT_SONG_POLL_MS));

    expect(network.requestsOf('/getCurrentSongs')).toHaveLength(2);
    expect(network.wasAborted(0)).toBe(true);
    expect(barLine(0)).toBe('LA FLACA');
  });

  it('writes nothing before the first answer', () => {
    // The old title is a marker: as long as no song answer exists, the effect returns before
    // writing, so the marker must survive. Nothing is awaited here.
    usePlayerStore.setState({ playerText: makePlayerText({ title: 'Abans', tag: PlayerType.laLlista }) });

    showBar(LIVE);

    expect(usePlayerStore.getState().playerText.title).toBe('Abans');
    expect(setTrackMetadata).not.toHaveBeenCalled();
  });

  it('puts the programme and "EN DIRECTE" on the lock screen, never the song', async () => {
    backend.songs = wrap([makeSong()]);

    showBar(LIVE);

    await waitFor(() => expect(setTrackMetadata).toHaveBeenCalled());
    expect(setTrackMetadata).toHaveBeenLastCalledWith({ title: 'El Matí', subtitle: 'EN DIRECTE' });
  });

  it('keeps the last programme name while the home screen has none', async () => {
    backend.songs = wrap([makeSong()]);
    showBar(LIVE);
    await waitFor(() => expect(barLine(2)).toBe('EL MATÍ EN DIRECTE'));

    // The empty name fails the `isNonEmpty` check, so `useKeptValue` goes on returning "El Matí",
    // and the effect has no blank programme to write.
    act(() => usePlayerStore.getState().setCurrentProgramName(''));

    expect(barLine(2)).toBe('EL MATÍ EN DIRECTE');
    expect(usePlayerStore.getState().playerText.program).toBe('El Matí');
  });
});

describe('Player where the listener would wait in silence for the live radio', () => {
  // An undefined notice means the normal texts are expected. The rows vary one condition at a
  // time: a missing address matters for live audio but not for on-demand audio, and having given
  // up matters while stopped but not once playing again. Both branches also check that the other
  // view is absent, since the bar draws one or the other.
  it.each<[string, Partial<PlayerState>, string | undefined]>([
    ['asked for before the station said where its stream is', { ...LIVE, streamingUrl: '' }, NO_STATION_NOTICE],
    ['given up after the stream was lost', { ...LIVE, isPlaying: false, hasLiveGivenUp: true }, GAVE_UP_NOTICE],
    ['playing again after a loss that was given up', { ...LIVE, hasLiveGivenUp: true }, undefined],
    ['playing with its address', LIVE, undefined],
    ['stopped by the listener', { ...LIVE, isPlaying: false }, undefined],
    ['on-demand audio without a stream address', { ...LIVE, whatIsPlaying: PlayerType.aLaCarta, streamingUrl: '' }, undefined],
  ])('%s', (_name, state, notice) => {
    showBar(state);
    if (notice) {
      expect(screen.getByTestId('player-bar-notice')).toHaveTextContent(notice);
      expect(screen.queryByTestId('player-bar-texts')).toBeNull();
    } else {
      expect(screen.queryByTestId('player-bar-notice')).toBeNull();
      expect(screen.getByTestId('player-bar-texts')).toBeOnTheScreen();
    }
  });

  it('gives the notice up for the song texts once the stream address comes', async () => {
    backend.songs = wrap([makeSong()]);
    showBar({ ...LIVE, streamingUrl: '' });
    expect(screen.getByTestId('player-bar-notice')).toBeOnTheScreen();
    // The notice is derived from the store on each change, so supplying the address is enough to
    // remove it.
    act(() => usePlayerStore.setState({ streamingUrl: LIVE.streamingUrl }));
    await waitFor(() => expect(barLine(0)).toBe('LA FLACA'));
    expect(screen.queryByTestId('player-bar-notice')).toBeNull();
  });
});

describe('Player with live audio and song information off', () => {
  it('shows the programme, its presenters and its picture, without the programme line', () => {
    showBar({ ...LIVE, showSongInfo: false });

    // Two entries, because the third row is drawn under another test id when song information is
    // off. No waiting is needed: the texts come from the store, and `render` runs the effect that
    // writes them.
    expect(barLines()).toEqual(['EL MATÍ', 'ANNA I PAU']);
    expect(barImage()).toBe('http://127.0.0.1:8787/images/el-mati.png');
    // No programme line, yet still a sign that the audio is live.
    expect(screen.getByTestId('player-bar-kind')).toHaveTextContent('EN DIRECTE');
    expect(setTrackMetadata).toHaveBeenLastCalledWith({ title: 'El Matí', subtitle: 'EN DIRECTE' });
    // Both queries are switched off in this state: songs by `showSongInfo`, the programme because
    // the audio is not on-demand.
    expect(requested()).toEqual([]);
  });

  it('hands the full-screen player no programme line', () => {
    showBar({ ...LIVE, showSongInfo: false, isPlayerModalVisible: true });

    // The title in the bar and in the full-screen player, and no third line naming it again.
    expect(screen.getAllByText('EL MATÍ')).toHaveLength(2);
  });
});

describe('Player lines', () => {
  // The limit is 16 characters after trimming. "Seventeen chars!!" has 17, so its first 16 are
  // kept and "..." is added; the padded title has 20, but 16 once trimmed, so it stays whole.
  it.each([
    { name: 'a 16-character title whole', title: 'Sixteen chars ok', shown: 'SIXTEEN CHARS OK' },
    { name: 'a 17-character title cut after 16', title: 'Seventeen chars!!', shown: 'SEVENTEEN CHARS!...' },
    { name: 'a title trimmed before counting', title: '  Sixteen chars ok  ', shown: 'SIXTEEN CHARS OK' },
  ])('shows $name', ({ title, shown }) => {
    showBar({ showPlayer: true, whatIsPlaying: PlayerType.laLlista, playerText: makePlayerText({ title }) });

    expect(barLine(0)).toBe(shown);
  });

  // Live and chart labels come from the tag, on-demand labels from the section. A label is cut on
  // its own, apart from the programme name: "HORA A HORA" has 11 characters and becomes "HORA A
  // HOR...", its first 10 plus the dots.
  it.each([
    { name: 'live audio', tag: PlayerType.streaming, section: undefined, line: 'EL MATÍ EN DIRECTE' },
    { name: 'a chart song', tag: PlayerType.laLlista, section: undefined, line: 'EL MATÍ LA LLISTA' },
    { name: 'on-demand audio', tag: PlayerType.aLaCarta, section: 'Notícies', line: 'EL MATÍ NOTÍCIES' },
    { name: 'an hour-by-hour recording', tag: PlayerType.aLaCarta, section: 'HORA A HORA', line: 'EL MATÍ HORA A HOR...' },
  ])('labels $name', ({ tag, section, line }) => {
    // Chart audio leaves the texts to the screen that started it.
    showBar({ showPlayer: true, whatIsPlaying: PlayerType.laLlista, playerText: makePlayerText({ tag, section }) });

    expect(barLine(2)).toBe(line);
  });
});

describe('Player with other audio', () => {
  const ON_DEMAND: Partial<PlayerState> = { showPlayer: true, whatIsPlaying: PlayerType.aLaCarta, playerText: makePlayerText() };

  it("shows the picture of the programme's player image", async () => {
    backend.program = wrap({ _id: '65f0c0ffee0000000000abcd', imagePlayer: { attachment: 'player/el-mati.png' } });

    showBar(ON_DEMAND);

    await waitFor(() => expect(barImage()).toBe(`${config.images.program}player/el-mati.png`));
    expect(programRequests()).toEqual([`${config.api.baseURL}prod/api/dev-via-program/65f0c0ffee0000000000abcd`]);
    // A screen reader names the picture by its programme, not by the clip.
    expect(screen.getByTestId('player-bar-image')).toHaveProp('accessibilityLabel', 'El Matí');
  });

  it('shows no picture when the programme cannot be read', async () => {
    // The reader logs the failure as an error: expected here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.program = new Error('offline');
    // The song query depends on `showSongInfo`, not on the kind of audio, so it runs here too.
    // Left unanswered, it would keep `isFetching` above 0 and hold up the wait below.
    backend.songs = wrap([]);

    showBar(ON_DEMAND);

    // A missing picture looks the same before and after the failure, so the test waits until no
    // query is in flight before checking for it.
    await waitFor(() => expect(queryClient?.isFetching()).toBe(0));
    expect(programRequests()).toHaveLength(1);
    expect(barImage()).toBeUndefined();
    quiet.mockRestore();
  });

  it('shows the picture of a chart song from its texts, without asking for a programme', () => {
    // The texts still carry a `programId` from `makePlayerText`. What prevents a programme request
    // is the audio kind, which also makes the bar take its picture from the texts.
    showBar({
      showPlayer: true,
      whatIsPlaying: PlayerType.laLlista,
      playerText: makePlayerText({ tag: PlayerType.laLlista, image: 'http://127.0.0.1:8787/images/song.jpg' }),
      showSongInfo: false,
    });

    expect(barImage()).toBe('http://127.0.0.1:8787/images/song.jpg');
    expect(requested()).toEqual([]);
  });

  it.each([
    { name: 'on-demand audio', kind: PlayerType.aLaCarta, hasProgress: true },
    { name: 'a chart song', kind: PlayerType.laLlista, hasProgress: true },
    { name: 'live audio', kind: PlayerType.streaming, hasProgress: false },
  ])('has a progress bar with a hidden handle for $name: $hasProgress', ({ kind, hasProgress }) => {
    showBar({ showPlayer: true, whatIsPlaying: kind, showSongInfo: false });

    const bar = screen.queryByTestId('audio-progress-bar');
    expect(bar !== null).toBe(hasProgress);
    if (bar) expect(bar.props.thumbTintColor).toBe('transparent');
  });

  it('writes no texts for audio other than live', () => {
    showBar({ ...ON_DEMAND, showSongInfo: false });

    // Compared by content with a newly built object, so a change to any of the text fields would
    // show.
    expect(usePlayerStore.getState().playerText).toEqual(makePlayerText());
    expect(setTrackMetadata).not.toHaveBeenCalled();
  });
});

describe('Player controls', () => {
  it('opens the full-screen player with the upper-cased texts', () => {
    showBar({
      showPlayer: true,
      whatIsPlaying: PlayerType.laLlista,
      playerText: makePlayerText({ title: 'Una cançó molt llarga de veritat' }),
    });

    fireEvent.press(screen.getByTestId('player-bar-texts'));

    expect(usePlayerStore.getState().isPlayerModalVisible).toBe(true);
    // The bar cuts this title to "UNA CANÇÓ MOLT L...", so the full text can be found only in the
    // full-screen player.
    expect(screen.getByText('UNA CANÇÓ MOLT LLARGA DE VERITAT')).toBeOnTheScreen();
  });

  // The names are the button's accessible labels, which change with `isPlaying`. `as const` keeps
  // `operation` a literal type, so it can index the mocked operations.
  it.each([
    { name: 'Escolta en directe', isPlaying: false, operation: 'play' as const },
    { name: 'Atura', isPlaying: true, operation: 'stop' as const },
  ])('hands $name to the controller', ({ name, isPlaying, operation }) => {
    const { operations } = showBar({ ...LIVE, showSongInfo: false, isPlaying });

    fireEvent.press(screen.getByRole('button', { name }));

    expect(operations[operation]).toHaveBeenCalledTimes(1);
  });
});

describe('Player with a careless backend', () => {
  /** What the bar shows for live audio once the songs have been read, and what it wrote. */
  async function drawnWith(song: Record<string, unknown>) {
    // One test draws several bars. Without this reset the tag would still be `streaming` from the
    // previous drawing, and the wait below would pass before the new song was read.
    resetPlayerStore();
    backend.songs = wrap([song]);
    showBar(LIVE);
    await waitFor(() => expect(usePlayerStore.getState().playerText.tag).toBe(PlayerType.streaming));
    const drawn = { lines: barLines(), image: barImage(), playerText: usePlayerStore.getState().playerText };
    // Taken down before returning, so the next drawing starts with no bar on screen and no cached
    // songs.
    screen.unmount();
    queryClient?.clear();
    return drawn;
  }

  // Deletes from a copy, because the caller draws the intact song afterwards.
  const withoutField = (record: Record<string, unknown>, field: string) => {
    const copy = { ...record };
    delete copy[field];
    return copy;
  };

  it.each<[string, unknown]>([
    ['minsAgo', 0],
    ['title', 42],
    ['artist', ['Sau']],
    ['cover', 'covers/a.jpg'],
  ])('a song %s of the wrong type draws as one without it', async (field, wrong) => {
    const song = makeSong() as Record<string, unknown>;
    const drawnWrong = await drawnWith({ ...song, [field]: wrong });
    const drawnMissing = await drawnWith(withoutField(song, field));
    expect(drawnWrong).toEqual(drawnMissing);
    // Guards against an empty comparison: if the field had no effect on the drawing, wrong and
    // missing would match without proving anything.
    expect(await drawnWith(song)).not.toEqual(drawnMissing);
  });

  it('a cover whose attachment is a number draws as one without a picture', async () => {
    const drawnWrong = await drawnWith({ ...makeSong(), cover: { attachment: 12 } });
    expect(drawnWrong).toEqual(await drawnWith(withoutField(makeSong(), 'cover')));
    // Shows that a bad cover costs the picture alone and not the whole song.
    expect(drawnWrong.lines[0]).toBe('LA FLACA');
  });
});

describe('the songs that just played, in the full-screen player', () => {
  const songRequests = () => network.requestsOf('/getCurrentSongs');
  // Three songs give two rows, since the first is the one on air. The last has no cover, so a row
  // without a picture is covered too.
  const PLAYED = [
    makeSong({ title: 'Ara', artist: 'Oques Grasses' }),
    makeSong({ minsAgo: 'Fa 4 min', title: 'Boig per tu', artist: 'Sau', cover: { attachment: 'covers/boig.jpg' } }),
    makeSong({ minsAgo: 'Fa 9 min', title: 'Camins', artist: 'Sopa de Cabra', cover: undefined }),
  ];
  // The texts of a row are joined without separators: "Boig per tu", "Sau" and "Fa 4 min" read as
  // "Boig per tuSauFa 4 min".
  const rowTexts = () => screen.queryAllByTestId('recent-song').map(textContent);

  it('lists the songs before the one on air, with cover, title, artist and the station own time, asking for nothing more', async () => {
    backend.songs = wrap(PLAYED);
    showBar(LIVE);
    await waitFor(() => expect(barLine(0)).toBe('ARA'));
    // Counted before opening and compared afterwards, to show that the list reuses the answer the
    // bar already has.
    const asked = songRequests().length;

    fireEvent.press(screen.getByTestId('player-bar-texts'));

    expect(screen.getByRole('header', { name: 'Han sonat' })).toBeOnTheScreen();
    expect(rowTexts()).toEqual(['Boig per tuSauFa 4 min', 'CaminsSopa de CabraFa 9 min']);
    expect(screen.getByLabelText('Boig per tu').props.source.uri).toBe(`${config.images.newURL}public/covers/boig.jpg`);
    expect(songRequests()).toHaveLength(asked);
  });

  it('follows the bar poll while it is open', async () => {
    jest.useFakeTimers();
    backend.songs = wrap(PLAYED);
    showBar({ ...LIVE, isPlayerModalVisible: true });
    await waitFor(() => expect(rowTexts()).toHaveLength(2));

    // The new song at the front pushes "Ara" into the list, growing it from two rows to three. Its
    // row still reads "Ara sona", because the station's own time text is shown as received.
    backend.songs = wrap([makeSong({ title: 'Nova' }), ...PLAYED]);
    await act(() => jest.advanceTimersByTimeAsync(CURRENT_SONG_POLL_MS));

    expect(rowTexts()).toEqual(['AraOques GrassesAra sona', 'Boig per tuSauFa 4 min', 'CaminsSopa de CabraFa 9 min']);
  });

  it.each<[string, Partial<PlayerState>]>([
    ['on-demand audio', { whatIsPlaying: PlayerType.aLaCarta, playerText: makePlayerText() }],
    ['a chart song', { whatIsPlaying: PlayerType.laLlista }],
    ['the radio stopped', { isPlaying: false }],
    ['song information off', { showSongInfo: false }],
  ])('shows nothing for %s', async (_name, state) => {
    backend.songs = wrap(PLAYED);
    const { queryClient: client } = showBar({ ...LIVE, isPlayerModalVisible: true });
    // The answer is in the cache whether or not the bar asked for it.
    act(() => client.setQueryData(['currentSong'], wrap(PLAYED)));
    // Applied after the cache is filled, so an absent list is due to the state and not to a
    // missing answer.
    act(() => usePlayerStore.setState(state));

    // The panel itself must be open, otherwise the absence of the list would prove nothing.
    expect(screen.getByTestId('player-modal')).toBeOnTheScreen();
    expect(screen.queryByTestId('recent-songs')).toBeNull();
  });

  it.each([
    { name: 'a failed request', next: new Error('offline') },
    { name: 'a body that is not JSON', next: { body: 'Service Unavailable' } },
    { name: 'an empty list', next: wrap([]) },
  ])('shows nothing after $name', async ({ next }) => {
    jest.useFakeTimers();
    backend.songs = wrap(PLAYED);
    showBar({ ...LIVE, isPlayerModalVisible: true });
    await waitFor(() => expect(rowTexts()).toHaveLength(2));

    backend.songs = next;
    await act(() => jest.advanceTimersByTimeAsync(CURRENT_SONG_POLL_MS));

    // Confirms that the second answer was asked for before the list is checked. Unlike the bar,
    // which keeps its last song after a failed or unreadable answer, the list disappears.
    expect(songRequests()).toHaveLength(2);
    expect(screen.queryByTestId('recent-songs')).toBeNull();
  });
});
