/*
 * Draws one chart entry: the cover with its play control on the left, and the position, texts,
 * vote buttons and figures on the right. The row keeps no state. The vote comes down from the
 * screen and touches go back up through the two callbacks, so the screen decides what is lit.
 * Whether play is offered is settled lower down, by the cover reading the store, so a change of
 * song does not redraw the row's texts.
 */
import { memo, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Vote } from '@/api/chart';
import { Colors, Variants } from '@/utils/presentation';
import { sliceText } from '@/utils/text';

import type { ChartRow } from './chartEntry';
import { getPositionIcon } from './getPositionIcon';
import { CalendarIcon, type ChartIconProps } from './icons/CalendarIcon';
import { GraficIcon } from './icons/GraficIcon';
import { LaLlistaImage } from './LaLlistaImage';
import { VoteButton } from './VoteButton';

/** Room for a title or an artist beside the cover. */
export const ROW_TEXT_MAX = 25;

export type LaLlistaItemProps = {
  /**
   * Compared by identity when deciding whether to redraw, so the screen must keep the same object
   * for as long as the chart data is unchanged.
   */
  row: ChartRow;
  /** The vote held for this song by the screen, none at first. */
  vote: Vote | undefined;
  /**
   * Both callbacks take the row as an argument, so the screen can hand the same function to every
   * row. One closure per row would differ at each render and defeat the memo.
   */
  onVote: (row: ChartRow, vote: Vote) => void;
  onPressPlay: (row: ChartRow) => void;
};

/**
 * `Icon` has a capital because JSX treats a lowercase name as a built-in element, not as a
 * component held in a variable.
 */
type FigureLineProps = { Icon: ComponentType<ChartIconProps>; testID: string; figure: string; caption: string };

/** One of the entry's figures: its icon, the number, and what it counts. */
function FigureLine({ Icon, testID, figure, caption }: FigureLineProps) {
  return (
    <View style={styles.line}>
      <Icon variant={Variants.blue} />
      <Text testID={testID} style={styles.figure}>
        {figure}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * Titles and artists are put in capitals before they are cut, so the limit of 25 counts the
 * characters actually drawn.
 */
function LaLlistaItemRow({ row, vote, onVote, onPressPlay }: LaLlistaItemProps) {
  // The vote buttons know only their direction; the row is added here. With no vote held, neither
  // '1' nor '-1' matches and both stay unlit.
  const choose = (chosen: Vote) => onVote(row, chosen);
  return (
    <View testID="chart-row" style={styles.row}>
      <LaLlistaImage imageUrl={row.imageUrl} audioUrl={row.audioUrl} title={row.title} onPressPlay={() => onPressPlay(row)} />
      <View style={styles.column}>
        <View style={styles.line}>
          <Text testID="chart-position" style={styles.position}>
            {row.positionText}
          </Text>
          {getPositionIcon(row.currentPosition, row.previousPosition)}
        </View>
        <Text testID="chart-title" style={styles.title}>
          {sliceText(row.title.toUpperCase(), ROW_TEXT_MAX)}
        </Text>
        <Text testID="chart-artist" style={styles.artist}>
          {sliceText(row.artist.toUpperCase(), ROW_TEXT_MAX)}
        </Text>
        <View style={styles.line}>
          <Text style={styles.vota}>VOTA!</Text>
          <VoteButton vote="1" title={row.title} isChosen={vote === '1'} onVote={choose} />
          <VoteButton vote="-1" title={row.title} isChosen={vote === '-1'} onVote={choose} />
        </View>
        <FigureLine Icon={CalendarIcon} testID="chart-weeks" figure={row.weeksInList} caption="SETMANES A LA LLISTA" />
        <FigureLine Icon={GraficIcon} testID="chart-previous" figure={row.previousPosition} caption="ÚLTIMA POSICIÓ" />
      </View>
    </View>
  );
}

/** Drawn again only when its entry or its vote changes, not for every vote on the chart. */
export const LaLlistaItem = memo(LaLlistaItemRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  position: { fontFamily: 'core-sans-back', fontSize: 45, color: Colors.blue },
  title: { fontFamily: 'core-sans-back', fontSize: 12, color: Colors.blue },
  artist: { fontFamily: 'core-sans-regular', fontSize: 12, color: Colors.blue },
  vota: { fontFamily: 'core-sans-back', fontSize: 16, color: Colors.blue },
  figure: { fontFamily: 'core-sans-back-it', fontSize: 12, color: Colors.blue, marginHorizontal: 4 },
  caption: { fontFamily: 'core-sans-regular', fontSize: 12, color: Colors.blue },
});
