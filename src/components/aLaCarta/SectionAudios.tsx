import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Moment } from '@/api/types';
import { Colors } from '@/utils/presentation';

import { AudioList } from './AudioList';
import { momentRow } from './records';

const HEADER_BAND = '#E7E7E7';
const CHEVRON_SIZE = 28;

export type SectionAudiosProps = {
  title: string;
  /** The moments to list. */
  sections: readonly Moment[];
  pressToSection?: string;
  displayed?: boolean;
};

export type SectionHeaderProps = { title: string; isOpen: boolean; onPress: () => void };

/** The band of a section: its title upper-cased and a chevron; touching it folds or opens it. */
export function SectionHeader({ title, isOpen, onPress }: SectionHeaderProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${isOpen ? 'Amaga' : 'Mostra'} la secció ${title}`}
      aria-expanded={isOpen}
      onPress={onPress}
      style={bandStyles.header}
      testID={`section-${title}`}
    >
      <Text style={bandStyles.title}>{title.toUpperCase()}</Text>
      <MaterialCommunityIcons name={isOpen ? 'chevron-up' : 'chevron-down'} size={CHEVRON_SIZE} color={Colors.blue} />
    </Pressable>
  );
}

/** One moment's row, tagged with the section it is listed under. */
export function MomentRow({ moment, section }: { moment: Moment; section: string }) {
  const { id: _id, ...row } = momentRow(moment, section);
  return <AudioList {...row} />;
}

export const momentKey = (moment: Moment, index: number) => `${momentRow(moment, '').id}-${index}`;

/** A foldable section header with its moments. */
export function SectionAudios({ title, sections, pressToSection, displayed = false }: SectionAudiosProps) {
  const [isOpen, setIsOpen] = useState(displayed);
  // Opened by the route when it names this section, each time the inputs change; otherwise
  // only touches fold it.
  const [seen, setSeen] = useState<readonly [string | undefined, string, readonly Moment[]]>();
  if (!seen || seen[0] !== pressToSection || seen[1] !== title || seen[2] !== sections) {
    setSeen([pressToSection, title, sections]);
    if (pressToSection && pressToSection === title && sections) setIsOpen(true);
  }

  return (
    <View>
      <SectionHeader title={title} isOpen={isOpen} onPress={() => setIsOpen((open) => !open)} />
      {isOpen && sections.map((moment, index) => <MomentRow key={momentKey(moment, index)} moment={moment} section={title} />)}
    </View>
  );
}

/** The grey band of a collapsible list's header, shared by the sections and the hour-by-hour list. */
export const bandStyles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: HEADER_BAND,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
  },
  title: { flex: 1, fontFamily: 'core-sans-back', fontSize: 16, color: Colors.blue },
});
