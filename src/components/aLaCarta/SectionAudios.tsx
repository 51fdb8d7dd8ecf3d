import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Moment } from '@/api/types';
import { Colors } from '@/utils/presentation';

import { AudioList } from './AudioList';
import { momentRow } from './records';

export const HEADER_BAND = '#E7E7E7';
const CHEVRON_SIZE = 28;

export type SectionAudiosProps = {
  title: string;
  /** The moments to list. */
  sections: readonly Moment[];
  pressToSection?: string;
  displayed?: boolean;
};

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
    <View testID={`section-${title}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${isOpen ? 'Amaga' : 'Mostra'} la secció ${title}`}
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setIsOpen((open) => !open)}
        style={styles.header}
      >
        <Text style={styles.title}>{title.toUpperCase()}</Text>
        <MaterialCommunityIcons name={isOpen ? 'chevron-up' : 'chevron-down'} size={CHEVRON_SIZE} color={Colors.blue} />
      </Pressable>
      {isOpen &&
        sections.map((moment, index) => {
          const { id, ...row } = momentRow(moment, title);
          return <AudioList key={`${id}-${index}`} {...row} />;
        })}
    </View>
  );
}

const styles = StyleSheet.create({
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
