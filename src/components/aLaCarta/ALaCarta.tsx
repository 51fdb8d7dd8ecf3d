/*
 * Shows the programme list from a query, split into one featured programme and the remaining
 * tiles. The featured one goes into the list's header, so it scrolls with the grid, and both kinds
 * are drawn by `ProgramItem`. While the list loads or after it fails there is no data, and only
 * the back arrow and heading remain.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useProgramListQuery } from '@/api/queries/programs';
import { usePlayerStore } from '@/store';
import { Colors, getProgramImage } from '@/utils/presentation';

import { BackArrow } from './BackArrow';
import { ProgramItem } from './ProgramItem';
import { splitProgramList } from './programList';

export const TILE_SIZE = 176;
const BANNER_HEIGHT = 176;
/**
 * Space added below the last row while the player shows, so the row can scroll clear of it.
 */
const PLAYER_MARGIN = 80;
const SIDE_PADDING = 16;
/** Room for the transparent header above the screen. */
const HEADER_BAND = 96;
/**
 * Also sets each cell's `flex` to 1 / 2, so the last tile of an odd list keeps to its half of the
 * row.
 */
const COLUMNS = 2;

/** The programme list: the morning show as a banner, the other active programmes as a grid. */
export function ALaCarta() {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const showPlayer = usePlayerStore((s) => s.showPlayer);
  const list = useProgramListQuery();
  // The `?? []` stays inside the memo: outside, it would make a new array on each render without
  // data and split again.
  const { featured, tiles } = useMemo(() => splitProgramList(list.data ?? []), [list.data]);

  // There may be no screen to return to, for instance when a link opened this one; then it goes
  // home.
  const goBack = () => (router.canGoBack() ? router.back() : router.navigate('/'));

  // The banner spans the window less both side paddings: at a width of 390 it is 390 - 32 = 358.
  const header = (
    <View>
      <BackArrow onPress={goBack} />
      <Text style={styles.heading} accessibilityRole="header">
        A LA CARTA
      </Text>
      {featured && (
        <View style={styles.banner} testID="program-banner">
          <ProgramItem
            image={getProgramImage(featured.imageList?.attachment)}
            url={featured.url ?? ''}
            title={featured.title ?? ''}
            width={width - 2 * SIDE_PADDING}
            height={BANNER_HEIGHT}
          />
        </View>
      )}
    </View>
  );

  // A programme with a missing or empty `_id` is keyed by its index instead.
  return (
    <View style={styles.screen} testID="program-list">
      <FlatList
        data={tiles}
        numColumns={COLUMNS}
        keyExtractor={(program, index) => (program._id ?? '') || `${index}`}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <ProgramItem
              image={getProgramImage(item.imageList?.attachment)}
              url={item.url ?? ''}
              title={item.title ?? ''}
              width={TILE_SIZE}
              height={TILE_SIZE}
            />
          </View>
        )}
        contentContainerStyle={[styles.content, showPlayer && styles.withPlayer]}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: HEADER_BAND },
  content: { paddingHorizontal: SIDE_PADDING },
  withPlayer: { paddingBottom: PLAYER_MARGIN },
  heading: { fontFamily: 'core-sans-back', fontSize: 26, color: Colors.white, marginVertical: 12 },
  banner: { marginBottom: 12 },
  cell: { flex: 1 / COLUMNS, alignItems: 'center', marginBottom: 12 },
});
