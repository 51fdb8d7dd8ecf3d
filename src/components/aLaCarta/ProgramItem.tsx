import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet } from 'react-native';

import { clearProgrammeBanner } from '@/player/intents';

export const PROGRAM_ROUTE = '/aLaCarta/program';
const CORNER_RADIUS = 6;

export type ProgramItemProps = {
  /** Full address of the picture; without one the tile is not drawn. */
  image: string;
  /** Slug of the programme the tile opens. */
  url: string;
  width: number;
  height: number;
  /** Name read out by screen readers. */
  title?: string;
};

/** A programme's picture that opens its page. */
export function ProgramItem({ image, url, width, height, title }: ProgramItemProps) {
  const router = useRouter();

  if (!image) return null;

  const open = () => {
    // Cleared first, so the page never shows the previous programme's banner while this one loads.
    clearProgrammeBanner();
    router.navigate({ pathname: PROGRAM_ROUTE, params: { url } });
  };

  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title ? `Obre el programa ${title}` : 'Obre el programa'}
      testID={`program-item-${url}`}
      onPress={open}
      style={{ width, height }}
    >
      <Image source={{ uri: image }} style={[styles.picture, { width, height }]} resizeMode="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: CORNER_RADIUS },
});
