/*
 * Renders the whole home route inside a test router, with a mocked backend and a query client, and
 * checks what each section draws and opens. A test passes its answers to renderHome, which
 * installs the backend, mounts the routes and returns once the reads have settled. Navigation is
 * checked by pressing a tile and reading the opened route back as one line through openedRoute.
 * The player store is shared by the tests, so it is reset before each one.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { PendingRoute } from '@/components/shell/PendingRoute';
import { config } from '@/config';
import Home from '@/routes/index';
import { resetPlayerStore, usePlayerStore } from '@/store';
import { log } from '@/utils/log';
import { imageUri } from '@/utils/testing/imageUri';

import { makeQueryWrapper, makeStation, wrapped } from './testing/homeFixtures';
import {
  makeAppImage,
  makeListedProgram,
  makePost,
  makeVideo,
  mockHomeBackend,
  page,
  PENDING,
  type HomeAnswers,
} from './testing/homeSectionFixtures';

// The engine is replaced so that no native player is needed. The replacements keep the shapes
// callers may rely on: promises from the two track functions, and from onPlayerStatus a function,
// as a subscription would return.
jest.mock('@/player/engine', () => ({
  removeTrack: jest.fn(() => Promise.resolve()),
  setTrackVolumen: jest.fn(() => Promise.resolve()),
  onPlayerStatus: jest.fn(() => () => undefined),
}));

/**
 * Destinations a press on the home screen may lead to. A screen opened by a new test must be added
 * here, because openedRoute looks for the test id that PendingRoute derives from the name.
 */
const ROUTES = ['news', 'aLaCarta/program', 'graellaDetail', 'trucadaDespertador', 'recuperaTrucada', 'millorsMomentsAvui'];

/**
 * Resolves once the reads have settled and returns the mocked backend, so a test can also inspect
 * the addresses asked for. Answers left out are up to mockHomeBackend.
 */
async function renderHome(answers: HomeAnswers = {}) {
  // A PENDING answer keeps its query fetching for good, so the wait below must end at this count
  // and not at zero: with { matiImages: PENDING } it ends when one query is still fetching.
  const pending = Object.values(answers).filter((answer) => answer === PENDING).length;
  // The backend has to be in place before the render, since mounting the screen starts the reads.
  const backend = mockHomeBackend(answers);
  const { QueryWrapper, queryClient } = makeQueryWrapper();
  const routes = Object.fromEntries(ROUTES.map((name) => [name, () => <PendingRoute name={name} />]));
  renderRouter({ index: () => <Home />, ...routes }, { initialUrl: '/', wrapper: QueryWrapper });
  // The router's renderer turns fake timers on; the reads here are answered on real ones.
  jest.useRealTimers();
  // Every read answered but those that never will be, and the answers handed to the screen.
  await waitFor(() => expect(queryClient.isFetching()).toBe(pending));
  // The fetching count can drop before the components have rendered the data. Letting one timer
  // turn pass inside act flushes those updates, so the tests can query the screen directly.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return backend;
}

/** The route shown now with the parameters it was opened with, as "name key: value ...". */
async function openedRoute(name: string) {
  const route = await screen.findByTestId(`route-${name}`);
  // Interpolated JSX text has an array of pieces as children, plain text a single string. Wrapping
  // and flattening handles both, and the lines are then joined, giving for example "news | id:
  // post-7 | url: noticia-7".
  return within(route)
    .getAllByText(/.+/)
    .map((node) => [node.props.children].flat().join(''))
    .join(' | ');
}

/** Test ids of the home sections in the order they are drawn. */
function sectionOrder(): string[] {
  // The search visits component and host nodes alike, so one section can be found several times in
  // a row under the same test id. The pattern leaves out ids that begin with home-screen.
  const ids = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.testID === 'string' && /^(home-(?!screen)|program-info)/.test(node.props.testID),
  ).map((node) => node.props.testID as string);
  // Only neighbouring repeats are dropped: graella, graella, alacarta becomes graella, alacarta. A
  // section drawn again further down would still appear twice and fail the order check.
  return ids.filter((id, index) => ids[index - 1] !== id);
}

/**
 * Gives the sections that depend on a read something to show. Without the graella picture, for
 * one, that section would be absent and the expected order would not hold.
 */
