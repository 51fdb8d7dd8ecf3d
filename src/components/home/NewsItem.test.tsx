/*
 * Mounts a single news tile as the index of a small test router and checks its picture address,
 * its title and label, and the parameters its press passes to the news route.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { PendingRoute } from '@/components/shell/PendingRoute';
import { config } from '@/config';
import { imageUri } from '@/utils/testing/imageUri';

import { NewsItem, type NewsItemProps } from './NewsItem';

/**
 * A complete post by default, so a test names only the field it is about.
 */
const makeNews = (overrides: Partial<NewsItemProps> = {}): NewsItemProps => ({
  title: 'La festa major de Gràcia',
  image: 'posts/festa.jpg',
  id: '64b0f1a2c3d4e5f601234567',
  url: 'la-festa-major-de-gracia',
  ...overrides,
});

/**
 * A router is required because the tile navigates through useRouter, and the news route prints its
 * parameters for the press test to read.
 */
function renderNewsItem(props: NewsItemProps) {
  return renderRouter(
    {
      index: () => <NewsItem {...props} />,
      news: () => <PendingRoute name="news" />,
      other: () => <Text>other</Text>,
    },
    { initialUrl: '/' },
  );
}

describe('NewsItem', () => {
  it('shows the picture from the image host and the title in capitals', () => {
    renderNewsItem(makeNews());
    // The stored path is relative: the expected address puts the image host and "public/" in front
    // of it.
    expect(imageUri(screen.getByTestId('news-item-image'))).toBe(`${config.images.newURL}public/posts/festa.jpg`);
    expect(screen.getByText('LA FESTA MAJOR DE GRÀCIA')).toBeTruthy();
  });

  it('names the article it opens for assistive technology', () => {
    renderNewsItem(makeNews());
    expect(screen.getByRole('link', { name: 'Obre la notícia: La festa major de Gràcia' })).toBeTruthy();
  });

  it('opens the article route with the post id and slug', async () => {
    const news = makeNews();
    renderNewsItem(news);
    fireEvent.press(screen.getByTestId(`news-item-${news.id}`));
    expect(await screen.findByTestId('route-news')).toBeTruthy();
    expect(screen.getByText(`id: ${news.id}`)).toBeTruthy();
    expect(screen.getByText(`url: ${news.url}`)).toBeTruthy();
  });

  it('shows nothing for a post without a picture', () => {
    renderNewsItem(makeNews({ image: '' }));
    // The pattern covers both the tile's id and the picture's id, so neither may remain.
    expect(screen.queryByTestId(/^news-item-/)).toBeNull();
    expect(screen.queryByText('LA FESTA MAJOR DE GRÀCIA')).toBeNull();
  });
});
