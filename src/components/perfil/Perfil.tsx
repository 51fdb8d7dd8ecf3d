import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePlayerStore } from '@/store';
import { firstTouch } from '@/utils/firstTouch';

import { ContactRow } from './ContactRow';
import { changeEnvironment, countTap, FIRST_TAP_COUNT } from './environmentSwitch';
import { LegalRow } from './LegalRow';
import { SleeperRow } from './SleeperRow';

const BACK_COLOR = '#00ACD8';
const BACK_SIZE = 32;
const BACK_TOP = 64;
const COLUMN_TOP = 128;
/** The arrow's band: from its top to the scroll view. */
const BACK_BAND = BACK_SIZE;
/** Room for the mini player bar under the last row, inside the scrolling content. */
export const PLAYER_BAR_ROOM = 80;

export function Perfil() {
  const router = useRouter();
  const showPlayer = usePlayerStore((s) => s.showPlayer);
  const [isSleeperOpen, setIsSleeperOpen] = useState(false);
  const [isContactOpen, setIsContactOpen] = useState(false);
  // Not drawn; it lives as long as the screen, with no time limit between touches.
  const tapCount = useRef(FIRST_TAP_COUNT);

  const onPressCity = () => {
    const { count, shouldSwitch } = countTap(tapCount.current);
    tapCount.current = count;
    if (shouldSwitch) changeEnvironment();
  };

  return (
    <View testID="perfil-screen" style={styles.screen}>
      {/* Above the scroll view, not over it: scrolled rows leave the view below the arrow, not under it and the logo. */}
      <Pressable
        testID="perfil-back"
        accessibilityRole="button"
        accessibilityLabel="Torna enrere"
        {...firstTouch(() => {
          if (router.canGoBack()) router.back();
        })}
        style={styles.back}
      >
        <MaterialCommunityIcons name="arrow-left" size={BACK_SIZE} color={BACK_COLOR} />
      </Pressable>
      <ScrollView testID="perfil-scroll" contentContainerStyle={[styles.content, { paddingBottom: showPlayer ? PLAYER_BAR_ROOM : 0 }]}>
        <View style={styles.column}>
          <SleeperRow isOpen={isSleeperOpen} onToggle={() => setIsSleeperOpen((open) => !open)} />
          <LegalRow />
          <ContactRow isOpen={isContactOpen} onToggle={() => setIsContactOpen((open) => !open)} onPressCity={onPressCity} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: BACK_TOP },
  back: { alignSelf: 'flex-start', height: BACK_BAND, marginLeft: 16 },
  // The column still starts where it did, 128 from the top of the screen.
  content: { paddingTop: COLUMN_TOP - BACK_TOP - BACK_BAND, alignItems: 'center' },
  column: { width: '90%' },
});
