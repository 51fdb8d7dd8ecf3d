/*
 * Draws the live card from two sources: the slot times and hasProgram come from the parent, while
 * name, picture and presenters are read from the player store. Pressing play calls requestLive,
 * which starts the stream outside this component, and the card follows through the store. Its
 * first layout also hides the splash screen.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { LogoPlaceholder } from '@/components/player/LogoPlaceholder';
import { PlayButton } from '@/components/player/PlayButton';
import { hideSplashScreen } from '@/components/shell/splashScreen';
import { requestLive } from '@/player/intents';
import { usePlayerStore } from '@/store';
import { Colors } from '@/utils/presentation';

const PICTURE_SIZE = 288;
const PLAY_SIZE = 150;
/**
 * Measured from the top of the picture: a button 150 high spans 48 to 198 of the 288, a little
 * above the middle.
 */
const PLAY_TOP = 48;

/**
 * Both times are printed exactly as given, so 12:00 and 14:00 become "de 12:00 A 14:00".
 */
export type ProgramInfoProps = {
  programInit: string;
  programEnd: string;
  /**
   * The programme on air is known. Without a picture of its own the card then shows the
   * station's logo, so that it can still start the stream.
   */
  hasProgram?: boolean;
};

/** The live card: the programme on air, its slot and presenters, and the big live button. */
export function ProgramInfo({ programInit, programEnd, hasProgram = false }: ProgramInfoProps) {
  // One selector per field, so the card renders again only when one of these three values changes
  // and not on other player updates.
  const currentProgramName = usePlayerStore((s) => s.currentProgramName);
  const currentProgramImage = usePlayerStore((s) => s.currentProgramImage);
  const currentProgramStaff = usePlayerStore((s) => s.currentProgramStaff);
  // Decides on the picture and the button together. An empty image with hasProgram set shows the
  // logo and the button; an empty image without it shows neither.
  const hasPicture = currentProgramImage !== '' || hasProgram;

  // onLayout can fire again whenever the card's size changes, so hideSplashScreen has to tolerate
  // repeated calls.
  return (
    <View style={styles.card} testID="program-info" onLayout={hideSplashScreen}>
      {hasPicture && (
        <View style={styles.picture}>
          {currentProgramImage ? (
            <Image
              testID="program-image"
              accessibilityRole="image"
              accessibilityLabel={currentProgramName}
              source={{ uri: currentProgramImage }}
              style={styles.picture}
              resizeMode="contain"
            />
          ) : (
            <LogoPlaceholder testID="program-placeholder" style={styles.picture} logoWidth="70%" />
          )}
          <View style={styles.play} testID="program-play">
            <PlayButton
              onPressPlay={requestLive}
              onPressStop={() => undefined}
              color={Colors.white}
              size={PLAY_SIZE}
              styles={styles.playFrame}
              isPlayerButton={false}
            />
          </View>
        </View>
      )}
      <Text style={styles.name} testID="program-name">
        {currentProgramName.toUpperCase()}
      </Text>
      <Text style={styles.slot} testID="program-slot">
        {`de ${programInit} A ${programEnd}`}
      </Text>
      {/* "AMB" (with) only leads into a name: a programme without presenters has no line. */}
      {currentProgramStaff.trim() !== '' && (
        <Text style={styles.staff} testID="program-staff">
          {`AMB ${currentProgramStaff.toUpperCase()}`}
        </Text>
      )}
    </View>
  );
}

/**
 * The picture style sizes both the box and its content, so the absolutely placed button lies over
 * the image or the logo alike.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  play: { position: 'absolute', top: PLAY_TOP, left: 0, right: 0, alignItems: 'center' },
  playFrame: { opacity: 0.75 },
  name: { color: Colors.blue, fontFamily: 'core-sans-back', fontSize: 24, textAlign: 'center' },
  slot: { color: Colors.blue, fontFamily: 'core-sans-back', fontSize: 20, textAlign: 'center' },
  staff: { color: Colors.blue, fontFamily: 'core-sans-regular', fontSize: 18, textAlign: 'center' },
});
