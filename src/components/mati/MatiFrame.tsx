/*
 * Lays out a screen whose back arrow stays in place above a scrolling area, with an optional
 * header picture first and the caller's children after it. The player store decides whether room
 * is left at the bottom, and the router where the arrow leads.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackArrow } from '@/components/aLaCarta/BackArrow';
import { usePlayerStore } from '@/store';

const ARROW_TOP = 64;
const PICTURE_HEIGHT = 288;
/**
 * Added below the scrolled content only while `showPlayer` is set, so the end of the list can be
 * scrolled further up.
 */
const PLAYER_MARGIN = 80;

export type MatiFrameProps = { picture: string | undefined; pictureLabel: string; children?: ReactNode; testID?: string };

/** The frame of the morning show's list screens: back arrow, header picture and a scrolling list. */
export function MatiFrame({ picture, pictureLabel, children, testID }: MatiFrameProps) {
  const router = useRouter();
  const showPlayer = usePlayerStore((s) => s.showPlayer);
  // A screen opened directly has no history to go back to, so the arrow then leads to the root.
  const goBack = () => (router.canGoBack() ? router.back() : router.navigate('/'));

  return (
    <View style={styles.screen} testID={testID}>
      <BackArrow onPress={goBack} isOnPressIn />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={showPlayer ? styles.withPlayer : undefined}>
        {picture && (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            contentFit="contain"
            contentPosition="top"
            accessibilityLabel={pictureLabel}
            testID="mati-picture"
          />
        )}
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: ARROW_TOP, paddingHorizontal: 8 },
  withPlayer: { paddingBottom: PLAYER_MARGIN },
  picture: { width: '100%', height: PICTURE_HEIGHT },
});
