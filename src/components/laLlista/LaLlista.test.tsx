/*
 * Renders the whole chart screen against a mocked backend, a fake audio service and the real
 * player store, then checks what a listener sees and what leaves the device. Each test hands
 * `renderChart` the backend's answer, waits for the read to end, presses buttons by test ID or
 * accessible label, and looks at the drawn rows, the store or the recorded requests. The store and
 * the fakes are shared by the tests, so they are set up afresh before each one. Anything that
 * changes how the device address or the share sheet answers has to be in place before the screen
 * is rendered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Network from 'expo-network';
import { Share } from 'react-native';

import { getEndPointUrl } from '@/api/client';
import type { ListaItem } from '@/api/types';
import { makeQueryWrapper, mockBackend, settle, type Answers } from '@/components/home/testing/homeFixtures';
import { config } from '@/config';
import { addTrack, setAudioService } from '@/player/engine';
import { makeFakeAudioService, type FakeAudioService } from '@/player/testing/fakeAudioService';
import { PlayerType, resetPlayerStore, usePlayerStore } from '@/store';
import { log } from '@/utils/log';
import { getImagePath } from '@/utils/presentation';

import { LaLlista } from './LaLlista';

const CHART_ADDRESS = getEndPointUrl('/getListaItems');
const IP = '192.168.1.20';
/**
 * Far above the one second `waitFor` allows by default, which a first run that still has modules
 * to load could exceed.
 */
const COLD_START_MS = 10_000;

/**
 * An entry that has climbed one place unless told otherwise: `makeEntry(7)` was 8th and has the
 * code ZLT7. Overrides replace whole fields and are not merged into them, so `cover: {}` drops the
 * attachment and `pista: {}` drops the code.
 */
const makeEntry = (position: number, overrides: Partial<ListaItem> = {}): ListaItem => ({
  title: `Cançó ${position}`,
  artist: `Grup ${position}`,
  currentPosition: position,
  previousPosition: position + 1,
  weeksInList: '2',
  audio: `llista/canco-${position}.mp3`,
  cover: { attachment: `llista/portada-${position}.jpg` },
  pista: { code: `ZLT${position}` },
  ...overrides,
});

/**
 * Called with no entries it still answers with a list, an empty one, which is a different case
 * from an answer of `{}`.
 */
const chart = (...entries: ListaItem[]) => ({ itemsWithPista: entries });

/**
 * `backend` is only set by `renderChart`, so `voteRequests` and `failNext` can be used only after
 * it.
 */
let audio: FakeAudioService;
let backend: ReturnType<typeof mockBackend>;

/**
 * Resolves once the chart has been read, whether that worked or failed. `extra` is spread last, so
 * an answer given there for the chart's address would win. The query client is returned for tests
 * that read the chart again.
 */
async function renderChart(answer: unknown, extra: Answers = {}) {
  backend = mockBackend({ [CHART_ADDRESS]: answer, ...extra });
  const { QueryWrapper, queryClient } = makeQueryWrapper();
  render(<LaLlista />, { wrapper: QueryWrapper });
  // The first screen of a cold run loads its modules while the read is under way.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0), { timeout: COLD_START_MS });
  await settle(queryClient);
  return queryClient;
}

const rows = () => screen.getAllByTestId('chart-row');
/**
 * Rows draw their title in capitals and cut after 25 characters, so the search is made in capitals
 * and finds only titles that fit whole. The cast hides a missing row from the compiler: an unknown
 * title gives undefined, and `within` then fails.
 */
const rowOf = (title: string) =>
  rows().find((row) => within(row).queryByText(title.toUpperCase())) as NonNullable<ReturnType<typeof rows>[number]>;
const voteRequests = () => backend.network.requestsOf('/updateVotes?');
const voteOf = (address: string) => new URL(address).searchParams.get('vote');