const FULL_HOME: HomeAnswers = {
  news: page([makePost(0), makePost(1)]),
  graella: page([makeAppImage('graella', 'app/graella.png')]),
  programList: page([makeListedProgram('cafe-de-barri')]),
  matiImages: page([makeAppImage('slider-mati-mati', 'app/slider-mati.jpg')]),
  matiVideos: page([makeVideo(1)]),
  newVideos: page([makeVideo(2)]),
  featuredVideos: page([makeVideo(3)]),
};

// Stores outlive a test within the file, and one test below turns the player bar on. The two spies
// keep the warnings and errors of the failing-read cases out of the test output.
beforeEach(() => {
  resetPlayerStore();
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the home column', () => {
  it('draws its sections in their fixed order', async () => {
    await renderHome(FULL_HOME);
    expect(sectionOrder()).toEqual([
      'program-info',
      'home-actualitat',
      'home-graella',
      'home-alacarta',
      'home-elmati',
      'home-new-videos',
      'home-featured-videos',
      'home-social',
    ]);
    // Eight sections give five headings: the live card, the schedule picture and the social row
    // have none.
    const titles = screen.getAllByRole('header').map((node) => node.props.children);
    expect(titles).toEqual(['ACTUALITAT', 'A LA CARTA', 'EL GALL QUE CANTA FORT', 'ÚLTIMS VÍDEOS', 'VÍDEOS DESTACATS']);
  });
});

describe('the video lists', () => {
  // Queried anew at each call, and with queryAll so that missing titles give an empty list instead
  // of an error. The capitals matter, as the pattern is case-sensitive.
  const videoTitles = () => screen.queryAllByText(/VÍDEOS/).map((node) => node.props.children);
  // The two lists appear together or not at all. An empty list of items counts as an answer and
  // shows both titles, while a pending read, a failure or an answer lacking items on either side
  // hides both.
  it.each<[string, HomeAnswers, string[]]>([
    [
      'both read: new first, then featured',
      { newVideos: page([makeVideo(1)]), featuredVideos: page([makeVideo(2)]) },
      ['ÚLTIMS VÍDEOS', 'VÍDEOS DESTACATS'],
    ],
    ['featured read, new not yet: neither', { newVideos: PENDING, featuredVideos: page([makeVideo(2)]) }, []],
    ['featured failed: neither', { newVideos: page([makeVideo(1)]), featuredVideos: new Error('offline') }, []],
    ['new failed with no earlier answer: neither', { newVideos: new Error('offline'), featuredVideos: page([makeVideo(2)]) }, []],
    ['an answer without items: neither', { newVideos: wrapped({}), featuredVideos: page([makeVideo(2)]) }, []],
    ['both empty: both titles', { newVideos: page([]), featuredVideos: page([]) }, ['ÚLTIMS VÍDEOS', 'VÍDEOS DESTACATS']],
  ])('%s', async (_name, answers, titles) => {
    await renderHome(answers);
    expect(videoTitles()).toEqual(titles);
  });

  it('shows one tile per video with a thumbnail, in the answer order', async () => {
    await renderHome({
      newVideos: page([makeVideo(1), makeVideo(2, { thumbnail: undefined }), makeVideo(3)]),
      featuredVideos: page([]),
    });
    // Video 2 has no thumbnail and gets no tile, so three videos give two buttons and the order of
    // the others is kept.
    const tiles = within(screen.getByTestId('home-new-videos')).getAllByRole('button');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(['Mira el vídeo: Vídeo 1', 'Mira el vídeo: Vídeo 3']);
  });
});

