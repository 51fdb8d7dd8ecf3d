/*
 * Fills the screen with the schedule's detail picture, under an arrow that returns to the previous
 * screen. The picture's address comes from a hook and the player's visibility from the shared
 * store; either one changing redraws the screen. The arrow depends on neither, so there is a way
 * back even when no picture is found.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import { usePlayerStore } from '@/store';

import { useAppImagePicture } from './useAppImagePicture';

const BACK_TOP = 64;
const BACK_SIZE = 32;
const BACK_COLOR = '#00ACD8';
/** Room left under the picture for the mini player bar. */
const PLAYER_BAR_ROOM = 48;

/** The schedule's details: one full-screen picture, with a back arrow. */
export function GraellaDetail() {
  const router = useRouter();
  const { width, height } = useWindowDimensions();
  // Selecting this one field keeps other changes in the player store from redrawing the picture.
  const showPlayer = usePlayerStore((s) => s.showPlayer);
  // Its host is the asset one, whereas the home screen's schedule picture uses
  // config.images.program. Without an address the scroll area stays empty.
  const picture = useAppImagePicture('graella-info', config.assets.baseURL);
  return (
    <View style={styles.screen} testID="graella-detail">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Torna enrere"
        testID="graella-detail-back"
        style={styles.back}
        onPress={() => router.back()}
      >
        <Ionicons name="arrow-back" size={BACK_SIZE} color={BACK_COLOR} />
      </Pressable>
      {/* Focusable, so that the schedule can be scrolled from the keyboard too. */}
      <ScrollView focusable>
        {picture && (
          <Image
            testID="graella-detail-image"
            accessibilityLabel="Graella de programació"
            source={{ uri: picture }}
            style={[{ width, height }, showPlayer && styles.roomForPlayer]}
            contentFit="fill"
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { marginTop: BACK_TOP, marginLeft: 8, alignSelf: 'flex-start' },
  roomForPlayer: { marginBottom: PLAYER_BAR_ROOM },
});
