import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { withdrawLivePress } from '@/player/intents';
import { PlayerType, useConnectionStore, usePlayerStore } from '@/store';
import { analytics } from '@/utils/analytics';

export const PLAY_BUTTON_SPINNER_COLOR = '#ED2D26';

export type PlayButtonProps = {
  onPressPlay: () => void;
  onPressStop: () => void;
  color: string;
  size?: number;
  styles?: StyleProp<ViewStyle>;
  /** False only for the home screen's big button, which never offers stop. */
  isPlayerButton?: boolean;
};

/** What a screen reader says each control does; the symbol alone says nothing to it. */
export const PLAY_BUTTON_LABELS = {
  playLive: 'Escolta en directe',
  play: 'Reprodueix',
  stop: 'Atura',
  pause: 'Posa en pausa',
  loading: "Connectant amb l'emissora",
  waitingForNetwork: 'Esperant connexió per escoltar en directe',
  stopLoading: "Atura: connectant amb l'emissora",
} as const;

/** The play control names what it starts: the radio itself, or the item in the player. */
function playLabel(whatIsPlaying: PlayerType, isPlayerButton: boolean): string {
  return !isPlayerButton || whatIsPlaying === PlayerType.streaming ? PLAY_BUTTON_LABELS.playLive : PLAY_BUTTON_LABELS.play;
}

export function PlayButton({ onPressPlay, onPressStop, color, size = 45, styles, isPlayerButton = true }: PlayButtonProps) {
  const isButtonDisabled = usePlayerStore((s) => s.isButtonDisabled);
  const isPlaying = usePlayerStore((s) => s.isPlaying);
  const whatIsPlaying = usePlayerStore((s) => s.whatIsPlaying);
  // The player store's loading flag, observed, and kept by the controller: true while the
  // audio connects and while a lost live stream is being joined again. The background
  // service's flag of the app-state store says the same, but it can only be sampled, so a
  // drawing would keep its stale value.
  const isLoadingAudio = usePlayerStore((s) => s.isLoadingAudio);
  const isLiveAsked = useConnectionStore((s) => s.isLiveAsked);
  const isLiveControl = !isPlayerButton || whatIsPlaying === PlayerType.streaming;

  // Live radio asked for with no network: every live control shows that it waits for it.
  if (isLiveAsked && isLiveControl && !isPlaying) {
    return <Busy testID="play-button-waiting" label={PLAY_BUTTON_LABELS.waitingForNetwork} styles={styles} />;
  }

  const stop = () => {
    onPressStop();
    withdrawLivePress();
    analytics.track({ event_type: 'onPressStop', event_properties: { whatIsPlaying } });
  };

  if (isLoadingAudio) {
    // The spinner is itself a stop: while the radio connects (or is joined again for
    // minutes after a loss) the listener can still silence it.
    return (
      <View style={styles}>
        {isPlayerButton && (
          <Pressable
            testID="play-button-loading"
            accessibilityRole="button"
            accessibilityLabel={PLAY_BUTTON_LABELS.stopLoading}
            aria-disabled={isButtonDisabled}
            disabled={isButtonDisabled}
            onPress={stop}
          >
            <ActivityIndicator accessibilityLabel={PLAY_BUTTON_LABELS.loading} aria-busy size="large" color={PLAY_BUTTON_SPINNER_COLOR} />
          </Pressable>
        )}
      </View>
    );
  }

  if (!isPlaying) {
    return (
      <Control
        testID="play-button-play"
        label={playLabel(whatIsPlaying, isPlayerButton)}
        icon={isPlayerButton ? 'play-circle' : 'play-circle-outline'}
        {...{ size, color, styles, isDisabled: isButtonDisabled }}
        onPress={() => {
          onPressPlay();
          analytics.track({ event_type: 'onPressPlay', event_properties: { whatIsPlaying } });
        }}
      />
    );
  }

  if (!isPlayerButton) return <View style={styles} />;

  // On-demand audio keeps its place when stopped, so it shows (and is named) as a pause.
  const isPause = whatIsPlaying === PlayerType.aLaCarta;
  return (
    <Control
      testID="play-button-stop"
      label={isPause ? PLAY_BUTTON_LABELS.pause : PLAY_BUTTON_LABELS.stop}
      icon={isPause ? 'pause-circle-outline' : 'stop-circle-outline'}
      {...{ size, color, styles, isDisabled: isButtonDisabled }}
      onPress={stop}
    />
  );
}

function Busy({ testID, label, styles }: { testID: string; label: string; styles?: StyleProp<ViewStyle> }) {
  return (
    <View style={styles}>
      <ActivityIndicator testID={testID} accessibilityLabel={label} aria-busy size="large" color={PLAY_BUTTON_SPINNER_COLOR} />
    </View>
  );
}

type ControlProps = {
  testID: string;
  label: string;
  icon: 'play-circle' | 'play-circle-outline' | 'pause-circle-outline' | 'stop-circle-outline';
  size: number;
  color: string;
  styles?: StyleProp<ViewStyle>;
  isDisabled: boolean;
  onPress: () => void;
};

function Control({ testID, label, icon, size, color, styles, isDisabled, onPress }: ControlProps) {
  return (
    <View style={styles}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={isDisabled}
        disabled={isDisabled}
        onPress={onPress}
      >
        <MaterialCommunityIcons
          testID={`play-icon-${icon}`}
          name={icon}
          size={size}
          color={color}
          style={isDisabled ? controlStyles.disabled : undefined}
        />
      </Pressable>
    </View>
  );
}

const DISABLED_OPACITY = 0.35;

const controlStyles = StyleSheet.create({
  // A control that does not react must not look as if it would.
  disabled: { opacity: DISABLED_OPACITY },
});
