import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { startVideo } from '@/player/intents';
import { usePlayerStore } from '@/store';
import { getImagePath } from '@/utils/presentation';

import { TILE_SHARE } from './tileRow';

const CORNER_RADIUS = 6;
const SPINNER_COLOR = '#ED2D26';

export type VideoThubnailProps = {
  url: string;
  title: string;
  image: string;
  width?: number;
  height?: number;
};

/** A video's thumbnail and title; touching it plays the video full screen. */
export function VideoThubnail({ url, title, image, width, height }: VideoThubnailProps) {
  const { width: screenWidth } = useWindowDimensions();
  const isLoadingVideo = usePlayerStore((s) => s.isLoadingVideo);
  const [isLoading, setIsLoading] = useState(false);

  // The player clears the store's flag once the video is on screen, which ends every spinner.
  // Adjusted while drawing, so a cleared flag never shows a spinner for one more frame.
  if (!isLoadingVideo && isLoading) setIsLoading(false);

  if (!image) return null;

  const tileWidth = width ?? screenWidth * TILE_SHARE;
  const tileHeight = height ?? screenWidth * TILE_SHARE;

  const choose = () => {
    setIsLoading(true);
    startVideo(url);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Mira el vídeo: ${title}`}
      aria-busy={isLoading}
      testID="video-thumbnail"
      onPress={choose}
      style={[styles.tile, { width: tileWidth }]}
    >
      <View>
        <Image
          testID="video-thumbnail-image"
          // Decoration: the touchable around it names it for screen readers.
          accessibilityLabel=""
          source={{ uri: getImagePath(image) }}
          style={[styles.picture, { width: tileWidth, height: tileHeight }]}
          contentFit="cover"
        />
        {isLoading && (
          <View style={[StyleSheet.absoluteFill, styles.loading]} testID="video-thumbnail-loading">
            <ActivityIndicator size="large" color={SPINNER_COLOR} />
          </View>
        )}
      </View>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: CORNER_RADIUS },
  picture: { borderRadius: CORNER_RADIUS },
  loading: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderRadius: CORNER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: 'white', fontFamily: 'core-sans-back', marginTop: 6 },
});
