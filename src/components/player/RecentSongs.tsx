import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCachedCurrentSongsQuery } from '@/api/queries/songs';
import { getImagePath } from '@/utils/presentation';

import { recentSongs } from './recentSongs';

export const RECENT_SONGS_TITLE = 'Han sonat';
const COVER_SIZE = 44;

/**
 * The songs that played before the one on air, from the answer the player bar polls. It
 * never asks by itself: it only watches that query, so opening the player costs no
 * request. A failed last poll shows nothing rather than a list that may be out of date.
 */
export function RecentSongs() {
  const { data, isError } = useCachedCurrentSongsQuery();
  const songs = useMemo(() => (isError ? [] : recentSongs(data)), [data, isError]);
  if (songs.length === 0) return null;

  return (
    <View testID="recent-songs" style={styles.box}>
      <Text accessibilityRole="header" style={styles.heading}>
        {RECENT_SONGS_TITLE}
      </Text>
      <ScrollView testID="recent-songs-list" style={styles.list} contentContainerStyle={styles.listContent}>
        {songs.map((song, index) => {
          const cover = getImagePath(song.cover?.attachment);
          return (
            // The same song can come twice in a row of the station's list.
            <View key={`${index}-${song.title ?? ''}`} testID="recent-song" style={styles.row}>
              {cover ? (
                <Image source={{ uri: cover }} style={styles.cover} accessibilityRole="image" accessibilityLabel={song.title ?? ''} />
              ) : (
                <View style={[styles.cover, styles.noCover]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
              )}
              <View style={styles.texts}>
                <Text style={styles.title} numberOfLines={2}>
                  {song.title ?? ''}
                </Text>
                <Text style={styles.artist} numberOfLines={2}>
                  {song.artist ?? ''}
                </Text>
              </View>
              <Text style={styles.when}>{song.minsAgo ?? ''}</Text>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes what the panel has left and scrolls within it.
  box: { flex: 1, width: '100%', marginTop: 16, minHeight: 0 },
  heading: { color: 'white', fontSize: 14, fontFamily: 'core-sans-back', marginBottom: 6 },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  cover: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: 4 },
  noCover: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  texts: { flex: 1 },
  title: { color: 'white', fontSize: 14, fontFamily: 'core-sans-bold' },
  artist: { color: '#D0D0D0', fontSize: 12, fontFamily: 'core-sans-regular' },
  when: { color: '#D0D0D0', fontSize: 11, fontFamily: 'core-sans-regular', flexShrink: 0, maxWidth: '30%', textAlign: 'right' },
});
