/*
 * Draws the full-screen player over the app and decides which controls suit the kind of audio.
 * Visibility, audio kind, timer and flags come from the player store, while the picture, texts and
 * playback operations come from the caller as props. Presses go out through those operations or
 * through closePlayer, and the store's change then redraws the modal. The only state kept here is
 * whether the sleep options are open and the pressed colour of each skip control. Mounting the
 * options has an effect of its own: it resets the sleep timer.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closePlayer } from '@/player/intents';
import { PlayerType, usePlayerStore } from '@/store';
import { Colors, Variants } from '@/utils/presentation';

import { AudioProgressBar } from './AudioProgressBar';
import { PlayToBack } from './icons/PlayToBack';
import { PlayToForward } from './icons/PlayToForward';
import { SleeperIcon } from './icons/SleeperIcon';
import { kindPillText } from './kindText';
import { PlaybackSpeedRow } from './PlaybackSpeedRow';
import { PlayButton } from './PlayButton';
import { RecentSongs } from './RecentSongs';
import { SleeperOptionsStrip } from './SleeperOptionsStrip';

/**
 * Metro resolves these at bundling time, so each path has to be a literal string and cannot be
 * built from variables.
 */
const CHEVRON_DOWN = require('../../../assets/images/chevron-down.png');
const LOGO_DEV = require('../../../assets/images/logo-dev.png');
const LOGO = require('../../../assets/images/logo.png');
const BACKGROUND = require('../../../assets/images/playerBackground.png');

/**
 * The empty placeholder uses the same size, so the texts and controls below do not move when there
 * is no picture.
 */
const PICTURE_SIZE = 240;
/**
 * The side and bottom distances are added to the safe-area insets instead of replacing them. With
 * a left inset of 0 the panel's padding is 16; with 44 it is 60.
 */
const PANEL_SIDE_PADDING = 16;
const PROGRESS_SIDE = 16;
const PROGRESS_BOTTOM = 32;

/**
 * The title, subtitle and programme name are shown as given; the store's playerText is used only
 * for the pill. A missing or empty playerImage leaves a blank square. `back` and `forward` are
 * reachable only for on-demand audio, since the skip controls are drawn only then.
 */
export type PlayerModalProps = {
  playerImage?: string;
  title: string;
  subtitle: string;
  programName: string;
  play: () => void;
  stop: () => void;
  back: () => void;
  forward: () => void;
};

/**
 * Typing Icon after PlayToBack also admits PlayToForward, because both take the same optional
 * variant.
 */
type SkipControlProps = {
  label: string;
  accessibilityLabel: string;
  Icon: typeof PlayToBack;
  onPress: () => void;
};

/**
 * One press-and-hold button serves both directions. The skip itself happens in onPress, while
 * onPressIn and onPressOut only change the colour, so a press that is dragged away and cancelled
 * turns white again without skipping.
 */
