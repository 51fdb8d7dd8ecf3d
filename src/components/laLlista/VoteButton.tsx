/*
 * Draws one of a row's two vote buttons, up or down as `vote` says. It holds no state: the caller
 * passes in whether this vote is the chosen one and hears of a touch through `onVote`, so the
 * colour changes only when the caller renders it again.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { Vote } from '@/api/chart';
import { Variants } from '@/utils/presentation';
import { selectedState } from '@/utils/selectedState';

import { VoteDownIcon } from './icons/VoteDownIcon';
import { VoteUpIcon } from './icons/VoteUpIcon';

export type VoteButtonProps = { vote: Vote; title: string; isChosen: boolean; onVote: (vote: Vote) => void };

const LABELS: Record<Vote, string> = { '1': 'Vota a favor de', '-1': 'Vota en contra de' };

/** Always enabled; lit green (up) or red (down) while chosen, blue otherwise. */
export function VoteButton({ vote, title, isChosen, onVote }: VoteButtonProps) {
  // Anything but '1' is drawn as the down vote, while the spoken label is looked up in `LABELS`.
  const isUp = vote === '1';
  const lit = isUp ? Variants.green : Variants.red;
  const stroke = isChosen ? lit : Variants.blue;
  return (
    <Pressable
      testID={isUp ? 'vote-up' : 'vote-down'}
      accessibilityRole="button"
      accessibilityLabel={`${LABELS[vote]} ${title}`}
      {...selectedState(isChosen)}
      onPress={() => onVote(vote)}
      style={styles.button}
    >
      {isUp ? <VoteUpIcon stroke={stroke} /> : <VoteDownIcon stroke={stroke} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 6 },
});
