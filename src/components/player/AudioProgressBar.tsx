import Slider from '@react-native-community/slider';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { chooseProgressPosition } from '@/player/intents';
import { useTrackProgress } from '@/player/useTrackProgress';
import { usePlayerStore } from '@/store';
import { Colors } from '@/utils/presentation';

import { useKeptValue } from './useKeptValue';

const MS_PER_SECOND = 1000;
const isReported = (seconds: number) => seconds !== 0;

export type AudioProgressBarProps = {
  thumbColor?: string;
  disabled?: boolean;
  /** Spans its parent rather than the window: inside a panel narrower than the screen. */
  fillsParent?: boolean;
};

export function AudioProgressBar({ thumbColor = 'white', disabled = false, fillsParent = false }: AudioProgressBarProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = fillsParent ? '100%' : windowWidth;
  const { position, duration } = useTrackProgress();
  // A track that is just starting reports 0; the bar keeps what it showed until real
  // progress arrives instead of jumping back to the start. Only the start value of the
  // stored position is taken: it does not steer a bar already shown.
  const shownPosition = useKeptValue(Math.trunc(position), isReported, () =>
    Math.trunc(usePlayerStore.getState().sliderAudioPosition / MS_PER_SECOND),
  );
  const shownDuration = useKeptValue(Math.trunc(duration), isReported, 0);

  return (
    <Slider
      testID="audio-progress-bar"
      style={[styles.bar, { width }]}
      minimumValue={0}
      maximumValue={shownDuration * MS_PER_SECOND}
      step={MS_PER_SECOND}
      value={shownPosition * MS_PER_SECOND}
      minimumTrackTintColor={Colors.blue}
      maximumTrackTintColor="white"
      thumbTintColor={thumbColor}
      disabled={disabled}
      // Playback does not follow the handle; the next bar shown starts from here.
      onSlidingComplete={chooseProgressPosition}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 4 },
});
