import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { entriesToShow, type ListeningEntry } from '@/listening/continueListening';
import { resumeListening } from '@/player/followListening';
import { useContinueListeningStore } from '@/store';
import { Colors } from '@/utils/presentation';

import { SectionTitle } from './SectionTitle';

const STATION_LOGO = require('../../../assets/images/logo.png');
const TILE_WIDTH = 140;

const minutes = (seconds: number) => Math.max(1, Math.round(seconds / 60));

/** What a screen reader says of a tile: what it does, and how far the clip got. */
export const resumeLabel = (entry: ListeningEntry): string =>
  `Continua escoltant ${entry.title}: ${minutes(entry.position)} de ${minutes(entry.duration)} min`;

/** The clips left unfinished, newest first, shown only while there is one to continue. */
export function ContinueListening() {
  const entries = useContinueListeningStore((s) => s.entries);
  // The list holds no clip older than 30 days: they are left out when it is read and written.
  const shown = useMemo(() => entriesToShow(entries), [entries]);
  if (shown.length === 0) return null;
  return (
    <View testID="continue-listening">
      <SectionTitle title="CONTINUA ESCOLTANT" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {shown.map((entry) => (
          <Pressable
            key={entry.url}
            testID="continue-listening-tile"
            accessibilityRole="button"
            accessibilityLabel={resumeLabel(entry)}
            onPress={() => resumeListening(entry)}
            style={styles.tile}
          >
            <Image source={entry.picture ? { uri: entry.picture } : STATION_LOGO} style={styles.picture} contentFit="cover" />
            <View style={styles.track}>
              <View style={[styles.done, { width: `${Math.min(100, (entry.position / entry.duration) * 100)}%` }]} />
            </View>
            <Text style={styles.title} numberOfLines={2}>
              {entry.title}
            </Text>
            <Text style={styles.program} numberOfLines={1}>
              {entry.program || entry.section}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, gap: 10 },
  tile: { width: TILE_WIDTH },
  picture: { width: TILE_WIDTH, height: TILE_WIDTH, borderRadius: 6, backgroundColor: '#111111' },
  // The thin line of how far the clip got.
  track: { height: 3, marginTop: 4, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  done: { height: 3, backgroundColor: Colors.blue },
  title: { color: 'white', fontSize: 13, lineHeight: 17, marginTop: 6, fontFamily: 'core-sans-bold' },
  program: { color: Colors.blue, fontSize: 11, lineHeight: 15, fontFamily: 'core-sans-regular' },
});