describe('the news strip', () => {
  // Matches on the accessibility label, which starts with the same words for each news tile.
  const newsLinks = () => screen.queryAllByRole('link', { name: /^Obre la notícia/ });

  it('shows the posts without audio among the first eleven, in order', async () => {
    // Ten posts, of which only number 2 has audio, leave nine links. The third link is then post
    // 3, which shows that the gap closes without reordering.
    const posts = Array.from({ length: 10 }, (_, n) => makePost(n, { hasAudio: n === 2 }));
    await renderHome({ news: page(posts) });
    expect(newsLinks()).toHaveLength(9);
    expect(newsLinks()[2]).toHaveProp('accessibilityLabel', 'Obre la notícia: Notícia 3');
  });

  // Unlike the schedule link, this section keeps its title when there is nothing to list.
  it.each<[string, unknown]>([
    ['a failed read', new Error('offline')],
    ['an answer without items', wrapped({})],
  ])('is empty after %s', async (_name, answer) => {
    await renderHome({ news: answer });
    expect(screen.getByText('ACTUALITAT')).toBeTruthy();
    expect(newsLinks()).toHaveLength(0);
  });

  it('opens the article of a tile with its id and slug', async () => {
    await renderHome({ news: page([makePost(7)]) });
    fireEvent.press(newsLinks()[0]);
    expect(await openedRoute('news')).toBe('news | id: post-7 | url: noticia-7');
  });
});

describe('the programme carousel', () => {
  it('shows one tile per active programme, with its home picture, opening its page', async () => {
    await renderHome({
      programList: page([
        makeListedProgram('cafe-de-barri'),
        makeListedProgram('nit-de-vinils', { active: false }),
        makeListedProgram('el-gall-que-canta-fort'),
      ]),
    });
    // Limited to the carousel's own container, because other home sections contain links too.
    const tiles = within(screen.getByTestId('home-alacarta')).getAllByRole('link');
    expect(tiles.map((tile) => tile.props.testID)).toEqual(['program-item-cafe-de-barri', 'program-item-el-gall-que-canta-fort']);
    // The picture is found by its resizeMode, and its address is the programme image host followed
    // by the path from the record.
    expect(imageUri(within(tiles[0]).UNSAFE_getByProps({ resizeMode: 'cover' }))).toBe(
      `${config.images.program}programes/cafe-de-barri.jpg`,
    );
    fireEvent.press(tiles[0]);
    expect(await openedRoute('aLaCarta/program')).toBe('aLaCarta/program | url: cafe-de-barri');
  });
});

