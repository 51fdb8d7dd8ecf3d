/*
 * Tests the audio rows together with the playback they start. A press on a row writes to the
 * player store; the controller inside `TabBar` reacts and drives the fake audio service, whose
 * `calls` list records the commands in order. Tests about the row alone leave the controller out
 * and look only at the screen and the store. Because the stores and the audio service are shared
 * by the module, they are set afresh before each test.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';

import { TabBar } from '@/components/shell/TabBar';
import { setAudioService } from '@/player/engine';
import { makeFakeAudioService, type FakeAudioService } from '@/player/testing/fakeAudioService';
import { PlayerType, appStateStore, initialAppState, resetPlayerStore, usePlayerStore } from '@/store';
import { installFakeBackend } from '@/testing/fakeBackend';
import { makeTestQueryClient } from '@/testing/queryClient';
import { log } from '@/utils/log';

import { AudioList, type AudioListProps } from './AudioList';

// Drawn as nothing, so their own buttons cannot answer the searches for a row's button.
jest.mock('@/components/player/Player', () => ({ Player: () => null }));
jest.mock('@/components/menu/Menu', () => ({ Menu: () => null }));

const HOST = 'http://127.0.0.1:8787/program-images/public/';

/**
 * The date is built in local time, and months count from 0, so `1` is February: the row reads
 * 05/02/2024 in whatever time zone the test runs.
 */
const makeRow = (props: Partial<AudioListProps> = {}): AudioListProps => ({
  title: "L'entrevista del dilluns",
  date: new Date(2024, 1, 5, 8, 30).getTime(),
  audioMp3: `${HOST}moments/entrevista.mp3`,
  program: 'El gall que canta fort',
  section: "L'entrevista",
  programId: '5c5ae5b4e2b3081724cd1259',
  ...props,
});

let audio: FakeAudioService;
let client: QueryClient;
const store = () => usePlayerStore.getState();
/**
 * `setImmediate` fires after the promises already queued have run, and `act` applies the state
 * changes they cause. Without it a check could run before the controller has sent its commands.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

/**
 * With `withController` false, a press changes the store but nothing carries it on to the audio
 * service.
 */
function renderRows(rows: AudioListProps[], { withController = true } = {}) {
  client = makeTestQueryClient();
  const tabBar = { state: { index: 0, routes: [] }, navigation: {}, descriptors: {} } as unknown as BottomTabBarProps;
  return render(
    <QueryClientProvider client={client}>
      {rows.map((row) => (
        <AudioList key={row.audioMp3} {...row} />
      ))}
      {withController && <TabBar {...tabBar} />}
    </QueryClientProvider>,
  );
}

/**
 * The name is a pattern, so a verb, a title or alternatives such as `Posa en pausa|Reprèn` all
 * work. `getByRole` throws when two rows match, so tests with several rows add the title to the
 * verb.
 */
const rowNamed = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

