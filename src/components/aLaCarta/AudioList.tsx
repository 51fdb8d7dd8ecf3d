/*
 * Shows one audio as a row and drives the shared player from it. The row compares its own key with
 * the address the player store last held, and that match together with the store's `isPlaying`
 * gives one of three states: idle, playing or paused. The state picks the icon, the spoken texts
 * and what a touch does: start this audio, pause it or resume it. No playing flag is kept here, so
 * the row follows changes made to the store from elsewhere.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pauseAudio, playOnDemand, resumeAudio } from '@/player/intents';
import { usePlayerStore } from '@/store';
import { timestampToDate } from '@/utils/date';
import { log } from '@/utils/log';
import { Colors } from '@/utils/presentation';
import { selectedState } from '@/utils/selectedState';
import { sliceText } from '@/utils/text';

import { audioKey } from './audioKey';

export const AUDIO_TITLE_LENGTH = 30;
const ICON_SIZE = 32;
const ROW_BAND = '#D9D8D8';

export type AudioListProps = {
  title: string;
  /** Milliseconds since the epoch. */
  date?: number;
  /** Full address of the audio. */
  audioMp3: string;
  program: string;
  section: string;
  programId: string;
};

type RowState = 'idle' | 'playing' | 'paused';

/**
 * Spoken before the full title, so the row's accessible name changes with its state and a lookup
 * by the whole name stops matching after a touch.
 */
const ACTION_LABEL: Record<RowState, string> = { idle: 'Reprodueix', playing: 'Posa en pausa', paused: 'Reprèn' };
const STATE_TEXT: Record<RowState, string> = { idle: '', playing: 'Sonant', paused: 'En pausa' };
const ICON: Record<RowState, 'play-circle-outline' | 'pause-circle-outline'> = {
  idle: 'play-circle-outline',
  playing: 'pause-circle-outline',
  paused: 'play-circle-outline',
};

/** One playable row: plays its audio, and pauses or resumes it once it is the one loaded. */
export const AudioList = memo(function AudioList({ title, date, audioMp3, program, section, programId }: AudioListProps) {
  // This one key is both compared with the store's `sound` and handed to `playOnDemand`; using
  // `audioMp3` in one of the two places could stop the row from recognising its own audio.
  const key = audioKey(audioMp3);
  const sound = usePlayerStore((s) => s.sound);
  const isPlaying = usePlayerStore((s) => s.isPlaying);
  // The last address the player held: an emptied `sound` (a stop) leaves the row as it was.
  const [lastSound, setLastSound] = useState(sound);
  // Setting state during render makes React render the row again at once; the inequality test ends
  // that loop after one extra pass.
  if (sound && sound !== lastSound) setLastSound(sound);
  // The empty check keeps a row whose key is empty from counting as current before anything was
  // loaded.
  const isCurrent = lastSound !== '' && lastSound === key;

  // Zero is a valid date and is shown; NaN and the infinities are dropped, leaving no date line
  // and an empty subtitle.
  const shownDate = typeof date === 'number' && Number.isFinite(date) ? date : undefined;
  const state: RowState = !isCurrent ? 'idle' : isPlaying ? 'playing' : 'paused';
  const shownTitle = sliceText(title, AUDIO_TITLE_LENGTH) ?? '';

  const press = () => {
    log.info('replay');
    if (state === 'idle') {
      const subtitle = shownDate === undefined ? '' : timestampToDate(shownDate);
      // The player gets the full title; only the text drawn in the row is cut.
      playOnDemand({ url: key, title, subtitle, program, section, programId });
    } else if (state === 'playing') pauseAudio();
    else resumeAudio();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${ACTION_LABEL[state]} ${title}`}
      {...selectedState(isCurrent)}
      accessibilityValue={{ text: STATE_TEXT[state] }}
      onPress={press}
      style={styles.row}
      testID="audio-row"
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { color: isCurrent ? Colors.blue : Colors.grey }]} numberOfLines={1}>
          {shownTitle}
        </Text>
        {shownDate !== undefined && <Text style={styles.date}>{timestampToDate(shownDate)}</Text>}
      </View>
      <MaterialCommunityIcons
        name={ICON[state]}
        size={ICON_SIZE}
        color={isCurrent ? Colors.blue : Colors.grey}
        testID={`audio-row-icon-${state}`}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ROW_BAND,
    borderBottomColor: Colors.white,
    borderBottomWidth: 2,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texts: { flex: 1 },
  title: { fontFamily: 'core-sans-bold', fontSize: 15 },
  date: { fontFamily: 'core-sans-regular', fontSize: 12, color: Colors.grey, marginTop: 2 },
});