// The device address resolves at once by default; the tests for a late or refused address replace
// this before they render. The log is silenced, and its spies let a test check what was reported.
beforeEach(() => {
  audio = makeFakeAudioService();
  setAudioService(audio);
  resetPlayerStore();
  jest.mocked(Network.getIpAddressAsync).mockResolvedValue(IP);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the chart list', () => {
  it('shows the rows in the backend order, leaving out a cover whose attachment is null', async () => {
    // Positions 3, 1, 12 stay in the order given, not sorted, and entry 2 is dropped for its null
    // attachment. Single digits are padded, hence '03' and '01' but '12'.
    await renderChart(chart(makeEntry(3), makeEntry(1), makeEntry(2, { cover: { attachment: null } }), makeEntry(12)));
    expect(screen.getAllByTestId('chart-position').map((node) => node.props.children)).toEqual(['03', '01', '12']);
    expect(screen.getAllByTestId('chart-cover')[0]?.props.source).toEqual({ uri: getImagePath('llista/portada-3.jpg') });
  });

  it('shows the chart logo for an entry without a cover, and the row texts', async () => {
    const longTitle = 'La darrera cançó de la nit més llarga';
    // A cover that is absent keeps its entry, unlike a null attachment. The 37-character title is
    // cut to 'LA DARRERA CANÇÓ DE LA NI...', ' 1 2 ' loses its inner space as well as the outer
    // ones, and a previous position of '-' gets the equal icon.
    await renderChart(chart(makeEntry(4, { cover: undefined, title: longTitle, weeksInList: ' 1 2 ', previousPosition: '-' })));
    const row = rows()[0] as NonNullable<ReturnType<typeof rows>[number]>;
    expect(within(row).getByTestId('chart-cover-logo')).toBeTruthy();
    expect(within(row).getByTestId('chart-title').props.children).toBe(`${longTitle.toUpperCase().slice(0, 25)}...`);
    expect(within(row).getByTestId('chart-weeks').props.children).toBe('12');
    expect(within(row).getByTestId('chart-previous').props.children).toBe('-');
    expect(within(row).getByTestId('position-equal')).toBeTruthy();
  });

  // All four answers end in zero rows, and the screen picks the spinner by that count alone, so a
  // failed read looks the same as an empty chart.
  it.each([
    ['an empty list', chart()],
    ['only hidden entries', chart(makeEntry(1, { cover: { attachment: null } }))],
    ['an answer without a list', {}],
    ['a failed request', new TypeError('Network request failed')],
  ])('keeps the spinner for %s', async (_name, answer) => {
    await renderChart(answer);
    expect(screen.getByTestId('chart-loading')).toBeTruthy();
    expect(screen.queryAllByTestId('chart-row')).toHaveLength(0);
  });

  it('keeps room for the player bar under the list while it shows', async () => {
    await renderChart(chart(makeEntry(1)));
    // Inside the scrolling content: the list itself reaches down to the bar.
    const list = () => screen.getByTestId('chart-list').props;
    // The undefined `style` matters as much as the padding: room set on the list itself would
    // shorten it and leave a gap above the bar.
    expect([list().style, list().contentContainerStyle]).toEqual([undefined, { paddingBottom: 0 }]);
    act(() => usePlayerStore.getState().setShowPlayer(true));
    expect([list().style, list().contentContainerStyle]).toEqual([undefined, { paddingBottom: 96 }]);
  });
});

describe('playing a chart song', () => {
  it('asks the player for the song, with its texts, and hides its play image', async () => {
    await renderChart(chart(makeEntry(7, { audio: 'lista/my song.mp3', title: 'Tramuntana', artist: 'Quim Vilar' }), makeEntry(8)));
    // A track is already loaded, so the lock-screen texts can be set on it.
    await addTrack([{ url: 'http://radio.example/previous.mp3' }]);
    // The asynchronous `act` lets the promises started by the press settle before the store is
    // read.
    await act(async () => fireEvent.press(within(rowOf('Tramuntana')).getByRole('button', { name: 'Reprodueix Tramuntana' })));

    const state = usePlayerStore.getState();
    // The space in the path is encoded as %20. This same string is what a row compares with its
    // own audio address to decide whether to offer play, so both must be encoded alike.
    expect(state.sound).toBe(`${config.assets.baseURL}lista/my%20song.mp3`);
    expect(state.showPlayer).toBe(true);
    expect(state.whatIsPlaying).toBe(PlayerType.laLlista);
    // The player receives the title and artist as the backend wrote them, not in the row's
    // capitals, and position 7 padded to '07'.
    expect(state.playerText).toEqual({
      image: getImagePath('llista/portada-7.jpg'),
      title: 'Tramuntana',
      subtitle: 'Quim Vilar',
      tag: PlayerType.laLlista,
      program: 'Posició 07',
    });
    expect(audio.nowPlaying).toMatchObject({ title: 'Tramuntana', artist: 'Quim Vilar' });
    expect(within(rowOf('Tramuntana')).queryByTestId('chart-play')).toBeNull();
    expect(within(rowOf('Cançó 8')).getByTestId('chart-play')).toBeTruthy();
  });

  it('gives the play image back to the first row when another one plays', async () => {
    await renderChart(chart(makeEntry(1), makeEntry(2)));
    await act(async () => fireEvent.press(within(rowOf('Cançó 1')).getByTestId('chart-play')));
    // The store holds a single sound, so loading the second song is enough to make the first row's
    // comparison false again.
    await act(async () => fireEvent.press(within(rowOf('Cançó 2')).getByTestId('chart-play')));
    expect(within(rowOf('Cançó 1')).getByTestId('chart-play')).toBeTruthy();
    expect(within(rowOf('Cançó 2')).queryByTestId('chart-play')).toBeNull();
  });

  it('gives an empty player picture to an entry without a cover', async () => {
    // Here the attachment is missing rather than null, so the entry is still shown and can be
    // pressed.
    await renderChart(chart(makeEntry(5, { cover: {} })));
    await act(async () => fireEvent.press(screen.getByTestId('chart-play')));
    expect(usePlayerStore.getState().playerText.image).toBe('');
  });

  it('ignores a touch while a pre-roll plays', async () => {
    await renderChart(chart(makeEntry(1)));
    act(() => usePlayerStore.getState().setIsPrerollPlaying(true));
    await act(async () => fireEvent.press(screen.getByTestId('chart-play')));
    // These are the values the store is reset to, so the press changed none of them.
    expect(usePlayerStore.getState()).toMatchObject({ sound: '', showPlayer: false, whatIsPlaying: PlayerType.streaming });
  });
});

