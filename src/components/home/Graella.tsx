import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { config } from '@/config';

import { useAppImagePicture } from './useAppImagePicture';

export const GRAELLA_DETAIL_ROUTE = '/graellaDetail';
const PICTURE_HEIGHT = 208;
const SIDE_MARGIN = 8;

/** The schedule's picture on the home screen, opening its detail. Takes no room until it is known. */
export function Graella() {
  const router = useRouter();
  const picture = useAppImagePicture('graella', config.images.program);
  if (!picture) return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Obre la graella de programació"
      testID="home-graella"
      style={styles.area}
      onPress={() => router.navigate(GRAELLA_DETAIL_ROUTE)}
    >
      {/* Decoration: the link around it names it for screen readers. */}
      <Image testID="graella-image" accessibilityLabel="" source={{ uri: picture }} style={styles.picture} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { marginHorizontal: SIDE_MARGIN, marginTop: 24 },
  picture: { width: '100%', height: PICTURE_HEIGHT },
});
