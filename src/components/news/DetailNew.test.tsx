/*
 * Renders the news route in a router with a fake backend behind `fetch`, then checks what a reader
 * sees and what was asked of the network. Each test describes its posts and one related answer,
 * and `openArticle` installs them, opens the post's address and returns once the reads have ended.
 * The player store outlives a single test, so its flag is put back after each one.
 */
import type { QueryClient } from '@tanstack/react-query';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Share, StyleSheet } from 'react-native';

import { documentText, paragraph } from '@/api/schemas/testing/documentFixtures';
import { makeQueryWrapper, wrapped } from '@/components/home/testing/homeFixtures';
import { usePlayerStore } from '@/store';
import { installFakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { log } from '@/utils/log';

import NewsRoute from '../../routes/news';

/** Reads done and handed to the screen; a loaded machine may take a while, never forever. */
async function settle(queryClient: QueryClient) {
  // `isFetching` counts the queries in flight, so zero means that the reads have ended, whether
  // with data or with an error.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0), { timeout: SETTLE_LIMIT_MS });
  // One more turn of the event loop inside `act` lets React render the last answers before a test
  // looks at the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const SETTLE_LIMIT_MS = 4000;

/**
 * Only the two fields that form the route's address are typed; the rest stays open so that a test
 * can leave a field out or change its kind.
 */
type PostFixture = Record<string, unknown> & { _id: string; url: string };

/**
 * Overrides come last, so an explicit undefined removes a default. Months count from 0 in the
 * `Date` constructor: 11 is December, which gives the Thursday 17 December 2026 expected below.
 */
const makePost = (slug: string, overrides: Record<string, unknown> = {}): PostFixture => ({
  _id: `id-${slug}`,
  url: `noticies/${slug}`,
  title: `Notícia ${slug}`,
  content: documentText(paragraph(`Cos de ${slug}`)),
  shortDesc: `Peu de ${slug}`,
  featuredImg: { attachment: `noticies/${slug}.jpg`, alt: `Foto ${slug}` },
  homeFeaturedImg: { attachment: `noticies/${slug}-home.jpg` },
  tags: ['concerts', 'festivals'],
  createdAt: new Date(2026, 11, 17, 9, 30).toISOString(),
  hasAudio: false,
  ...overrides,
});

type Backend = { posts: PostFixture[]; related: unknown; failing?: boolean };

/** The backend behind `fetch`: posts by slug, one related answer for every post. */
function mockNewsBackend(backend: Backend): FakeBackend {
  // The order matters: a failing backend fails for every address, a read by field is matched
  // against the posts, and whatever is left gets the related answer.
  return installFakeBackend((address) => {
    if (backend.failing) return new Error('network down');
    if (address.includes('/getItemByField?')) {
      // `searchParams.get` already undoes one layer of encoding and `decodeURIComponent` undoes a
      // second. An address without the parameter becomes an empty record, which matches no post.
      const field = JSON.parse(decodeURIComponent(new URL(address).searchParams.get('field') ?? '{}')) as { url?: string };
      const item = backend.posts.find((post) => post.url === field.url);
      // An unknown post gets an empty record rather than an error.
      return item ? wrapped({ item }) : {};
    }
    return backend.related;
  });
}

/**
 * Matches on the start of the query, so `limit` has to stay its first parameter.
 */
const relatedQueries = (network: FakeBackend) => network.requestsOf('post?limit=');

/**
 * The backend has to be installed before the render, since the screen starts reading as soon as it
 * mounts.
 */
async function openArticle(backend: Backend, post: PostFixture) {
  const network = mockNewsBackend(backend);
  const { queryClient, QueryWrapper } = makeQueryWrapper();
  const view = renderRouter(
    {
      // One tab navigator, as in the app: a route lives on and only its parameters change.
      _layout: () => <Tabs tabBar={() => null} />,
      news: () => (
        <QueryWrapper>
          <NewsRoute />
        </QueryWrapper>
      ),
      index: () => null,
    },
    { initialUrl: `/news?id=${post._id}&url=${encodeURIComponent(post.url)}` },
  );
  // The router's renderer installs fake timers; the query cache answers on real ones.
  jest.useRealTimers();
  // Has to follow the switch to real timers, because the timeout inside `settle` would not fire by
  // itself on fake ones.
  await settle(queryClient);
  return { network, queryClient, view };
}

/**
 * Five posts, one more than the strip shows, so that the cut after four is visible.
 */
const others = ['a', 'b', 'c', 'd', 'e'].map((slug) => makePost(slug));

describe('DetailNew', () => {
  beforeAll(() => {
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // In `act` because a screen that is still mounted listens to this store and renders again.
    act(() => usePlayerStore.getState().setShowPlayer(false));
  });

  it('shows title, date, picture with its caption, body and four related posts', async () => {
    const shown = makePost('festival');
    // The related answer holds the shown post too, ahead of the five others: it must be dropped
    // without using up one of the four places.
    await openArticle({ posts: [shown], related: wrapped({ items: [shown, ...others] }) }, shown);
    expect(screen.getByText('NOTÍCIA FESTIVAL')).toBeOnTheScreen();
    expect(screen.getByText('/ dijous, 17 de desembre de 2026')).toBeOnTheScreen();
    expect(screen.getByTestId('news-image').props.source).toEqual([
      expect.objectContaining({ uri: 'http://localhost:8787/images/public/noticies/festival.jpg' }),
    ]);
    expect(screen.getByText('Peu de festival')).toBeOnTheScreen();
    expect(screen.getByText('Cos de festival')).toBeOnTheScreen();
    expect(screen.getByText('MÉS NOTÍCIES')).toBeOnTheScreen();
    // The filter keeps the order of this list, not of the screen, so it proves which tiles exist
    // and not how they are arranged.
    expect(['a', 'b', 'c', 'd', 'e', 'festival'].filter((slug) => screen.queryByTestId(`news-item-id-${slug}`))).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });

  it('shows neither picture nor caption for a post without a featured picture', async () => {
    const shown = makePost('sense-foto', { featuredImg: undefined, createdAt: undefined });
    await openArticle({ posts: [shown], related: wrapped({ items: [] }) }, shown);
    expect(screen.queryByTestId('news-image')).toBeNull();
    // The caption is drawn inside the picture's block, so this post's short description stays
    // hidden although it has one.
    expect(screen.queryByText('Peu de sense-foto')).toBeNull();
    // The date line starts with a slash and a space; without a creation time it must be gone
    // altogether, slash included.
    expect(screen.queryByText(/^\/ /)).toBeNull();
    expect(screen.getByText('MÉS NOTÍCIES')).toBeOnTheScreen();
  });

  // Each tag becomes one clause of `$or`, in the post's order; a post without tags still sends the
  // request, with an empty list.
  it.each([
    { name: 'the tags in the post’s order', tags: ['festivals', 'concerts'], or: [{ tags: 'festivals' }, { tags: 'concerts' }] },
    { name: 'an empty list for a post without tags', tags: [], or: [] },
  ])('asks for related posts with $name', async ({ tags, or }) => {
    const shown = makePost('etiquetes', { tags });
    const { network } = await openArticle({ posts: [shown], related: wrapped({ items: [] }) }, shown);
    const [address] = relatedQueries(network);
    const query = new URL(address).searchParams;
    expect(query.get('limit')).toBe('25');
    expect(JSON.parse(query.get('q') ?? '')).toEqual({ $or: or, state: 'published' });
  });

  it('opens a related post on the same screen', async () => {
    const shown = makePost('primera');
    const next = makePost('segona');
    const { queryClient, view } = await openArticle({ posts: [shown, next], related: wrapped({ items: [shown, next] }) }, shown);
    fireEvent.press(screen.getByTestId('news-item-id-segona'));
    // The press only changes the route's parameters, which starts new reads, so the screen has to
    // settle a second time.
    await settle(queryClient);
    // The first post is now one of the second's related tiles, but no longer the headline.
    expect(screen.getByRole('header', { name: 'NOTÍCIA SEGONA' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'NOTÍCIA PRIMERA' })).toBeNull();
    expect(screen.getByText('Cos de segona')).toBeOnTheScreen();
    expect(screen.queryByText('Cos de primera')).toBeNull();
    expect(view.getPathname()).toBe('/news');
  });

  it('shares the post’s address on the station’s web site', async () => {
    // Replaced so that no system sheet is needed and the exact message can be compared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const shown = makePost('exemple');
    await openArticle({ posts: [shown], related: wrapped({ items: [] }) }, shown);
    fireEvent.press(screen.getByRole('button', { name: 'Comparteix la notícia' }));
    expect(share).toHaveBeenCalledWith({
      message: 'http://localhost:8787/web/noticies/exemple',
      url: 'http://localhost:8787/web/noticies/exemple',
    });
  });

  it('shows nothing below the header when the post cannot be read', async () => {
    const shown = makePost('caiguda');
    // Keeps the errors of this deliberate failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openArticle({ posts: [shown], related: wrapped({ items: [] }), failing: true }, shown);
    expect(screen.queryByText('NOTÍCIA CAIGUDA')).toBeNull();
    expect(screen.queryByText('MÉS NOTÍCIES')).toBeNull();
    // The header is drawn outside the parts that wait for an article, so its buttons remain.
    expect(screen.getByRole('button', { name: 'Comparteix la notícia' })).toBeOnTheScreen();
  });

  it('keeps room for the player bar while it shows', async () => {
    const shown = makePost('barra');
    await openArticle({ posts: [shown], related: wrapped({ items: [] }) }, shown);
    // Switched on after the article is open, which also shows that the screen follows the store
    // while mounted.
    act(() => usePlayerStore.getState().setShowPlayer(true));
    // Inside the scrolling content, so that the article scrolls down to the bar.
    const scroll = screen.getByTestId('news-scroll').props;
    expect([StyleSheet.flatten(scroll.style)?.marginBottom, StyleSheet.flatten(scroll.contentContainerStyle)?.paddingBottom]).toEqual([
      undefined,
      96,
    ]);
  });
});
