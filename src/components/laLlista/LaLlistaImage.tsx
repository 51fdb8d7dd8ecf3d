import { Image, StyleSheet, View } from 'react-native';

import { usePlayerStore } from '@/store';

import { QUARZEL_LOGO } from './chartImages';
import { CHART_PLAY_SIZE, PlayButton } from './PlayButton';

export const COVER_SIZE = 170;
const PLAY_INSET = (COVER_SIZE - CHART_PLAY_SIZE) / 2;

export type LaLlistaImageProps = {
  imageUrl: string;
  audioUrl: string;
  title: string;
  onPressPlay: () => void;
};

/** A row's cover; while the row is the sound now loaded, it offers no play. */
export function LaLlistaImage({ imageUrl, audioUrl, title, onPressPlay }: LaLlistaImageProps) {
  const isLoaded = usePlayerStore((s) => s.sound === audioUrl);
  return (
    <View style={styles.box}>
      <Image
        testID={imageUrl ? 'chart-cover' : 'chart-cover-logo'}
        accessibilityIgnoresInvertColors
        // The cover names the song; the station's logo standing in for one says nothing more.
        {...(imageUrl ? { accessibilityRole: 'image' as const, accessibilityLabel: title } : {})}
        source={imageUrl ? { uri: imageUrl } : QUARZEL_LOGO}
        style={styles.cover}
        resizeMode="contain"
      />
      {!isLoaded && <PlayButton title={title} onPressPlay={onPressPlay} style={styles.play} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: COVER_SIZE, height: COVER_SIZE },
  cover: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: 10 },
  // Set in the cover's middle by its own offsets: a box filling the cover to centre it would be one more element in every row.
  play: { position: 'absolute', left: PLAY_INSET, top: PLAY_INSET },
});