// Symbols draw only once their font is in.
beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(() => {
  audio = makeFakeAudioService();
  // Must come before the rows are rendered, so that the controller finds the fake.
  setAudioService(audio);
  resetPlayerStore();
  appStateStore.setState(initialAppState);
  // The controller asks for the pre-roll advertisements: there are none.
  installFakeBackend(() => ({}));
  jest.spyOn(log, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // Drops the cached queries, and with them timers that could outlast the test.
  client.clear();
  jest.restoreAllMocks();
});

describe('AudioList', () => {
  it('shows the title cut to 30 characters and the date', () => {
    renderRows([makeRow({ title: 'Una entrevista molt llarga amb la cantant' })], { withController: false });
    // The first 30 characters end exactly after "amb"; the dots are added to them, not counted
    // among them.
    expect(screen.getByText('Una entrevista molt llarga amb...')).toBeTruthy();
    expect(screen.getByText('05/02/2024')).toBeTruthy();
  });

  it.each<[string, Partial<AudioListProps>]>([
    ['without a date', { date: undefined }],
    ['with a date that is not a number', { date: Number.NaN }],
  ])('shows no date %s', (_case, props) => {
    renderRows([makeRow(props)], { withController: false });
    expect(screen.queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull();
  });

  it('plays, pauses and resumes its audio through the controller, writing "replay" each time', async () => {
    renderRows([makeRow()]);
    await settle();
    // Drops the commands sent at start-up. The array is emptied in place because the fake goes on
    // pushing to this same one.
    audio.calls.length = 0;

    fireEvent.press(rowNamed('Reprodueix'));
    await settle();
    // The lock-screen texts may follow the play; the play itself comes after the add.
    const added = audio.calls.indexOf(`add ${HOST}moments/entrevista.mp3`);
    expect(added).toBeGreaterThanOrEqual(0);
    // Looks from the add onwards, so a `play` sent before the track was loaded does not count.
    expect(audio.calls.slice(added)).toContain('play');
    expect(store()).toMatchObject({
      whatIsPlaying: PlayerType.aLaCarta,
      showPlayer: true,
      playerText: {
        title: "L'entrevista del dilluns",
        subtitle: '05/02/2024',
        tag: PlayerType.aLaCarta,
        program: 'El gall que canta fort',
        section: "L'entrevista",
        programId: '5c5ae5b4e2b3081724cd1259',
      },
    });
    expect(screen.getByTestId('audio-row-icon-playing')).toBeTruthy();
    expect(screen.getByText("L'entrevista del dilluns")).toHaveStyle({ color: '#50B9D7' });

    fireEvent.press(rowNamed('Posa en pausa'));
    await settle();
    // The last command is enough here: a pause or resume of the loaded track has nothing after it.
    expect(audio.calls.at(-1)).toBe('pause');
    expect(screen.getByTestId('audio-row-icon-paused')).toBeTruthy();

    fireEvent.press(rowNamed('Reprèn'));
    await settle();
    expect(audio.calls.at(-1)).toBe('play');
    expect(screen.getByTestId('audio-row-icon-playing')).toBeTruthy();
    // One for each press: play, pause and resume.
    expect(jest.mocked(log.info).mock.calls.filter(([text]) => text === 'replay')).toHaveLength(3);
  });

  it('starts another row while one plays, and the first turns grey', async () => {
    renderRows([makeRow({ title: 'Primer' }), makeRow({ title: 'Segon', audioMp3: `${HOST}moments/segon.mp3` })]);
    await settle();
    fireEvent.press(rowNamed('Reprodueix Primer'));
    await settle();
    fireEvent.press(rowNamed('Reprodueix Segon'));
    await settle();
    expect(store().sound).toBe(`${HOST}moments/segon.mp3`);
    // Starts at the newest add of the second track, so the first row's `play` cannot satisfy the
    // check.
    expect(audio.calls.slice(audio.calls.lastIndexOf(`add ${HOST}moments/segon.mp3`))).toContain('play');
    expect(screen.getByText('Primer')).toHaveStyle({ color: '#B0B0B0' });
    expect(screen.getByText('Segon')).toHaveStyle({ color: '#50B9D7' });
  });

  it('changes nothing while an audio advertisement plays', async () => {
    renderRows([makeRow()], { withController: false });
    // The flag is set through the store as a real advertisement would set it. The values expected
    // after the press are the store's initial ones.
    act(() => store().setIsPrerollPlaying(true));
    fireEvent.press(rowNamed('Reprodueix'));
    expect(store()).toMatchObject({ sound: '', showPlayer: false, whatIsPlaying: PlayerType.streaming });
  });

  // These follow `encodeURI`: a space, an accent and a bare `%` are escaped, while marks such as
  // `;`, `?`, `&` and `#` stay. `encodeURIComponent` would escape those too and break the address.
  it.each<[string, string, string]>([
    ['a space', `${HOST}moments/la tertúlia.mp3`, `${HOST}moments/la%20tert%C3%BAlia.mp3`],
    ['a percent sign', `${HOST}moments/100%.mp3`, `${HOST}moments/100%25.mp3`],
    ['the marks a URI keeps', `${HOST}m/a;b,c?d=e&f+g$h#i!~*'()`, `${HOST}m/a;b,c?d=e&f+g$h#i!~*'()`],
  ])('keys an address with %s encoded as a whole URI, and knows it when started elsewhere', async (_case, address, key) => {
    renderRows([makeRow({ audioMp3: address })], { withController: false });
    fireEvent.press(rowNamed('Reprodueix'));
    expect(store().sound).toBe(key);

    // An empty `sound` leaves the row as the current one, another address gives it up, and setting
    // the encoded key from outside makes it current again. The store must therefore hold the
    // encoded form, not the address as given.
    act(() => store().setSound(''));
    expect(rowNamed('Posa en pausa|Reprèn')).toBeTruthy();
    act(() => store().setSound(`${HOST}other.mp3`));
    expect(rowNamed('Reprodueix')).toBeTruthy();
    act(() => store().setSound(key));
    await waitFor(() => expect(rowNamed('Reprèn')).toBeTruthy());
  });
});