describe('voting on the chart', () => {
  // The labels keep the title's own case, so `title` is passed as the entry has it.
  const touch = async (title: string, direction: 'a favor' | 'en contra') =>
    act(async () => fireEvent.press(screen.getByRole('button', { name: `Vota ${direction} de ${title}` })));

  it('sends one request with the first vote when the address is known, and lights the last touched button', async () => {
    await renderChart(chart(makeEntry(1)));
    await touch('Cançó 1', 'a favor');
    await touch('Cançó 1', 'en contra');
    // The request carries vote=1, the first touch. The later touch against changes only which
    // button is lit and is not sent.
    expect(voteRequests()).toEqual([`${config.api.baseURL}prod/api/updateVotes?collection=dev-via-laLista&vote=1&songCode=ZLT1&ip=${IP}`]);
    expect(screen.getByTestId('vote-down-icon-red')).toBeTruthy();
    expect(screen.getByTestId('vote-up-icon-blue')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vota en contra de Cançó 1' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Vota a favor de Cançó 1' })).not.toBeSelected();
  });

  it('sends the vote held when the address arrives late', async () => {
    // The promise's executor runs at once, so `giveAddress` is already the real resolver when the
    // screen renders.
    let giveAddress: (ip: string) => void = () => undefined;
    jest.mocked(Network.getIpAddressAsync).mockReturnValue(new Promise((resolve) => (giveAddress = resolve)));
    await renderChart(chart(makeEntry(1)));
    await touch('Cançó 1', 'en contra');
    await touch('Cançó 1', 'a favor');
    expect(voteRequests()).toEqual([]);
    await act(async () => giveAddress(IP));
    // While the address is awaited a touch replaces the vote held, so the one sent is '1', from
    // the second touch, and it is sent once.
    expect(voteRequests().map(voteOf)).toEqual(['1']);
  });

  it('lights the button but sends nothing when the address cannot be had', async () => {
    // The rejection must not reach the listener: the touch still lights the button.
    jest.mocked(Network.getIpAddressAsync).mockRejectedValue(new Error('no network'));
    await renderChart(chart(makeEntry(1)));
    await touch('Cançó 1', 'a favor');
    expect(screen.getByTestId('vote-up-icon-green')).toBeTruthy();
    expect(voteRequests()).toEqual([]);
  });

  it('votes for each song on its own, and a failed request leaves the button lit', async () => {
    await renderChart(chart(makeEntry(1), makeEntry(2)));
    // Set after the chart has been read, so that the request to fail is the vote for song 1 and
    // not the chart's own.
    backend.network.failNext(new TypeError('Network request failed'));
    await touch('Cançó 1', 'a favor');
    await touch('Cançó 2', 'en contra');
    expect(voteRequests().map((address) => new URL(address).searchParams.get('songCode'))).toEqual(['ZLT1', 'ZLT2']);
    expect(within(rowOf('Cançó 1')).getByTestId('vote-up-icon-green')).toBeTruthy();
    // The failure is only logged; the lit button is not taken back.
    expect(log.error).toHaveBeenCalledWith('postVote =>', expect.any(TypeError));
  });

  it('keeps a row lit and sends no second request when the chart is read again', async () => {
    const queryClient = await renderChart(chart(makeEntry(1)));
    await touch('Cançó 1', 'a favor');
    // A new read may rebuild the rows, but the votes are held by the screen under each row's key,
    // so they outlast it. Three touches around the read still make one request.
    await act(() => queryClient.refetchQueries({ queryKey: ['laLlista'] }));
    await touch('Cançó 1', 'en contra');
    await touch('Cançó 1', 'a favor');
    expect(voteRequests()).toHaveLength(1);
    expect(screen.getByTestId('vote-up-icon-green')).toBeTruthy();
  });

  it('never sends a vote for a song without a code', async () => {
    // Without a code the request could not say which song it is for.
    await renderChart(chart(makeEntry(1, { pista: {} })));
    await touch('Cançó 1', 'a favor');
    expect(voteRequests()).toEqual([]);
  });
});

describe('sharing the chart', () => {
  const chartPage = `${config.web.url}la-llista`;

  // One outcome resolves and the other rejects; in both the chart must stay on screen.
  it.each([
    ['the share sheet opens', () => Promise.resolve({ action: 'sharedAction' })],
    ['the platform has no share sheet', () => Promise.reject(new Error('Share is not supported'))],
  ])('hands over the address of the chart page alone when %s', async (_name, answer) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    await renderChart(chart(makeEntry(1)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Comparteix la llista' })));
    // Comparing the whole call list proves a single call, with no title or other text beside the
    // address.
    expect(share.mock.calls).toEqual([[{ message: chartPage, url: chartPage }]]);
    expect(screen.getAllByTestId('chart-row')).toHaveLength(1);
  });
});
