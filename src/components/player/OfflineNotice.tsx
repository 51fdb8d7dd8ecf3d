import { StyleSheet, Text, View } from 'react-native';

import { MENU_ICON_RAISE } from '@/components/menu/MenuButton';
import { useConnectionStore, usePlayerStore } from '@/store';

export const OFFLINE_TEXT = 'Sense connexió';

/**
 * In the player bar's place (above it while the bar shows) for as long as the phone has no
 * network: what the screens show is their last kept answer, and live radio waits.
 */
export function OfflineNotice() {
  const isOffline = useConnectionStore((s) => s.isOffline);
  const showPlayer = usePlayerStore((s) => s.showPlayer);
  if (!isOffline) return null;
  return (
    <View testID="offline-notice" style={[styles.notice, !showPlayer && styles.aboveMenu]} accessibilityRole="alert" aria-live="polite">
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { width: '100%', backgroundColor: 'rgba(0, 0, 0, 0.75)', paddingVertical: 10, alignItems: 'center' },
  // Without the bar under it, the menu's raised icons reach into the strip, as into the bar.
  aboveMenu: { paddingBottom: 10 + MENU_ICON_RAISE },
  text: { color: 'white', fontSize: 14, lineHeight: 18, fontFamily: 'core-sans-bold' },
});
