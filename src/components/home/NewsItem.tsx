import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { getImagePath } from '@/utils/presentation';

/** Share of the screen width a news tile takes, on each side of its picture. */
const TILE_WIDTH_SHARE = 0.4;
const CORNER_RADIUS = 6;

export type NewsItemProps = {
  title: string;
  image: string;
  id: string;
  url: string;
};

/** A post's tile: its picture and title, opening the article. A post without a picture shows nothing. */
export function NewsItem({ title, image, id, url }: NewsItemProps) {
  const router = useRouter();
  const { width: screenWidth } = useWindowDimensions();
  if (!image) return null;

  const side = screenWidth * TILE_WIDTH_SHARE;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Obre la notícia: ${title}`}
      testID={`news-item-${id}`}
      style={{ width: side }}
      onPress={() => router.navigate({ pathname: '/news', params: { id, url } })}
    >
      <Image
        testID="news-item-image"
        // Decoration: the touchable around it names it for screen readers.
        accessibilityLabel=""
        source={{ uri: getImagePath(image) }}
        style={[styles.picture, { width: side, height: side }]}
        contentFit="cover"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title}>{title.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: CORNER_RADIUS },
  title: { color: 'white', fontFamily: 'core-sans-regular', fontSize: 13, marginTop: 6 },
});