describe('the schedule link', () => {
  // Two records share the graella label and the first one is used. The morning-show tiles follow
  // the opposite rule, where the last record of a label wins.
  it('shows the first schedule picture from the programme image host and opens the detail', async () => {
    await renderHome({
      graella: page([makeAppImage('graella', 'app/graella.png'), makeAppImage('graella', 'app/other.png')]),
    });
    expect(imageUri(screen.getByTestId('graella-image'))).toBe(`${config.images.program}app/graella.png`);
    fireEvent.press(screen.getByRole('link', { name: 'Obre la graella de programació' }));
    expect(await screen.findByTestId('route-graellaDetail')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['its read fails', new Error('offline')],
    ['no picture is filed', page([])],
  ])('takes no room when %s', async (_name, answer) => {
    // The container itself must be gone, not merely empty, so that no gap is left between the
    // neighbouring sections.
    await renderHome({ graella: answer });
    expect(screen.queryByTestId('home-graella')).toBeNull();
  });
});

describe('the morning-show hub', () => {
  const tile = (label: string) => screen.getByTestId(`mati-tile-${label}`);

  // The third column is the full text openedRoute should return, parameters included, so an extra
  // or missing parameter fails the case as well.
  it.each<[string, string, string]>([
    ['DEMANA LA TEVA TRUCADA', 'slider-mati-trucada', 'trucadaDespertador'],
    ['RECUPERA LA TEVA TRUCADA', 'slider-mati-recupera', 'recuperaTrucada'],
    [
      'HIGHLIGHTS DEL DARRER PROGRAMA',
      'slider-mati-millors',
      'millorsMomentsAvui | url: el-gall-que-canta-fort | pressToSection: Millors moments',
    ],
    ['SECCIONS I PROGRAMES SENCERS', 'slider-mati-mati', 'aLaCarta/program | url: el-gall-que-canta-fort'],
  ])('"%s" opens its screen before any picture has come', async (caption, label, route) => {
    // Holding the picture read open shows that captions and navigation do not depend on it.
    await renderHome({ matiImages: PENDING });
    expect(within(tile(label)).getByText(caption)).toBeTruthy();
    expect(within(tile(label)).queryByTestId('mati-tile-image')).toBeNull();
    fireEvent.press(tile(label));
    // The part before the first separator is the route name to wait for: "aLaCarta/program | url:
    // el-gall-que-canta-fort" gives "aLaCarta/program".
    expect(await openedRoute(route.split(' | ')[0])).toBe(route);
  });

  it('shows each picture once its label is known, the later record of a label winning', async () => {
    await renderHome({
      matiImages: page([
        makeAppImage('slider-mati-mati', 'programes/old.jpg'),
        makeAppImage('slider-mati-trucada', 'app/trucada.jpg'),
        makeAppImage('slider-mati-mati', 'app/slider-mati.jpg'),
      ]),
    });
    // Three records cover two labels. The second slider-mati-mati record replaces
    // programes/old.jpg, and slider-mati-recupera, which has no record, stays without a picture.
    const picture = (label: string) => within(tile(label)).queryByTestId('mati-tile-image');
    expect(imageUri(picture('slider-mati-mati')!)).toBe(`${config.assets.baseURL}app/slider-mati.jpg`);
    expect(imageUri(picture('slider-mati-trucada')!)).toBe(`${config.assets.baseURL}app/trucada.jpg`);
    expect(picture('slider-mati-recupera')).toBeNull();
  });

  it("asks for the morning show's videos and shows them after the tiles, in the backend's order", async () => {
    const { addressesOf } = await renderHome({ matiVideos: page([makeVideo(5), makeVideo(4)]) });
    // The one-element list also proves that the videos are requested just once.
    expect(addressesOf('matiVideos')).toEqual([expect.stringContaining('5c5ae5b4e2b3081724cd1259%22%7D&limit=6')]);
    // The answer lists video 5 before video 4, so sorting the tiles by number would fail here.
    const videos = within(screen.getByTestId('home-elmati')).getAllByRole('button');
    expect(videos.map((video) => video.props.accessibilityLabel)).toEqual(['Mira el vídeo: Vídeo 5', 'Mira el vídeo: Vídeo 4']);
  });
});

describe('the social links', () => {
  // Wraps a station record that differs from the fixture only in its networks.
  const station = (rrss: { title?: string; link?: string }[]) => wrapped(makeStation({ rrss }));

  it('shows a logo link per known network, in order, and keeps an empty place for an unknown one', async () => {
    await renderHome({
      station: station([
        { title: 'instagram', link: 'https://instagram.example/zeltvia' },
        { title: 'myspace', link: 'https://myspace.example/zeltvia' },
        { title: 'tiktok', link: 'https://tiktok.example/@zeltvia' },
      ]),
    });
    const row = screen.getByTestId('home-social');
    // Three entries give two links and one empty place, so the unknown network in the middle still
    // takes up its position in the row.
    expect(
      within(row)
        .getAllByRole('link')
        .map((link) => link.props.accessibilityLabel),
    ).toEqual(['Obre Zeltvia a Instagram', 'Obre Zeltvia a TikTok']);
    expect(within(row).getAllByTestId('social-unknown')).toHaveLength(1);
  });

  // The mocked openURL must return a promise, because the link handler chains a catch onto its
  // result.
  it.each<[string, string, boolean]>([
    ['hands a web address to the system', 'https://instagram.example/zeltvia', true],
    ['does not hand over an address of another kind', 'javascript:alert(1)', false],
  ])('%s', async (_name, link, opens) => {
    // The preset's Linking is a mock itself: its calls from earlier tests are cleared too.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await renderHome({ station: station([{ title: 'instagram', link }]) });
    fireEvent.press(screen.getByTestId('social-instagram'));
    // Comparing the complete call list checks the number of calls and their arguments together:
    // one call with just the link, or none.
    expect(openURL.mock.calls).toEqual(opens ? [[link]] : []);
  });

  it('keeps room for the player bar exactly while it shows', async () => {
    await renderHome();
    expect(screen.getByTestId('home-social')).not.toHaveStyle({ marginBottom: 80 });
    // The store is changed from outside React, so act is needed for the row to render again before
    // its style is read. The 80 matches the margin Social adds while showPlayer is true.
    act(() => usePlayerStore.getState().setShowPlayer(true));
    expect(screen.getByTestId('home-social')).toHaveStyle({ marginBottom: 80 });
  });
});
