import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useMomentsQuery } from '@/api/queries/moments';
import { useSectionsQuery } from '@/api/queries/sections';
import type { Moment } from '@/api/types';

import { SectionAudios } from './SectionAudios';
import { groupBySection, joinSections, orderSections } from './sections';

export const SPINNER_COLOR = '#27AAE1';

export type SectionListProps = {
  programId: string;
  /** A section to open at once. */
  pressToSection?: string;
  /** Show this section alone, opened. */
  sectionTitle?: string;
};

/**
 * A programme's titled sections with their moments of the last month, newest first; unset
 * until the moments are read (and for good when they cannot be).
 */
export function useProgramSections(programId: string, sectionTitle?: string): Map<string, Moment[]> | undefined {
  const moments = useMomentsQuery(programId);
  const sections = useSectionsQuery(programId);

  const groups = useMemo(() => (moments.data ? groupBySection(moments.data) : undefined), [moments.data]);
  const ordered = useMemo(() => orderSections(sections.data ?? [], sectionTitle), [sections.data, sectionTitle]);
  return useMemo(() => (groups ? joinSections(ordered, groups) : undefined), [groups, ordered]);
}

export const SectionsSpinner = () => (
  <View style={styles.spinner}>
    <ActivityIndicator size="large" color={SPINNER_COLOR} testID="sections-loading" />
  </View>
);

/** A programme's sections, each with its moments of the last month. */
export function SectionList({ programId, pressToSection, sectionTitle }: SectionListProps) {
  const joined = useProgramSections(programId, sectionTitle);

  if (!joined) return <SectionsSpinner />;

  return (
    <View testID="section-list">
      {[...joined].map(([title, list]) =>
        list.length > 0 ? (
          <SectionAudios key={title} title={title} sections={list} pressToSection={pressToSection} displayed={Boolean(sectionTitle)} />
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 24, alignItems: 'center' },
});
