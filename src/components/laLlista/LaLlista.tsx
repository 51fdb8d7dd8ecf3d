import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { useChartQuery } from '@/api/queries/chart';
import { usePlayerStore } from '@/store';

import { getShownEntries, toChartRow, type ChartRow } from './chartEntry';
import { CHART_ACCENT, LaLlistaHeader } from './LaLlistaHeader';
import { LaLlistaItem } from './LaLlistaItem';
import { playChartSong } from './playChartSong';
import { useChartVotes } from './useChartVotes';
import { useDeviceIp } from './useDeviceIp';

/** Room for the mini player bar under the last row, inside the list so that rows scroll down to the bar. */
export const PLAYER_BAR_ROOM = 96;
/** Room for the app's transparent header above the chart's own. */
const APP_HEADER_ROOM = 88;
const ROWS_FIRST_DRAWN = 4;
/**
 * Rows drawn at a time after the first screen shows. A chart is some thirty rows, so all of
 * them are drawn, one at a time, and a scroll then has none left to draw: a list that draws
 * its rows as they come into view (ten at a time) held frames for 100-200 ms on a slow phone,
 * and drawing all thirty before the first screen shows delays it.
 */
const ROWS_PER_BATCH = 1;
/**
 * No pause between those rows, so that the chart is whole before a listener scrolls it (about
 * half a second after the first screen at full speed); each row is still a task of its own,
 * and on the web it waits for the browser to be idle.
 */
const BATCH_PAUSE_MS = 0;
/**
 * Screens kept drawn around the visible one: ten below it hold some forty rows, the whole
 * chart, and a far longer list than a chart should be is still not drawn whole.
 */
const SCREENS_KEPT_DRAWN = 21;

const onPressPlay = (row: ChartRow) => playChartSong(row);

export function LaLlista() {
  const showPlayer = usePlayerStore((s) => s.showPlayer);
  const ip = useDeviceIp();
  const { data } = useChartQuery();
  const rows = useMemo(() => getShownEntries(data).map(toChartRow), [data]);
  const { votes, vote } = useChartVotes(ip);

  const renderItem: ListRenderItem<ChartRow> = useCallback(
    ({ item }) => <LaLlistaItem row={item} vote={votes[item.key]?.vote} onVote={vote} onPressPlay={onPressPlay} />,
    [votes, vote],
  );

  return (
    <View testID="chart-screen" style={styles.screen}>
      <LaLlistaHeader />
      {rows.length === 0 ? (
        <View style={styles.waiting}>
          <ActivityIndicator testID="chart-loading" size="large" color={CHART_ACCENT} style={styles.spinner} />
        </View>
      ) : (
        <FlatList
          testID="chart-list"
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          extraData={votes}
          initialNumToRender={ROWS_FIRST_DRAWN}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          updateCellsBatchingPeriod={BATCH_PAUSE_MS}
          windowSize={SCREENS_KEPT_DRAWN}
          contentContainerStyle={{ paddingBottom: showPlayer ? PLAYER_BAR_ROOM : 0 }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: APP_HEADER_ROOM },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { opacity: 0.5 },
});
