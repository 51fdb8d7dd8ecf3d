/*
 * Holds the two tabs of a programme's page and the state they share: the chosen tab, an expanded
 * flag for each, the team and one description. The staff query's answer fills the team and the
 * description during render; from there pickMember replaces the description, moves the active mark
 * and changes the banner, while select changes the tab and may change the banner. ProgramStaffTab
 * only reports the key pressed, so the members change here and flow back down to it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStaffQuery } from '@/api/queries/programs';
import { showProgrammeBanner } from '@/player/intents';
import { Colors, getProgramImage } from '@/utils/presentation';
import { parserDescription } from '@/utils/text';

import { MenysIcon } from './icons/MenysIcon';
import { MesIcon } from './icons/MesIcon';
import { activeMember, buildMemberMap, setActives, type MemberMap } from './memberMap';
import { ProgramStaffTab } from './ProgramStaffTab';

export const SELECTED_TAB_COLOR = '#00ACD8';
/**
 * Matches from an opening angle bracket to the next closing one, so a tag goes and the text
 * between tags stays; a bracket that is not closed is kept.
 */
const MARKUP = /<[^>]*>/g;

type Tab = 'INFO' | 'TEAM';
const TABS: readonly Tab[] = ['INFO', 'TEAM'];

export type ProgramViewTabProps = {
  programId: string;
  schedule: string;
  staff: string;
  /** Address of the programme's own picture. */
  programImage: string;
};

function ExpandToggle({ isExpanded, onPress }: { isExpanded: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isExpanded ? 'Mostra menys' : 'Mostra més'}
      aria-expanded={isExpanded}
      onPress={onPress}
      style={styles.toggle}
    >
      {isExpanded ? <MenysIcon /> : <MesIcon />}
    </Pressable>
  );
}

/** The programme's information and team, with one description shared by both tabs. */
export function ProgramViewTab({ programId, schedule, staff, programImage }: ProgramViewTabProps) {
  const [tab, setTab] = useState<Tab>('INFO');
  const [expanded, setExpanded] = useState<Record<Tab, boolean>>({ INFO: false, TEAM: false });
  const [description, setDescription] = useState('');
  const [members, setMembers] = useState<MemberMap>(new Map());

  const team = useStaffQuery(programId);
  // Each new answer sets the team and the first member's description anew.
  const [seenTeam, setSeenTeam] = useState<unknown>();
  // Setting state while rendering makes React run the component again at once; recording the
  // answer in seenTeam makes this test false on that second pass, and without it the rendering
  // would not settle.
  if (team.data && team.data !== seenTeam) {
    setSeenTeam(team.data);
    const list = team.data;
    const firstDescription = list[0]?.shortDesc;
    if (firstDescription) setDescription(parserDescription(firstDescription));
    setMembers(buildMemberMap(list));
  }

  const select = (next: Tab) => {
    setTab(next);
    if (next === 'INFO') {
      showProgrammeBanner(programImage);
      return;
    }
    const active = activeMember(members);
    // Without an active member who has a picture the banner stays as it is; pickMember, in
    // contrast, falls back to the programme's own picture.
    if (active?.image) showProgrammeBanner(getProgramImage(active.image));
  };

  const pickMember = (key: string) => {
    const member = members.get(key);
    if (!member) return;
    setDescription(member.description);
    // setActives returns a new Map, which React needs to notice the change; marking the entry
    // inside the present one would not count as a state change.
    setMembers(setActives(members, key));
    showProgrammeBanner(member.image ? getProgramImage(member.image) : programImage);
  };

  // Flips one tab's flag and keeps the other: from both closed, flip('TEAM') leaves INFO false and
  // TEAM true.
  const flip = (which: Tab) => setExpanded((flags) => ({ ...flags, [which]: !flags[which] }));
  // Only the INFO text has its tags stripped here; the TEAM tab prints the description as stored.
  const infoText = parserDescription(description.replace(MARKUP, ''));

  // Both panels stay mounted; the one not chosen is only hidden through its style.
  return (
    <View style={styles.block} testID="program-tabs">
      <View style={styles.titles} accessibilityRole="tablist">
        {TABS.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={name === 'INFO' ? 'Informació del programa' : 'Equip del programa'}
            aria-selected={tab === name}
            onPress={() => select(name)}
          >
            <Text style={[styles.tabTitle, { color: tab === name ? SELECTED_TAB_COLOR : Colors.grey }]}>{name}</Text>
          </Pressable>
        ))}
      </View>

      <View style={tab === 'INFO' ? undefined : styles.hidden} testID="tab-info">
        <View style={styles.line}>
          <Text style={styles.info}>
            {schedule ? `${schedule.toUpperCase()} ` : ''}
            {staff.toUpperCase()}
          </Text>
          <ExpandToggle isExpanded={expanded.INFO} onPress={() => flip('INFO')} />
        </View>
        {expanded.INFO && infoText !== '' && <Text style={styles.description}>{`${infoText} `}</Text>}
      </View>

      <View style={tab === 'TEAM' ? undefined : styles.hidden} testID="tab-team">
        <View style={styles.line}>
          <ProgramStaffTab members={members} onPressMember={pickMember} />
          <ExpandToggle isExpanded={expanded.TEAM} onPress={() => flip('TEAM')} />
        </View>
        {expanded.TEAM && <Text style={[styles.description, styles.teamDescription]}>{description}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12 },
  titles: { flexDirection: 'row', gap: 24, marginBottom: 8 },
  tabTitle: { fontFamily: 'core-sans-back', fontSize: 18 },
  hidden: { display: 'none' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  info: { flex: 1, fontFamily: 'core-sans-bold', fontSize: 14, color: Colors.white },
  toggle: { paddingVertical: 4 },
  description: { fontFamily: 'core-sans-regular', fontSize: 14, color: Colors.white, marginTop: 8 },
  teamDescription: { fontFamily: 'core-sans-regular-it', fontStyle: 'italic', textAlign: 'left' },
});
