import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Colors } from '@/utils/presentation';

import { SleeperCheckbox } from './SleeperCheckbox';
import { SLEEPER_TIMES } from './sleeperTimes';

const HINT_SIZE = 22;
/** Closer to the end than this counts as at the end (sub-pixel layouts never quite reach it). */
const END_TOLERANCE = 2;

/**
 * The sleep-timer options in a row that scrolls sideways. While options lie beyond the
 * right edge, an arrow there says so: a cut checkbox alone does not read as "more this way".
 */
export function SleeperOptionsStrip() {
  const [stripWidth, setStripWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const hasMoreToTheRight = offset + stripWidth < contentWidth - END_TOLERANCE;

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(nativeEvent.contentOffset.x);

  return (
    <View style={styles.strip}>
      <ScrollView
        testID="sleeper-options-strip"
        horizontal
        showsHorizontalScrollIndicator
        persistentScrollbar
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={({ nativeEvent }) => setStripWidth(nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContentWidth(width)}
      >
        <SleeperCheckbox times={SLEEPER_TIMES} horizontal />
      </ScrollView>
      {hasMoreToTheRight && (
        <View testID="sleeper-options-more" style={styles.more} pointerEvents="none">
          <MaterialCommunityIcons name="chevron-right" size={HINT_SIZE} color={Colors.blue} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: 16, maxWidth: '100%', alignSelf: 'stretch' },
  more: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
});
