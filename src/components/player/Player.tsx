import { BlurView } from 'expo-blur';
import { useEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProgramByIdQuery } from '@/api/queries/programs';
import { useCurrentSongsQuery } from '@/api/queries/songs';
import type { Song } from '@/api/types';
import { MENU_ICON_RAISE } from '@/components/menu/MenuButton';
import { ErrorBoundary } from '@/components/shell/ErrorBoundary';
import { openPlayer, setLockScreenTexts, showLiveTexts } from '@/player/intents';
import { PlayerType, usePlayerStore } from '@/store';
import { Colors, getImagePath, getProgramImage } from '@/utils/presentation';
import { sliceText } from '@/utils/text';

import { AudioProgressBar } from './AudioProgressBar';
import { kindLabel } from './kindText';
import { liveNotice } from './liveNotice';
import { LogoPlaceholder } from './LogoPlaceholder';
import { PlayButton } from './PlayButton';
import { PlayerModal } from './PlayerModal';
import { NOW_ON_AIR } from './songOnAir';
import { useKeptValue } from './useKeptValue';

export const LIVE_LOCK_SCREEN_SUBTITLE = 'EN DIRECTE';
const PICTURE_SIZE = 56;
const PLAY_BUTTON_COLOR = '#BFBFBF';
/**
 * Each text is already cut to fit one row; a phone set to a large font may still need a
 * second one, which wraps between words rather than cutting a word off.
 */
const BAR_LINE_MAX_LINES = 2;
// Stands in for a missing line so the bar keeps its three rows.
const BLANK = ' ';

export type PlayerProps = {
  play: () => void;
  stop: () => void;
  back: () => void;
  forward: () => void;
};

type SongOnAir = { title: string; artist: string; image: string };

/**
 * The first song of an answer: undefined when the answer says nothing usable (so the
 * last song stays), null when it says there is no song.
 */
function firstSong(songs: readonly (Song | null)[] | undefined): Song | null | undefined {
  return songs === undefined ? undefined : (songs[0] ?? null);
}

const isNonEmpty = (text: string) => text !== '';
const isAnswered = (song: Song | null | undefined) => song !== undefined;

/** The texts' button says what it does and what plays, so a screen reader hears both. */
function openPlayerLabel(...texts: (string | undefined)[]): string {
  const playing = texts.map((text) => (text ?? '').trim()).filter(Boolean);
  return playing.length ? `Obre el reproductor: ${playing.join(', ')}` : 'Obre el reproductor';
}

const upperSliced = (text: string | undefined) => sliceText((text ?? '').toUpperCase());

