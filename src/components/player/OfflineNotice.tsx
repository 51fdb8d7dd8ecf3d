import { StyleSheet, Text, View } from 'react-native';

import { MENU_ICON_RAISE } from '@/components/menu/MenuButton';
import { useConnectionStore, usePlayerStore } from '@/store';

export const OFFLINE_TEXT = 'Sense connexió';
/** Under it once live radio was asked for: the live card may have no control to show it. */
export const LIVE_WAITS_TEXT = 'El directe sonarà quan torni la connexió';

/**
 * In the player bar's place (above it while the bar shows) for as long as the phone has no
 * network: what the screens show is their last kept answer, and live radio waits.
 */
export function OfflineNotice() {
  const isOffline = useConnectionStore((s) => s.isOffline);
  const showPlayer = usePlayerStore((s) => s.showPlayer);
  const isLiveAsked = useConnectionStore((s) => s.isLiveAsked);
  if (!isOffline) return null;
  return (
    <View
      testID="offline-notice"
      style={[styles.notice, !showPlayer && styles.aboveMenu]}
      accessible
      accessibilityRole="alert"
      aria-live="polite"
    >
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
      {isLiveAsked && <Text style={styles.detail}>{LIVE_WAITS_TEXT}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { width: '100%', backgroundColor: 'rgba(0, 0, 0, 0.75)', paddingVertical: 10, alignItems: 'center' },
  // Without the bar under it, the menu's raised icons reach into the strip, as into the bar.
  aboveMenu: { paddingBottom: 10 + MENU_ICON_RAISE },
  text: { color: 'white', fontSize: 14, lineHeight: 18, fontFamily: 'core-sans-bold' },
  detail: { color: 'white', fontSize: 12, lineHeight: 16, fontFamily: 'core-sans-regular' },
});
