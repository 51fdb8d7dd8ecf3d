/*
 * Draws the team as a horizontally scrolling row of pressable names, in the map's own order. It
 * keeps no state: each entry's active flag decides its colour, and a press only hands a key to the
 * parent, which must pass a changed map for the highlight to move.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '@/utils/presentation';
import { selectedState } from '@/utils/selectedState';

import type { MemberMap } from './memberMap';

const ROW_HEIGHT = 24;

export type ProgramStaffTabProps = {
  members: MemberMap;
  /**
   * Receives the map key, not the name shown: pressing "Anna Puig" reports "AnnaPuig".
   */
  onPressMember: (key: string) => void;
};

/** The row of the team's names, the member picked last in the station's blue. */
export function ProgramStaffTab({ members, onPressMember }: ProgramStaffTabProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} testID="team-names">
      {[...members].map(([key, member]) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={`Mostra ${member.title}`}
          {...selectedState(member.active)}
          onPress={() => onPressMember(key)}
        >
          <Text style={[styles.name, { color: member.active ? Colors.blue : Colors.grey }]}>{member.title.toUpperCase()}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { maxHeight: ROW_HEIGHT, flexGrow: 1 },
  name: { fontFamily: 'core-sans-bold', fontSize: 14, marginRight: 14, lineHeight: ROW_HEIGHT },
});