function SkipControl({ label, accessibilityLabel, Icon, onPress }: SkipControlProps) {
  // Held per control, so pressing one skip does not colour the other. The single value drives both
  // the icon's stroke and the label through Colors, so the two cannot differ.
  const [variant, setVariant] = useState<Variants>(Variants.white);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={() => setVariant(Variants.red)}
      onPressOut={() => setVariant(Variants.white)}
      onPress={onPress}
      style={styles.skip}
    >
      <Icon variant={variant} />
      <Text style={[styles.skipText, { color: Colors[variant] }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Expects to stay mounted while closed: the Modal's `visible` flag hides the content, and the
 * hooks here keep running.
 */
export function PlayerModal({ playerImage, title, subtitle, programName, play, stop, back, forward }: PlayerModalProps) {
  // One selector per field means a store write to some other field does not redraw the whole
  // modal.
  const isPlayerModalVisible = usePlayerStore((s) => s.isPlayerModalVisible);
  const whatIsPlaying = usePlayerStore((s) => s.whatIsPlaying);
  const playerText = usePlayerStore((s) => s.playerText);
  const sleeperTime = usePlayerStore((s) => s.sleeperTime);
  const showLogoDev = usePlayerStore((s) => s.showLogoDev);
  const isPlaying = usePlayerStore((s) => s.isPlaying);
  const showSongInfo = usePlayerStore((s) => s.showSongInfo);
  // Kept here rather than inside the layer, so it outlives closing and reopening.
  const [areOptionsOpen, setAreOptionsOpen] = useState(false);
  // The layer is a dialog drawn edge to edge, as the app is: the panel starts below the status
  // bar and a cutout, and rests on the screen's bottom edge, behind the navigation bar, with
  // everything it shows above that bar.
  const insets = useSafeAreaInsets();

  // Taken from whatIsPlaying, while the pill goes by playerText.tag. The two have to be updated
  // together, or the controls would not match the label.
  const isALaCarta = whatIsPlaying === PlayerType.aLaCarta;
  // Needs all three: live radio, playing now, and song info switched on. Since it requires
  // streaming, the list never shares the panel with the progress bar or the speed row, which
  // appear only for other kinds.
  const showsRecentSongs = whatIsPlaying === PlayerType.streaming && isPlaying && showSongInfo;

  // A closed Modal renders none of its children, so an open options strip is unmounted on closing
  // and mounted afresh on reopening, which puts the timer back to 0. onRequestClose covers
  // Android's back button with the same action as the chevron. The background image comes first so
  // that the rest is drawn over it, and the empty logoSide view balances the close button to keep
  // the logo centred. The progress bar is positioned absolutely, so the panel's padding does not
  // move it and it adds the insets itself: a bottom inset of 24 puts it at 32 + 24 = 56.
  return (
    <Modal visible={isPlayerModalVisible} animationType="slide" transparent onRequestClose={closePlayer} aria-label="Reproductor">
      <View testID="player-modal-backdrop" style={[styles.backdrop, { paddingTop: insets.top }]}>
        <View
          testID="player-modal"
          style={[
            styles.panel,
            {
              paddingBottom: insets.bottom,
              paddingLeft: PANEL_SIDE_PADDING + insets.left,
              paddingRight: PANEL_SIDE_PADDING + insets.right,
            },
          ]}
        >
          <Image source={BACKGROUND} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <View style={styles.logoRow}>
            <View style={styles.logoSide} />
            <Image
              testID={showLogoDev ? 'player-modal-logo-dev' : 'player-modal-logo'}
              source={showLogoDev ? LOGO_DEV : LOGO}
              style={styles.logo}
              resizeMode="contain"
            />
            <Pressable
              testID="player-modal-close"
              accessibilityRole="button"
              accessibilityLabel="Tancar"
              onPress={closePlayer}
              style={styles.logoSide}
            >
              <Image source={CHEVRON_DOWN} style={styles.chevron} resizeMode="contain" />
            </Pressable>
          </View>

          <View style={styles.pill}>
            <Text testID="player-modal-kind" style={styles.pillText}>
              {kindPillText(playerText)}
            </Text>
          </View>

          {playerImage ? (
            <Image
              testID="player-modal-image"
              accessibilityRole="image"
              accessibilityLabel={(isALaCarta ? programName : title).trim()}
              source={{ uri: playerImage }}
              style={styles.picture}
              resizeMode="contain"
            />
          ) : (
            <View style={styles.picture} />
          )}

          <View style={styles.texts}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
            <Text style={styles.program}>{programName}</Text>
          </View>

          <View style={styles.controls}>
            <View style={styles.half}>
              {isALaCarta && <SkipControl label="-30" accessibilityLabel="Endarrere 30 segons" Icon={PlayToBack} onPress={back} />}
              <PlayButton onPressPlay={play} onPressStop={stop} color="white" size={30} />
              {isALaCarta && <SkipControl label="+30" accessibilityLabel="Endavant 30 segons" Icon={PlayToForward} onPress={forward} />}
            </View>
            <View style={styles.half}>
              <Pressable
                testID="sleeper-button"
                accessibilityRole="button"
                accessibilityLabel="Temporitzador"
                aria-expanded={areOptionsOpen}
                onPress={() => setAreOptionsOpen((isOpen) => !isOpen)}
                style={styles.sleeper}
              >
                <SleeperIcon fill={areOptionsOpen ? Colors.white : undefined} />
                {sleeperTime > 0 && <Text style={styles.sleeperText}>{`${sleeperTime} mins`}</Text>}
              </Pressable>
            </View>
          </View>

          {areOptionsOpen && <SleeperOptionsStrip />}

          {showsRecentSongs && <RecentSongs />}

          {whatIsPlaying !== PlayerType.streaming && (
            <View
              testID="player-modal-progress"
              style={[
                styles.progress,
                { left: PROGRESS_SIDE + insets.left, right: PROGRESS_SIDE + insets.right, bottom: PROGRESS_BOTTOM + insets.bottom },
              ]}
            >
              <AudioProgressBar disabled fillsParent />
            </View>
          )}

          {isALaCarta && <PlaybackSpeedRow />}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Some values depend on each other. `overflow: 'hidden'` on the panel clips the background image
 * to the rounded corners. Both `half` boxes have flex 1, so the playback controls and the sleep
 * button each keep half the row whether or not the skips are shown. `progress` sets only the
 * position type, because its offsets depend on the insets and are added inline.
 */
const styles = StyleSheet.create({
  // Dims the app behind the panel, its header and menu included.
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.95)' },
  panel: {
    width: '95%',
    height: '95%',
    backgroundColor: 'black',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    overflow: 'hidden',
    alignItems: 'center',
  },
  logoRow: { flexDirection: 'row', alignItems: 'center', width: '100%', marginTop: 24 },
  logoSide: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  logo: { flex: 1, height: 36 },
  chevron: { width: 28, height: 28 },
  pill: {
    marginTop: 20,
    backgroundColor: Colors.red,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  pillText: { color: 'white', fontSize: 12, fontFamily: 'core-sans-bold' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 12, marginTop: 20 },
  texts: { alignItems: 'center', marginTop: 18 },
  title: { color: 'white', fontSize: 20, fontFamily: 'core-sans-back', textAlign: 'center' },
  subtitle: { color: 'white', fontSize: 16, fontFamily: 'core-sans-regular', textAlign: 'center' },
  program: { color: 'white', fontSize: 13, fontFamily: 'core-sans-bold', marginTop: 6, textAlign: 'center' },
  controls: { flexDirection: 'row', width: '100%', marginTop: 24 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  skip: { alignItems: 'center' },
  skipText: { fontSize: 11, fontFamily: 'core-sans-bold' },
  sleeper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sleeperText: { color: 'white', fontSize: 14, fontFamily: 'core-sans-bold' },
  progress: { position: 'absolute' },
});
