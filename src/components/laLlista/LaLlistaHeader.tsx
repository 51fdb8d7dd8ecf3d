/*
 * Draws the bar over the chart, with the back and share buttons at its two ends and the logo
 * between them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { firstTouch } from '@/utils/firstTouch';

import { QUARZEL_LOGO } from './chartImages';
import { shareQuarzel } from './shareQuarzel';

/**
 * Exported because the chart screen colours its loading spinner with it too.
 */
export const CHART_ACCENT = '#00ACD8';
const HEADER_ICON_SIZE = 32;
const LOGO_SIZE = 128;

/** Back, the chart's logo and sharing the chart's page. */
export function LaLlistaHeader() {
  // `firstTouch` turns the back handler into props that are spread on the button, while sharing
  // uses a plain `onPress`.
  const router = useRouter();
  return (
    <View style={styles.header}>
      <Pressable
        testID="chart-back"
        accessibilityRole="button"
        accessibilityLabel="Torna enrere"
        {...firstTouch(() => {
          // The chart can be the first screen opened, with no history behind it; the press then
          // does nothing.
          if (router.canGoBack()) router.back();
        })}
      >
        <MaterialCommunityIcons name="arrow-left" size={HEADER_ICON_SIZE} color={CHART_ACCENT} />
      </Pressable>
      <Image testID="chart-logo" source={QUARZEL_LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="La llista" />
      <Pressable testID="chart-share" accessibilityRole="button" accessibilityLabel="Comparteix la llista" onPress={shareQuarzel}>
        <MaterialCommunityIcons name="share-variant" size={HEADER_ICON_SIZE} color={CHART_ACCENT} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