export function Player({ play, stop, back, forward }: PlayerProps) {
  const whatIsPlaying = usePlayerStore((s) => s.whatIsPlaying);
  const isPlaying = usePlayerStore((s) => s.isPlaying);
  const playerText = usePlayerStore((s) => s.playerText);
  const showSongInfo = usePlayerStore((s) => s.showSongInfo);
  const currentProgramName = usePlayerStore((s) => s.currentProgramName);
  const currentProgramStaff = usePlayerStore((s) => s.currentProgramStaff);
  const currentProgramImage = usePlayerStore((s) => s.currentProgramImage);
  const notice = usePlayerStore((s) => liveNotice(s));
  // The panel spans the screen; its picture and controls keep clear of a cutout at the side.
  const { left, right } = useSafeAreaInsets();

  // An empty name (the home screen between two answers) keeps the last one.
  const programTitle = useKeptValue(currentProgramName, isNonEmpty, currentProgramName);

  const { data: songs } = useCurrentSongsQuery(showSongInfo);

  // undefined until a usable answer came; null when the answer held no song.
  const answeredSong = useMemo(() => firstSong(songs), [songs]);
  const currentSong = useKeptValue<Song | null | undefined>(answeredSong, isAnswered, undefined);

  const songOnAir = useMemo<SongOnAir | undefined>(
    () =>
      currentSong?.minsAgo === NOW_ON_AIR
        ? {
            title: currentSong.title ?? '',
            artist: currentSong.artist ?? '',
            image: getImagePath(currentSong.cover?.attachment),
          }
        : undefined,
    [currentSong],
  );

  useEffect(() => {
    if (whatIsPlaying !== PlayerType.streaming) return;
    const lockScreenTitle = programTitle || BLANK;
    if (showSongInfo) {
      // No answer yet, or one without a song: the texts stay as they are.
      if (!currentSong) return;
      showLiveTexts({
        title: songOnAir?.title || BLANK,
        subtitle: songOnAir?.artist || BLANK,
        tag: PlayerType.streaming,
        program: lockScreenTitle,
        image: songOnAir?.image,
      });
    } else {
      showLiveTexts({
        title: programTitle,
        subtitle: currentProgramStaff,
        tag: PlayerType.streaming,
        program: programTitle,
        image: currentProgramImage,
      });
    }
    // The lock screen names the programme, never the song.
    setLockScreenTexts({ title: lockScreenTitle, subtitle: LIVE_LOCK_SCREEN_SUBTITLE });
  }, [whatIsPlaying, currentSong, songOnAir, programTitle, isPlaying, showSongInfo, currentProgramStaff, currentProgramImage]);

  const isALaCarta = whatIsPlaying === PlayerType.aLaCarta;
  const programId = playerText.programId ?? '';
  // A failed read is simply no programme, and so no picture.
  const { data: program } = useProgramByIdQuery(programId, isALaCarta);
  const programPicture = useMemo(() => {
    const attachment = program?.imagePlayer?.attachment;
    return attachment ? getProgramImage(attachment) : undefined;
  }, [program]);

  const isLive = whatIsPlaying === PlayerType.streaming;
  const isSongPicture = isLive || whatIsPlaying === PlayerType.laLlista;
  const picture = isSongPicture ? playerText.image : programPicture;
  // A song's cover is named by the song, a programme's picture by the programme.
  const pictureLabel = (isSongPicture ? playerText.title : playerText.program)?.trim() ?? '';
  // With song info off the first line already names the programme.
  const showProgramLine = !(isLive && !showSongInfo);

  return (
    <>
      <BlurView testID="player-bar" intensity={60} tint="dark" style={[styles.bar, { paddingLeft: left, paddingRight: right }]}>
        <View style={styles.row}>
          {picture ? (
            <Image
              testID="player-bar-image"
              accessibilityRole="image"
              accessibilityLabel={pictureLabel}
              source={{ uri: picture }}
              style={styles.picture}
            />
          ) : (
            // No song picture (a talk slot, no song on air): the station's logo, not an empty square.
            <LogoPlaceholder testID="player-bar-placeholder" style={styles.picture} logoWidth="80%" />
          )}
          {notice ? (
            // Read out when it appears: the listener asked for the radio and hears nothing.
            <View style={styles.texts} accessibilityLiveRegion="polite" aria-live="polite">
              <Text testID="player-bar-notice" style={styles.notice} numberOfLines={3}>
                {notice}
              </Text>
            </View>
          ) : (
            <Pressable
              testID="player-bar-texts"
              accessibilityRole="button"
              accessibilityLabel={openPlayerLabel(playerText.title, playerText.subtitle)}
              accessibilityHint="Obre el reproductor"
              onPress={openPlayer}
              style={styles.texts}
            >
              <Text testID="player-bar-title" style={styles.title} numberOfLines={BAR_LINE_MAX_LINES}>
                {upperSliced(playerText.title)}
              </Text>
              <Text testID="player-bar-subtitle" style={styles.subtitle} numberOfLines={BAR_LINE_MAX_LINES}>
                {upperSliced(playerText.subtitle)}
              </Text>
              {showProgramLine ? (
                <Text testID="player-bar-program" style={styles.program} numberOfLines={BAR_LINE_MAX_LINES}>
                  {upperSliced(playerText.program)}
                  <Text style={styles.label}>{kindLabel(playerText)}</Text>
                </Text>
              ) : (
                // The first line already names the programme; the label still says it is live.
                <Text testID="player-bar-kind" style={[styles.program, styles.label]} numberOfLines={BAR_LINE_MAX_LINES}>
                  {kindLabel(playerText).trim()}
                </Text>
              )}
            </Pressable>
          )}
          <PlayButton onPressPlay={play} onPressStop={stop} color={PLAY_BUTTON_COLOR} />
        </View>
        {!isLive && <AudioProgressBar thumbColor="transparent" />}
      </BlurView>
      <ErrorBoundary name="full-screen player" resetKey={playerText.title}>
        <PlayerModal
          playerImage={picture}
          title={(playerText.title ?? '').toUpperCase()}
          subtitle={(playerText.subtitle ?? '').toUpperCase()}
          programName={showProgramLine ? (playerText.program ?? '').toUpperCase() : ''}
          play={play}
          stop={stop}
          back={back}
          forward={forward}
        />
      </ErrorBoundary>
    </>
  );
}

const styles = StyleSheet.create({
  // The menu's raised icons reach into the bottom of the panel; nothing is drawn there.
  bar: { width: '100%', overflow: 'hidden', backgroundColor: 'rgba(0, 0, 0, 0.45)', paddingBottom: MENU_ICON_RAISE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  // Keeps the touch area as tall as the picture while the lines are blank.
  texts: { flex: 1, minHeight: PICTURE_SIZE, marginHorizontal: 10, justifyContent: 'center' },
  // Each line keeps its height when blank, so the rows do not collapse onto one another.
  title: { color: 'white', fontSize: 14, lineHeight: 18, minHeight: 18, fontFamily: 'core-sans-back' },
  subtitle: { color: 'white', fontSize: 12, lineHeight: 16, minHeight: 16, fontFamily: 'core-sans-regular' },
  program: { color: 'white', fontSize: 11, lineHeight: 15, minHeight: 15, fontFamily: 'core-sans-bold' },
  label: { color: Colors.red },
  notice: { color: 'white', fontSize: 13, lineHeight: 17, fontFamily: 'core-sans-regular' },
});
